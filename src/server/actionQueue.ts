import { isAxiosError } from 'axios';

import { photoStore } from '../platform/photos';
import { assignLocalId, localIdOf } from '../state/localIds';
import { ownerKey } from '../state/outboxRecords';
import {
  holdQueueEntry,
  removeFromAssignmentActionQueue,
  sessionSetQueue,
} from '../state/sessionBuilders';
import type { AppDispatch, AppThunk, GetState } from '../state/store';
import { isCurrentSession, runtimeOf } from '../state/storeRuntime';
import type { QueueEntry } from '../state/types';

import { apiClient, UPLOAD_TIMEOUT_MS } from './apiClient';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { buildJournalBody, type PhotoReader } from './journalBody';
import { submitLocationQueue, submitMileageLocationQueue } from './positionQueues';
import {
  judgeAnswer,
  judgeFailure,
  reloadNeed,
  UnreadablePhotoError,
  type AnswerVerdict,
} from './queueAnswers';
import { buildQueueRequest, chainKeys, devicePhotosOf, holdsItsChain } from './queueRequests';
import { replayOf } from './replayState';
import { sessionLogoutUser } from './sessionLogout';
import { requestSetup, type ForceUpdate } from './setupRunner';
import { siteOrigin } from './siteOrigin';
import { resetStore } from './storeReset';
import { takeBackOwnWork } from './unsentWork';

/** At most this many queued requests are on their way at once. */
export const MAX_IN_FLIGHT = 20;
/** Definite refusals (or unreadable photos) after which an entry is held. */
export const MAX_TRIES = 3;
const SOURCE = 'clearOutAssignmentActionQueue';

export interface PassResult {
  sent: number;
  accepted: number;
  refused: number;
  /** Entries this pass held after their last try. */
  held: number;
}

const keysOf = new WeakMap<QueueEntry, string[]>();

function cachedKeys(entry: QueueEntry): string[] {
  let keys = keysOf.get(entry);
  if (!keys) keysOf.set(entry, (keys = chainKeys(entry)));
  return keys;
}

/**
 * The entries that may leave now, at most `limit`, in queue order: not on their way, not
 * tried by this pass, the session's own, and first in the queue of each of their chains (an
 * earlier entry of a chain, sent or not, holds it back; a held one only when the later ones
 * depend on it). One scan of the queue finds them all.
 */
function nextEntries(
  queue: readonly QueueEntry[],
  held: Readonly<Record<string, unknown>>,
  mayLeave: (entry: QueueEntry) => boolean,
  limit: number,
): QueueEntry[] {
  const ready: QueueEntry[] = [];
  const blocked = new Set<string>();
  const anyHeld = Object.keys(held).length > 0;
  for (const entry of queue) {
    if (ready.length >= limit) break;
    const keys = cachedKeys(entry);
    const id = anyHeld ? localIdOf(entry) : undefined;
    if (id !== undefined && id in held) {
      if (holdsItsChain(entry)) for (const key of keys) blocked.add(key);
      continue;
    }
    let free = true;
    for (const key of keys) {
      if (blocked.has(key)) free = false;
      else blocked.add(key);
    }
    if (free && mayLeave(entry)) ready.push(entry);
  }
  return ready;
}

async function send(
  entry: QueueEntry,
  origin: string,
  queueLength: number,
  readPhoto: PhotoReader | undefined,
): Promise<unknown> {
  // The entry's local id is its identity at the site, the same on every send.
  const request = buildQueueRequest(entry, origin, assignLocalId(entry).id);
  // The queue weighs each failure itself: it wants the failure, not an empty completion.
  if (request.kind === 'journal') {
    let body: FormData;
    try {
      body = await buildJournalBody(entry, queueLength, readPhoto);
    } catch (error) {
      throw new UnreadablePhotoError(error);
    }
    return apiClient.post(request.url, body, { passFailures: true, timeout: UPLOAD_TIMEOUT_MS });
  }
  if (request.kind === 'positions') {
    return apiClient.post(request.url, request.body, { passFailures: true });
  }
  return apiClient.get(request.url, { passFailures: true });
}

/**
 * The site has the journal (or it was discarded): its photos on the device are not needed any
 * more, except those a journal still queued carries too (a later save of the same journal).
 */
export function removeDevicePhotos(entry: QueueEntry, queue: readonly QueueEntry[]): void {
  const photos = devicePhotosOf(entry);
  if (photos.length === 0) return;
  const stillQueued = new Set(
    queue.filter((other) => other !== entry).flatMap((other) => devicePhotosOf(other)),
  );
  for (const uri of photos) {
    if (!stillQueued.has(uri)) photoStore.remove(uri).catch(() => undefined);
  }
}

/** The site ended the session: sign out and wipe the device, keeping every user's unsent work. */
async function siteEndedSession(dispatch: AppDispatch): Promise<void> {
  // The logout request must leave with the token, before the reset takes it away.
  await dispatch(sessionLogoutUser()).catch(() => undefined);
  dispatch(resetStore({ keepUnsentWork: true }));
}

