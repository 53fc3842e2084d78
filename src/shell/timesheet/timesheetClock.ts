import { runReplayPass } from '../../server/actionQueue';
import {
  setTimerStart,
  startActivityIndicatorSpin,
  stopActivityIndicatorSpin,
} from '../../state/appDataBuilders';
import { addToAssignmentActionQueue } from '../../state/sessionBuilders';
import type { AppThunk } from '../../state/store';
import type { QueueEntry } from '../../state/types';

const unixSeconds = (ms: number) => Math.floor(ms / 1000);

// The fields every timesheet entry starts with; the queue sends the rest to "/admin/timesheet".
const TIMESHEET = { timesheet: 'true', response: 'json', app: 'true', ts: 'true' } as const;

export const timesheetEntries = {
  clockIn: (start: number): QueueEntry => ({ ...TIMESHEET, start: String(start) }),
  clockOut: (start: number | null, end: number, note: string | null): QueueEntry => ({
    ...TIMESHEET,
    do: 'save',
    start: start === null ? null : String(start),
    end: String(end),
    savenotes: note,
  }),
  note: (note: string | null): QueueEntry => ({ ...TIMESHEET, savenotes: note }),
};

/**
 * Queues a timesheet entry (the outbox keeps it on the device at once); it leaves with the
 * next pass, which starts now unless the network is known to be down.
 */
function queueEntry(entry: QueueEntry): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(addToAssignmentActionQueue(entry));
    if (getState().appData.isNetworkConnected !== false) dispatch(runReplayPass());
    return Promise.resolve();
  };
}

/** Clocks in now: the timer starts on the device and the clock-in is queued for the site. */
export function clockIn(now = Date.now()): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(startActivityIndicatorSpin());
    try {
      const start = unixSeconds(now);
      dispatch(setTimerStart(start));
      await dispatch(queueEntry(timesheetEntries.clockIn(start)));
    } finally {
      dispatch(stopActivityIndicatorSpin());
    }
  };
}

/** Clocks out now with the note: the timesheet entry is queued and the timer stops. */
export function clockOut(note: string | null, now = Date.now()): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(startActivityIndicatorSpin());
    try {
      const { timerStart } = getState().appData;
      const entry = timesheetEntries.clockOut(timerStart, unixSeconds(now), note);
      dispatch(setTimerStart(null));
      await dispatch(queueEntry(entry));
    } finally {
      dispatch(stopActivityIndicatorSpin());
    }
  };
}

/** Queues the timesheet note, whatever it holds. */
export function saveTimerNote(note: string | null): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(queueEntry(timesheetEntries.note(note)));
}
