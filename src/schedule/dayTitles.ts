import { addDays, ThreeDay } from './scheduleDays';

// The header's names are always English; read from tables, as asking the date library to
// format them builds its formatters while the first screen is drawn.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "Wed" */
export function weekdayName(day: Date): string {
  return WEEKDAYS[day.getDay()] ?? '';
}

/** "May 1" */
function monthDay(day: Date): string {
  return `${MONTHS[day.getMonth()] ?? ''} ${day.getDate()}`;
}

/** "Wed, May 1, 2026", or "May 1 - May 3, 2026" for three days. */
export function windowTitle(date: Date, mode: string): string {
  if (mode !== ThreeDay) return `${weekdayName(date)}, ${monthDay(date)}, ${date.getFullYear()}`;
  const last = addDays(date, 2);
  return `${monthDay(date)} - ${monthDay(last)}, ${last.getFullYear()}`;
}
