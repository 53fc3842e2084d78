// TEMPORARY (this branch only): the visit and timesheet entries the schedule and the shell's
// clock will queue, so tracking can be tried in the browser before they land. The schedule's
// action flow and the shell's timer replace this file at merge.
import { buildIdentity } from '../config/buildIdentity';
import { submitLocationQueue } from '../server/positionQueues';
import { setTimerStart } from '../state/appDataBuilders';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import { setAssignment } from '../state/setters';
import type { AppDispatch } from '../state/store';
import { time } from '../state/time';
import type { Assignment } from '../state/types';

/**
 * Builds the queue entry for one step of a visit. `now` comes from the caller, so the entry's `ts`
 * and the time written into the visit's `check_in` stem from the same instant.
 */
function visitEntry(visit: Assignment, key: string, now: Date) {
  return {
    response: 'json',
    app: 'true',
    ts: time.serverNowText(now),
    id: String(visit.id),
    build: buildIdentity.build,
    platform: 'android',
    do: key,
  };
}

export function arriveAt(dispatch: AppDispatch, visit: Assignment): void {
  // Not awaited: the visit changes and its entry is queued whatever becomes of this submission.
  void dispatch(submitLocationQueue());
  const now = new Date();
  dispatch(
    setAssignment({
      ...visit,
      s_status: 'In Progress',
      s_status2: 'In Progress',
      check_in: { ...visit.check_in, check_in_time: now, checked_in: true, completed: false },
    }),
  );
  dispatch(addToAssignmentActionQueue(visitEntry(visit, 'sitter_arrived', now)));
}

export function completeVisit(dispatch: AppDispatch, visit: Assignment): void {
  void dispatch(submitLocationQueue());
  const now = new Date();
  // The spread keeps the `check_in_time` that the arrival wrote; only the check-out time and
  // `completed` are replaced.
  dispatch(
    setAssignment({
      ...visit,
      s_status: 'Completed',
      s_status2: 'Completed',
      check_in: { ...visit.check_in, check_out_time: now, completed: true },
    }),
  );
  dispatch(addToAssignmentActionQueue(visitEntry(visit, 'sitter_complete', now)));
}

/**
 * Whole seconds as text, rounded down: 1700000000999 ms gives '1700000000'.
 */
const unixNow = () => String(Math.floor(Date.now() / 1000));

export function clockIn(dispatch: AppDispatch): void {
  // Read once, so the timer in the state and the queued entry hold the same second, one as a
  // number and the other as text.
  const start = unixNow();
  dispatch(setTimerStart(Number(start)));
  dispatch(
    addToAssignmentActionQueue({
      timesheet: 'true',
      response: 'json',
      app: 'true',
      ts: 'true',
      start,
    }),
  );
}

/**
 * `timerStart` should be the number `clockIn` stored: it goes out again as `start`, so both
 * entries of one shift carry the same text there. The timer in the state is cleared once the
 * closing entry has been queued.
 */
export function clockOut(dispatch: AppDispatch, timerStart: number): void {
  dispatch(
    addToAssignmentActionQueue({
      timesheet: 'true',
      response: 'json',
      app: 'true',
      ts: 'true',
      do: 'save',
      start: String(timerStart),
      end: unixNow(),
      savenotes: '',
    }),
  );
  dispatch(setTimerStart(null));
}