export interface PassOptions {
  /** Reads device photos of journals; the photo store otherwise. */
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
  const result: PassResult = { sent: 0, accepted: 0, refused: 0, held: 0 };
  const runtime = runtimeOf(getState);
  if (!runtime.alive) return result;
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
  const generation = runtime.generation;
  // Work leaves only under a user the site confirmed, and only that user's own.
  const owner = ownerKey(tree.session);
  const origin = siteOrigin(tree.session.authData.selectedApiScope);
  const connected = tree.appData.isNetworkConnected;
  const inFlight = own.inFlight;
  const tried = new Set<QueueEntry>();
  let reload: ForceUpdate = false;
  const current = () => isCurrentSession(getState, generation);

  const mayLeave = (entry: QueueEntry) => {
    if (inFlight.has(entry) || tried.has(entry)) return false;
    const id = localIdOf(entry);
    const recorded = id === undefined ? undefined : runtime.outbox.records.get(id)?.owner;
    return recorded === undefined || recorded === null || recorded === owner;
  };

  // Refused again and again (or its photo cannot be read): held, with the reason, after a few.
  const tryCounted = (entry: QueueEntry, reason: string) => {
    const { id } = assignLocalId(entry);
    const tries = (own.tries.get(id) ?? 0) + 1;
    own.tries.set(id, tries);
    if (tries < MAX_TRIES) return;
    own.tries.delete(id);
    result.held++;
    dispatch(holdQueueEntry(id, reason));
  };

  // An answer for a session that has ended: the device learns what the site took, and
  // nothing else changes. What the site did not take stays kept for its owner.
  const lateAnswer = (entry: QueueEntry, verdict: AnswerVerdict | null): boolean => {
    if (!verdict?.accepted) return true;
    const id = localIdOf(entry);
    dispatch(removeFromAssignmentActionQueue(entry));
    if (id !== undefined) runtime.outbox.drop(id);
    removeDevicePhotos(entry, getState().session.assignmentActionQueue);
    return false;
  };

  const handle = (entry: QueueEntry, answer: unknown): boolean | Promise<void> => {
    answered();
    const verdict = judgeAnswer(answer);
    if (!current()) return lateAnswer(entry, verdict);
    if (!verdict.accepted) {
      result.refused++;
      dispatch(sessionSetQueue(false));
      if (verdict.definite) tryCounted(entry, verdict.reason);
      return false;
    }
    result.accepted++;
    const id = localIdOf(entry);
    dispatch(removeFromAssignmentActionQueue(entry));
    if (id !== undefined) own.tries.delete(id);
    removeDevicePhotos(entry, getState().session.assignmentActionQueue);
    if (verdict.duplicate) {
      dispatch(sessionSetQueue(null));
      if (verdict.dupcount > 0) return siteEndedSession(dispatch);
      return false;
    }
    reload = reloadNeed(entry, reload);
    if (reload !== false && getState().session.isSetup !== true) {
      dispatch(requestSetup(SOURCE, connected, reload));
    }
    dispatch(sessionSetQueue(null));
    return false;
  };

  const fail = (entry: QueueEntry, error: unknown): boolean => {
    answered();
    if (!current()) return lateAnswer(entry, null);
    result.refused++;
    dispatch(sessionSetQueue(false));
    const { definite, reason } = judgeFailure(error);
    if (definite) tryCounted(entry, reason);
    if (isAxiosError(error) && error.response) {
      const failure = describeFailure(error);
      sendErrorReport(origin, { app_error: failure, res: failure.body, source: SOURCE });
    }
    return false;
  };

  return new Promise<PassResult>((resolve) => {
    let open = 0;
    const deliver = async (entry: QueueEntry, queueLength: number) => {
      let giveBack = false;
      try {
        let answer: unknown;
        try {
          answer = await send(entry, origin, queueLength, options.readPhoto);
        } catch (error) {
          giveBack = fail(entry, error);
          return;
        }
        const handled = handle(entry, answer);
        if (typeof handled === 'boolean') giveBack = handled;
        else await handled;
      } catch {
        // A failed hand-off (sign-out, report) leaves the entry as it stands.
      } finally {
        inFlight.delete(entry);
        open--;
        // Kept work whose answer said "not taken" goes back to its owner, if signed in now.
        if (giveBack && runtime.alive) dispatch(takeBackOwnWork()).catch(() => undefined);
        pump();
      }
    };
    const pump = () => {
      const free = MAX_IN_FLIGHT - inFlight.size;
      if (free > 0 && owner !== null && current()) {
        const { assignmentActionQueue: queue, heldQueueEntries } = getState().session;
        for (const entry of nextEntries(queue, heldQueueEntries, mayLeave, free)) {
          inFlight.set(entry, generation);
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
