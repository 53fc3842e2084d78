import { isAxiosError } from 'axios';

import { removeFromAssignmentActionQueue, sessionSetQueue } from '../state/sessionBuilders';
import type { AppDispatch, AppThunk, GetState } from '../state/store';
import type { QueueEntry } from '../state/types';

import { apiClient } from './apiClient';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { buildJournalBody, type PhotoReader } from './journalBody';
import { submitLocationQueue, submitMileageLocationQueue } from './positionQueues';
import { judgeAnswer, reloadNeed } from './queueAnswers';
import { buildQueueRequest, chainKeys } from './queueRequests';
import { removeSentJournalPhotos } from './sentJournalPhotos';
import { sessionLogoutUser } from './sessionLogout';
import { requestSetup, type ForceUpdate } from './setupRunner';
import { siteOrigin } from './siteOrigin';
import { resetKeepingUnsentWork, savedLoginName, unsentWorkOf } from './unsentWork';

/** At most this many queued requests are on their way at once. */
export const MAX_IN_FLIGHT = 20;
const SOURCE = 'clearOutAssignmentActionQueue';

export interface PassResult {
  sent: number;
  accepted: number;
  refused: number;
}

interface StoreReplay {
  /** Entries on their way: an overlapping pass never sends one of them again. */
  inFlight: Set<QueueEntry>;
  /** Passes that have sent and not yet heard a first answer. */
  starting: number;
}

// Per store: a store's getState is its own function.
const replayByStore = new WeakMap<GetState, StoreReplay>();
const keysOf = new WeakMap<QueueEntry, string[]>();

function replayOf(getState: GetState): StoreReplay {
  let replay = replayByStore.get(getState);
  if (!replay) replayByStore.set(getState, (replay = { inFlight: new Set(), starting: 0 }));
  return replay;
}

function cachedKeys(entry: QueueEntry): string[] {
  let keys = keysOf.get(entry);
  if (!keys) keysOf.set(entry, (keys = chainKeys(entry)));
  return keys;
}

/**
 * The entries that may leave now, at most `limit`, in queue order: not on their way, not
 * tried by this pass, and first in the queue of each of their chains (an earlier entry of a
 * chain, sent or not, holds it back). One scan of the queue finds them all.
 */
function nextEntries(
  queue: readonly QueueEntry[],
  inFlight: ReadonlySet<QueueEntry>,
  tried: ReadonlySet<QueueEntry>,
  limit: number,
): QueueEntry[] {
  const ready: QueueEntry[] = [];
  const held = new Set<string>();
  for (const entry of queue) {
    if (ready.length >= limit) break;
    const keys = cachedKeys(entry);
    if (!inFlight.has(entry) && !tried.has(entry) && keys.every((key) => !held.has(key))) {
      ready.push(entry);
    }
    for (const key of keys) held.add(key);
  }
  return ready;
}

async function send(
  entry: QueueEntry,
  origin: string,
  queueLength: number,
  readPhoto: PhotoReader | undefined,
): Promise<unknown> {
  const request = buildQueueRequest(entry, origin);
  if (request.kind === 'journal') {
    const body = await buildJournalBody(entry, queueLength, readPhoto);
    return apiClient.post(request.url, body);
  }
  if (request.kind === 'positions') return apiClient.post(request.url, request.body);
  return apiClient.get(request.url);
}

/** The site ended the session: sign out and wipe the device, keeping the unsent work. */
async function siteEndedSession(dispatch: AppDispatch, getState: GetState): Promise<void> {
  const tree = getState();
  const loginName = await savedLoginName();
  const work = unsentWorkOf(tree, loginName);
  // The logout request must leave with the token, before the reset takes it away.
  await dispatch(sessionLogoutUser()).catch(() => undefined);
  await dispatch(resetKeepingUnsentWork(work));
}

export interface PassOptions {
  /** Reads device photos of journals; the platform's default otherwise. */
  readPhoto?: PhotoReader;
}

/**
 * One replay pass. `started` settles once the first requests are on their way; `finished`
 * once every request of the pass has been answered and handled.
 */
