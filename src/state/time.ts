import { DateTime } from 'luxon';

import { SERVER_TIME_ZONE } from '../config/brand';

import { localDateTimeText } from './localDateText';
import type { DateTime as TreeDateTime } from './types';

/** Server texts: "YYYY-MM-DD HH:mm:ss" (also the form of queued `ts` values). */
export const SERVER_DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const DAY_FORMAT = 'yyyy-MM-dd';

/**
 * Reads a value as an instant: empty gives null, a Date passes, a number counts as
 * milliseconds, a text is ISO 8601 (a blank may stand for the "T") and, without a zone
 * designator, wall-clock time of `zone` (the device's own unless given).
 */
function parseInstant(value: unknown, zone?: string): DateTime | null {
  if (value === null || value === undefined || value === '') return null;
  let parsed: DateTime;
  if (value instanceof Date) parsed = DateTime.fromJSDate(value);
  else if (DateTime.isDateTime(value)) parsed = value;
  else if (typeof value === 'number') parsed = DateTime.fromMillis(value);
  else if (typeof value === 'string') {
    const iso = /^\d{4}-\d{2}-\d{2} \d/.test(value) ? value.replace(' ', 'T') : value;
    parsed = DateTime.fromISO(iso, zone ? { zone } : {});
  } else return null;
  return parsed.isValid ? parsed : null;
}

const SERVER_WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
// The server zone's offset (minutes) by wall-clock hour, null for an hour near a change of
// offset. A schedule holds thousands of the site's own times, and asking the zone rules for
// each costs more than the rest of reading a visit.
const serverHourOffsets = new Map<string, number | null>();

function serverHourOffset(year: number, month: number, day: number, hour: number) {
  const key = `${year}-${month}-${day} ${hour}`;
  let offset = serverHourOffsets.get(key);
  if (offset !== undefined) return offset;
  const start = DateTime.fromObject({ year, month, day, hour }, { zone: SERVER_TIME_ZONE });
  const end = start.plus({ minutes: 59, seconds: 59 });
  // Only an hour with one offset from an hour before it to an hour after it: its wall-clock
  // times exist and each names one instant.
  const offsets = [start.minus({ hours: 1 }), start, end, end.plus({ hours: 1 })].map(
    (at) => at.offset,
  );
  const steady =
    start.isValid && start.hour === hour && end.hour === hour && new Set(offsets).size === 1;
  offset = steady ? start.offset : null;
  if (serverHourOffsets.size > 10_000) serverHourOffsets.clear();
  serverHourOffsets.set(key, offset);
  return offset;
}

/** The site's usual "YYYY-MM-DD HH:mm:ss" as an instant, or undefined for the general reader. */
function serverWallClockMillis(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = SERVER_WALL_CLOCK.exec(value);
  if (!parts) return undefined;
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number) as number[] as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (mi > 59 || s > 59) return undefined;
  const offset = serverHourOffset(y, mo, d, h);
  if (offset === null) return undefined;
  return Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60_000;
}

function meridiemLower(formatted: string): string {
  return formatted.replace(/AM$/, 'am').replace(/PM$/, 'pm');
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function clockText(at: Date): string {
  const hours = at.getHours();
  return `${hours % 12 || 12}:${twoDigits(at.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

export const time = {
  /** The value as a date-time, or null when it is empty or invalid. */
  validateDateDataAndGetDate(value: unknown): TreeDateTime | null {
    return parseInstant(value)?.toJSDate() ?? null;
  },

  /** "h:mma" in the device's zone, as in 9:05am. */
  formatHoursMinutes(value: unknown): string | null {
    // A date is already in the device's zone: the date library's first formatting, while
    // the schedule draws its cards, costs tens of milliseconds on a phone.
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : clockText(value);
    const parsed = parseInstant(value);
    return parsed ? meridiemLower(parsed.toLocal().toFormat('h:mma')) : null;
  },

  /** 3725 → "01:02:05", 125 → "02:05". */
  formatHoursMinutesSeconds(seconds: number): string {
    const totalMinutes = Math.floor(seconds / 60);
    const hours = Math.floor(totalMinutes / 60);
    const minutes = hours > 0 ? totalMinutes % 60 : totalMinutes;
    const secs = Math.floor(seconds) % 60;
    return `${hours > 0 ? `${twoDigits(hours)}:` : ''}${twoDigits(minutes)}:${twoDigits(secs)}`;
  },

  /** 3725 → "01:02", 125 → ":02". */
  formatHoursMinutesCounter(seconds: number): string {
    const totalMinutes = Math.floor(seconds / 60);
    const hours = Math.floor(totalMinutes / 60);
    const minutes = hours > 0 ? totalMinutes % 60 : totalMinutes;
    return `${hours > 0 ? twoDigits(hours) : ''}:${twoDigits(minutes)}`;
  },

  /** The same instant, read in the server's zone. */
  convertToServerTimeZone(value: unknown): DateTime | null {
    return parseInstant(value)?.setZone(SERVER_TIME_ZONE) ?? null;
  },

  /** A server wall-clock value, as the same instant in the device's zone. */
  convertToLocalTimeZone(value: unknown): DateTime | null {
    const millis = serverWallClockMillis(value);
    if (millis !== undefined) return DateTime.fromMillis(millis);
    return parseInstant(value, SERVER_TIME_ZONE)?.toLocal() ?? null;
  },

  /** Now, as the server's wall-clock text: what the app sends as `ts`. */
  serverNowText(now: Date = new Date()): string {
    return DateTime.fromJSDate(now).setZone(SERVER_TIME_ZONE).toFormat(SERVER_DATE_TIME_FORMAT);
  },

  /** A date-time as "YYYY-MM-DD HH:mm:ss" in the device's zone. */
  formatLocalDateTime(value: Date | number): string {
    return localDateTimeText(value);
  },

  /** A calendar day of the device's zone, "YYYY-MM-DD". */
  formatLocalDay(value: Date): string {
    return DateTime.fromJSDate(value).toFormat(DAY_FORMAT);
  },
};

/** Adds the line "M/D h:mma - note" (server time) unless it is already there. */
export function appendNote(
  existing: string | null | undefined,
  note: string,
  when: unknown,
): string {
  const at = parseInstant(when)?.setZone(SERVER_TIME_ZONE);
  const line = at && note ? `${meridiemLower(at.toFormat('M/d h:mma'))} - ${note}` : '';
  const current = existing ?? '';
  if (line && current.includes(line)) return current;
  return [current, line].filter((part) => part !== '').join('\n');
}
