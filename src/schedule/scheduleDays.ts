import type { Assignment } from '../state/types';
import { isFilled, textOf } from '../visits/siteValues';

import { VisitStatus } from './visitStatus';

export const OneDay = 'OneDay';
export const ThreeDay = 'ThreeDay';
export type DayMode = typeof OneDay | typeof ThreeDay;

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "YYYYMMDD" of a day in the device's zone: the key of a column's block selections. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** The visits of a day, in the store's order. A visit without a valid date is in no day. */
export function getAssignmentsForDay(visits: readonly Assignment[], day: Date): Assignment[] {
  if (!isValidDate(day)) return [];
  return visits.filter(
    (visit) => isValidDate(visit.AssignmentDateTime) && sameLocalDay(visit.AssignmentDateTime, day),
  );
}

export function getCanceledAssignmentsForDay(
  visits: readonly Assignment[],
  day: Date,
): Assignment[] {
  return getAssignmentsForDay(visits, day).filter(
    (visit) => visit.s_status === VisitStatus.Canceled,
  );
}

/** The days of the view window: the first day, and in three-day mode the two after it. */
export function windowDays(first: Date, mode: string): Date[] {
  return mode === ThreeDay ? [first, addDays(first, 1), addDays(first, 2)] : [first];
}

/** Visits and canceled visits over the window's days, as the header counts them. */
export function windowCounts(
  visits: readonly Assignment[],
  days: readonly Date[],
): { assignmentCount: number; cancelCount: number } {
  let all = 0;
  let canceled = 0;
  for (const day of days) {
    const ofDay = getAssignmentsForDay(visits, day);
    all += ofDay.length;
    canceled += ofDay.filter((visit) => visit.s_status === VisitStatus.Canceled).length;
  }
  return { assignmentCount: all - canceled, cancelCount: canceled };
}

const DROPPED_STATUSES = new Set<string>([VisitStatus.Completed, VisitStatus.Canceled]);

/**
 * The time a visit sorts by. A finished visit of today that the site lets drop sorts after
 * every other visit of the day; the record itself is left as it is.
 */
export function sortTime(visit: Assignment, now: Date): string {
  const drops =
    isFilled(visit.allowdrop) &&
    visit.allowdrop !== '0' &&
    DROPPED_STATUSES.has(visit.s_status) &&
    isValidDate(visit.AssignmentDateTime) &&
    sameLocalDay(visit.AssignmentDateTime, now);
  return drops ? '23:59:59' : textOf(visit.s_time);
}

/** A column's visits ordered by time as text; equal times keep the store's order. */
export function sortForColumn(visits: readonly Assignment[], now: Date): Assignment[] {
  const keyed = visits.map((visit, index) => ({ visit, index, time: sortTime(visit, now) }));
  keyed.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.index - b.index));
  return keyed.map(({ visit }) => visit);
}

export type ColumnRow =
  | { kind: 'block'; key: string; block: string; label: string }
  | { kind: 'visit'; key: string; visit: Assignment };

/**
 * The rows of a day column: a block header before the first visit and wherever the time block
 * changes from the visit before (so a block can come back later in the day), then the visits.
 */
export function columnRows(ordered: readonly Assignment[]): ColumnRow[] {
  const rows: ColumnRow[] = [];
  let previous: string | null = null;
  ordered.forEach((visit, index) => {
    const block = textOf(visit.s_timeblock);
    if (index === 0 || block !== previous) {
      rows.push({
        kind: 'block',
        key: `block-${index}-${block}`,
        block,
        label: textOf(visit.TimeBlock),
      });
    }
    previous = block;
    rows.push({ kind: 'visit', key: `visit-${visit.id}`, visit });
  });
  return rows;
}