export function runReplayPass(
  options: PassOptions = {},
): AppThunk<{ started: Promise<void>; finished: Promise<PassResult> }> {
  return (dispatch, getState) => {
    let markStarted: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    const finished = replay(dispatch, getState, options, markStarted);
    finished.finally(markStarted).catch(() => undefined);
    return { started, finished };
  };
}

async function replay(
  dispatch: AppDispatch,
  getState: GetState,
  options: PassOptions,
  markStarted: () => void,
): Promise<PassResult> {
  const result: PassResult = { sent: 0, accepted: 0, refused: 0 };
  await dispatch(submitLocationQueue());
  await dispatch(submitMileageLocationQueue());
  const tree = getState();
  const own = replayOf(getState);
  // A true flag with no pass of this store starting came with a saved copy of the tree
  // (a restart mid-pass): it would hold the queue back for good.
  if (tree.session.Queue === true && own.starting > 0) return result;
  dispatch(sessionSetQueue(true));
  own.starting++;
  let firstAnswer = true;
  const answered = () => {
    if (firstAnswer) own.starting--;
    firstAnswer = false;
  };
  const scope = tree.session.authData.selectedApiScope;
  const origin = siteOrigin(scope);
  const connected = tree.appData.isNetworkConnected;
  const inFlight = own.inFlight;
  const tried = new Set<QueueEntry>();
  let reload: ForceUpdate = false;

  // The pass stops taking entries once the session it started in is gone.
  const sameSession = () => {
    const { session } = getState();
    return session.isAuthenticated && session.authData.selectedApiScope === scope;
  };

  const handle = (entry: QueueEntry, answer: unknown) => {
    answered();
    const verdict = judgeAnswer(answer);
    if (!verdict.accepted) {
      result.refused++;
      dispatch(sessionSetQueue(false));
      return;
    }
    result.accepted++;
    dispatch(removeFromAssignmentActionQueue(entry));
    void removeSentJournalPhotos(entry, getState().session.assignmentActionQueue);
    if (verdict.duplicate) {
      dispatch(sessionSetQueue(null));
      if (verdict.dupcount > 0) return siteEndedSession(dispatch, getState);
      return;
    }
    reload = reloadNeed(entry, reload);
    if (reload !== false && getState().session.isSetup !== true) {
      dispatch(requestSetup(SOURCE, connected, reload));
    }
    dispatch(sessionSetQueue(null));
  };

  const fail = (error: unknown) => {
    answered();
    result.refused++;
    dispatch(sessionSetQueue(false));
    if (isAxiosError(error) && error.response) {
      const failure = describeFailure(error);
      sendErrorReport(origin, { app_error: failure, res: failure.body, source: SOURCE });
    }
  };

  return new Promise<PassResult>((resolve) => {
    let open = 0;
    const deliver = async (entry: QueueEntry, queueLength: number) => {
      try {
        let answer: unknown;
        try {
          answer = await send(entry, origin, queueLength, options.readPhoto);
        } catch (error) {
          fail(error);
          return;
        }
        await handle(entry, answer);
      } catch {
        // A failed hand-off (sign-out, report) leaves the entry as it stands.
      } finally {
        inFlight.delete(entry);
        open--;
        pump();
      }
    };
    const pump = () => {
      const free = MAX_IN_FLIGHT - inFlight.size;
      if (free > 0 && sameSession()) {
        const queue = getState().session.assignmentActionQueue;
        for (const entry of nextEntries(queue, inFlight, tried, free)) {
          inFlight.add(entry);
          tried.add(entry);
          open++;
          result.sent++;
          void deliver(entry, queue.length);
        }
      }
      markStarted();
      if (open === 0) resolve(result);
    };
    pump();
    if (result.sent === 0) {
      answered();
      dispatch(sessionSetQueue(null));
    }
  });
}

/**
 * The replay pass: recorded positions join the queue, then queued requests go to the site,
 * at most 20 at once, one visit's entries and the timesheet's one after another. Completes
 * with true as soon as the first requests are on their way; answers are handled as they come.
 */
export function clearOutAssignmentActionQueue(options: PassOptions = {}): AppThunk<Promise<true>> {
  return async (dispatch) => {
    const pass = dispatch(runReplayPass(options));
    await pass.started;
    return true;
  };
}
