/*
 * Holds the schedule's date, buttons, tracks and trip. A known action gives a new record, anything
 * else the same one, so unrelated actions keep the slice's identity.
 */
import type { AppAction } from '../actions';
import { initialSchedule } from '../initialState';
import type { ScheduleState } from '../types';

// A plain choice over the type, with the same behaviour as the table-built slices.
export function scheduleReducer(
  state: ScheduleState = initialSchedule,
  action: AppAction | { type: string },
): ScheduleState {
  const a = action as AppAction;
  switch (a.type) {
    case 'SET_DATE':
      // Without dateSetAt the old one is cleared, and restoredView then opens on today.
      return { ...state, date: a.date, dateSetAt: a.dateSetAt ?? null };
    case 'SET_SCHEDULE_BUTTONS':
      return { ...state, buttons: a.buttons };
    case 'SET_ASSIGNMENT_TRACKS':
      return { ...state, tracks: a.tracks, tracksFor: a.assignmentId ?? null };
    case 'SET_ASSIGNMENT_TRIP':
      return { ...state, trip: a.trip };
    default:
      return state;
  }
}
