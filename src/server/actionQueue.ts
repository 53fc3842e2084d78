import { isAxiosError } from 'axios';

import { afterThisTurn } from '../platform/turns';
import { assignLocalId, localIdOf } from '../state/localIds';
import { ownerKey } from '../state/outboxRecords';
import {
  holdQueueEntry,
  removeFromAssignmentActionQueue,
  sessionSetQueue,
} from '../state/sessionBuilders';
import type { AppDispatch, AppThunk, GetState } from '../state/store';
import { isCurrentSession, PASS_MESSAGE, runtimeOf } from '../state/storeRuntime';
import type { QueueEntry } from '../state/types';

import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import type { PhotoReader } from './journalBody';
import { submitLocationQueue, submitMileageLocationQueue } from './positionQueues';
import { judgeAnswer, judgeFailure, reloadNeed, type AnswerVerdict } from './queueAnswers';
import { removeDevicePhotos, send } from './queueSend';
import { pickEntries } from './replaySchedule';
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
 * A pass when the first entry that waits to be completed may leave after all (its detail
 * never came, here or in the tab that queued it). One wake-up at a time, the earliest.
 */
function wakeAt(dispatch: AppDispatch, getState: GetState, at: number): void {
  const own = replayOf(getState);
  if (own.wake && own.wake.at <= at) return;
  if (own.wake) clearTimeout(own.wake.timer);
  const timer = setTimeout(
    () => {
      own.wake = null;
      if (getState().appData.isNetworkConnected === true) dispatch(runReplayPass());
    },
    Math.max(0, at - Date.now()),
  );
  own.wake = { at, timer };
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
  // Another tab sends for all of them: it is asked to.
  if (!runtime.sender) {
    runtime.tab.post({ [PASS_MESSAGE]: true });
    return result;
  }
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

  const busy = (entry: QueueEntry) => inFlight.has(entry) || tried.has(entry);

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

  // The site has the entry: it leaves the queue and the device, and so does what took its
  // place since it left (the same entry completed, or as another tab told of it).
  const takeOff = (entry: QueueEntry): string | undefined => {
    const id = localIdOf(entry);
    const record = id === undefined ? undefined : runtime.outbox.records.get(id);
    dispatch(removeFromAssignmentActionQueue(entry));
    if (record && record.item !== entry) {
      dispatch(removeFromAssignmentActionQueue(record.item as QueueEntry));
    }
    if (id !== undefined) runtime.outbox.drop(id);
    removeDevicePhotos(entry, getState().session.assignmentActionQueue);
    return id;
  };

  // An answer for a session that has ended: the device learns what the site took, and
  // nothing else changes. What the site did not take stays kept for its owner.
  const lateAnswer = (entry: QueueEntry, verdict: AnswerVerdict | null): boolean => {
    if (!verdict?.accepted) return true;
    takeOff(entry);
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
    const id = takeOff(entry);
    if (id !== undefined) own.tries.delete(id);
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
        pumpSoon();
      }
    };
    // The next requests leave once the answers that came in together are all handled: one
    // look at the queue for all of them, and their requests go out together.
    let pumpWanted = false;
    const pumpSoon = () => {
      if (pumpWanted) return;
      pumpWanted = true;
      afterThisTurn(() => {
        pumpWanted = false;
        pump();
      });
    };
    const pump = () => {
      const free = MAX_IN_FLIGHT - inFlight.size;
      if (free > 0 && owner !== null && current()) {
        const { assignmentActionQueue: queue, heldQueueEntries } = getState().session;
        const pick = pickEntries(queue, heldQueueEntries, { runtime, owner, busy }, free);
        for (const entry of pick.entries) {
          inFlight.set(entry, generation);
          tried.add(entry);
          open++;
          result.sent++;
          void deliver(entry, queue.length);
        }
        if (pick.wakeAt !== null) wakeAt(dispatch, getState, pick.wakeAt);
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
