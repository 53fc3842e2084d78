import type { AppDataState, ScheduleState } from './types';

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

export interface RestoredView {
  /** The view to open in: the one the copy was left in, when it is one of the app's own. */
  scheduleDays: 'OneDay' | 'ThreeDay' | null;
  /** The day to open on, with when it was chosen; null to open on today. */
  day: { date: Date; dateSetAt: Date } | null;
}

/**
 * The schedule's view and day as a saved copy left them. A day the sitter chose comes back;
 * a day that was simply today when chosen (or never chosen, as in a copy an older version
 * wrote) opens on today, which by now may be a later day.
 */
export function restoredView(
  schedule: Pick<ScheduleState, 'date' | 'dateSetAt'>,
  appData: Pick<AppDataState, 'scheduleDays'>,
): RestoredView {
  const mode = appData.scheduleDays;
  const scheduleDays = mode === 'OneDay' || mode === 'ThreeDay' ? mode : null;
  const { date, dateSetAt } = schedule;
  const chosen = isDate(date) && isDate(dateSetAt) && !sameLocalDay(date, dateSetAt);
  return { scheduleDays, day: chosen ? { date, dateSetAt } : null };
}
