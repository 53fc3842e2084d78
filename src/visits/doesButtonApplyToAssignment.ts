import type { Assignment, ScheduleButton } from '../state/types';

import { isFilled, isOne, textForm } from './siteValues';

function valueAtPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function parts(list: unknown): string[] {
  return textForm(list)?.split(',') ?? [];
}

/** Compared as text, so the number 1 and the boolean true match "1" and "true". */
function isAmong(value: unknown, list: unknown): boolean {
  const text = textForm(value);
  return text !== undefined && parts(list).includes(text);
}

function passesSwitch(visit: Assignment, button: ScheduleButton): boolean {
  const path = textForm(button.switch);
  if (!path) return true;
  const { switch_on, switch_off } = button;
  if (isFilled(switch_on)) {
    if (path.includes('journals')) {
      const journals = visit.journals;
      const inner = path.replace('journals.', '');
      const wanted = textForm(switch_on);
      return (
        Array.isArray(journals) &&
        journals.some((journal) => {
          const value = valueAtPath(journal, inner);
          return value !== undefined && value !== null && textForm(value) === wanted;
        })
      );
    }
    const value = valueAtPath(visit, path);
    return isFilled(value) && isAmong(value, switch_on);
  }
  if (isFilled(switch_off)) {
    const value = valueAtPath(visit, path);
    return isFilled(value) && !isAmong(value, switch_off);
  }
  return true;
}

/** A FROM or TO of the date window: "all" or empty is open, "today" is 0; null when unreadable. */
function daysOf(part: string | undefined): number | 'open' | null {
  const text = (part ?? '').trim();
  if (text === '' || text === 'all') return 'open';
  if (text === 'today') return 0;
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function addDays(dayStart: number, days: number): number {
  const date = new Date(dayStart);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

function passesDate(visit: Assignment, button: ScheduleButton, now: Date): boolean {
  const span = textForm(button.date);
  if (span === undefined || !isFilled(span)) return true;
  const [fromText, toText] = span.split(',');
  const from = daysOf(fromText);
  const to = daysOf(toText);
  if (from === null || to === null) return false;
  const at = visit.AssignmentDateTime;
  if (!(at instanceof Date) || Number.isNaN(at.getTime())) return false;
  const day = startOfDay(at);
  const today = startOfDay(now);
  if (from !== 'open' && day < addDays(today, -from)) return false;
  if (to !== 'open' && day > addDays(today, to)) return false;
  return true;
}

/**
 * Whether a site button applies to a visit: it is active, its switch field holds one of its
 * values, and the visit lies in its day window. On an open visit only "Accept" of the
 * switched buttons applies.
 */
export function doesButtonApplyToAssignment(
  visit: Assignment,
  button: ScheduleButton,
  now: Date = new Date(),
): boolean {
  const switched = isFilled(button.switch);
  if (switched && isOne(visit.s_sitter)) {
    if (button.name !== 'Accept') return false;
  } else {
    if (button.active === 'No') return false;
    if (!passesSwitch(visit, button)) return false;
  }
  return passesDate(visit, button, now);
}
