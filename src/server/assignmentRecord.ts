/*
 * Turns one raw visit of a schedule answer into the Assignment record the state holds.
 * toAssignment builds the record in one pass: small readers turn the site's texts into numbers,
 * dates, nulls and flags, while the colours and the first and last visit lists come from the
 * caller. Two clocks are involved: the planned start and end are device wall-clock time, whereas
 * arrival and completion are converted from the server's zone. The functions change none of their
 * inputs.
 */
import { time } from '../state/time';
import type { Assignment, CheckIn, JournalFieldRecord } from '../state/types';

import { siteText as text, type ScheduleAnswer } from './siteAnswers';

type Visit = Record<string, unknown>;

/**
 * The only members journalOf takes over; a new journal member of the site has to be added here to
 * reach the state.
 */
const JOURNAL_MEMBERS = [
  'id',
  'url',
  'v_checklist',
  'v_client',
  'v_meal',
  'v_medication',
  'v_notes',
  'v_peed',
  'v_photos',
  'v_photos_array',
  'v_pooped',
  'v_sent',
  'v_sitter',
  'v_submit',
  'v_title',
  'v_viewed',
  'v_visit',
] as const;

/**
 * Compared in exact case with s_status; for these, arrival and completion texts are ignored.
 */
const NOT_YET_ARRIVED = new Set(['Accepted', 'Assigned', 'Declined']);

/**
 * Only the empty text and undefined become null. A space, 0 and false pass unchanged.
 */
function emptyToNull(value: unknown): unknown {
  return value === '' || value === undefined ? null : value;
}

/** The decimal number at the start of a text; NaN when there is none. */
function leadingNumber(value: unknown): number {
  // parseFloat stops at the first character that does not fit, so '5.50 tip' gives 5.5, and an
  // empty text gives NaN.
  if (typeof value === 'number') return value;
  return parseFloat(text(value));
}

function leadingInteger(value: unknown): number {
  // The digits must open the text and no sign is accepted: '42abc' gives 42, 'abc42' gives NaN.
  const digits = /^\d+/.exec(text(value));
  return digits ? Number(digits[0]) : NaN;
}

/**
 * Seconds are required, so '2026-12-23 09:30' does not match and goes to the general reader.
 */
const DAY_AND_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

// The site's usual form is read directly as device wall-clock time (a schedule holds thousands
// of visits); any other form goes through the general reader.
function dateTime(day: string, timeOfDay: string) {
  // Without a time of day there is no date at all, even when the day is known.
  if (!timeOfDay) return null;
  const text = `${day} ${timeOfDay}`;
  const parts = DAY_AND_TIME.exec(text);
  if (!parts) return time.validateDateDataAndGetDate(text);
  const [y, mo, d, h, mi, se] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Months count from zero in Date, hence mo - 1.
  const date = new Date(y, mo - 1, d, h, mi, se);
  // Date rolls impossible values over without an error: 2026-02-30 becomes 2 March. Comparing
  // month, day and hour catches this, and also an hour that the device's zone skips at a clock
  // change; such texts go to the general reader.
  return date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h
    ? date
    : time.validateDateDataAndGetDate(text);
}

// The site writes arrivals and completions as its own wall-clock time.
function serverWallClock(value: unknown): Date | null {
  // 'N/A' and empty values mean that it has not happened.
  if (value === 'N/A' || !value) return null;
  return time.convertToLocalTimeZone(value)?.toJSDate() ?? null;
}

/**
 * Two different members are read: s_status decides whether the times count, and Status decides
 * whether the visit is completed. checked_in starts as false whatever the visit says.
 */
function checkIn(visit: Visit): CheckIn {
  const notYet = NOT_YET_ARRIVED.has(text(visit.s_status));
  return {
    checked_in: false,
    check_in_time: notYet ? null : serverWallClock(visit.s_arrived),
    check_out_time: notYet ? null : serverWallClock(visit.s_completed),
    completed: visit.Status === 'Completed',
  };
}

/**
 * The ids come as an array or as comma-separated text. Whole items are compared as text, so the
 * number 7 matches '7' while '4' does not match '42'. An empty or missing list flags nothing.
 */
function listed(ids: unknown, id: unknown): boolean {
  if (!ids) return false;
  const wanted = text(id);
  if (Array.isArray(ids)) return ids.some((item) => text(item) === wanted);
  if (typeof ids === 'string') return ids.split(',').some((item) => item.trim() === wanted);
  return false;
}

function journalOf(record: unknown): Record<string, unknown> {
  // A record that is no object still gives a journal, with its members undefined and its photo
  // list null.
  const source = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const journal: Record<string, unknown> = {};
  for (const member of JOURNAL_MEMBERS) journal[member] = source[member];
  const photos = source.v_photos_array;
  // Has to follow the loop, which has just copied the raw list into the same member. Each photo is
  // wrapped, so '/a.jpg' becomes { uri: '/a.jpg' }.
  journal.v_photos_array = Array.isArray(photos) ? photos.map((uri) => ({ uri })) : null;
  return journal;
}

/** The visit's journal fields, with a "v_photos_array" copy right after the first photos field. */
export function journalFieldsWithPhotoList(fields: unknown): JournalFieldRecord[] {
  const list = (Array.isArray(fields) ? fields : []) as JournalFieldRecord[];
  // A part of the name is enough, so 'v_photos' and 'photos2' both match; the first one found is
  // used.
  const at = list.findIndex((field) => text(field?.field).includes('photos'));
  if (at < 0) return list;
  // The copy keeps the other properties of the photos field and changes only its name. A new array
  // is returned, so the answer's own list stays as it was; without a photos field that list itself
  // is returned.
  const copy = { ...list[at], field: 'v_photos_array' } as JournalFieldRecord;
  return [...list.slice(0, at + 1), copy, ...list.slice(at + 1)];
}

function colorOf(visit: Visit, colors: Record<string, unknown>): string | null {
  // The status must have a colour of its own before the sitter is looked at. 'Confirmed' reads
  // s_Confirmed; for sitter 1 the result is then s_assigned, and for an unknown status it is null.
  const member = colors[`s_${text(visit.s_status)}`];
  if (!member) return null;
  const sitterOne = visit.s_sitter === 1 || visit.s_sitter === '1';
  return text(sitterOne ? colors.s_assigned : member) || null;
}

/** The normalised visit the tree holds, from one visit of a schedule answer. */
export function toAssignment(
  visit: Visit,
  answer: Pick<ScheduleAnswer, 'fl_first' | 'fl_last'>,
  colors: Record<string, unknown>,
): Assignment {
  const s_date = text(visit.s_date);
  const s_time = text(visit.s_time);
  const s_time2 = text(visit.s_time2);
  // Members without a reader are passed on as the site sent them, so their types can vary:
  // s_sitter may be '1' or 1, which colorOf allows for.
  return {
    id: leadingInteger(visit.id),
    Date: text(visit.Date),
    s_date,
    s_time,
    s_time2,
    AssignmentDateTime: dateTime(s_date, s_time),
    AssignmentEndDateTime: dateTime(s_date, s_time2),
    s_geo: text(visit.s_geo),
    s_sitter: visit.s_sitter,
    s_sitter2: visit.s_sitter2,
    Client: text(visit.Client),
    s_client: visit.s_client,
    Pets: text(visit.Pets),
    s_tip: leadingNumber(visit.s_tip),
    s_cost: leadingNumber(visit.s_cost),
    s_cost2: leadingNumber(visit.s_cost2),
    Service: visit.Service,
    TimeBlock: visit['Time Block'],
    addons: visit['Addon Services'],
    s_timeblock: visit.s_timeblock,
    s_status: text(visit.s_status),
    s_status2: emptyToNull(visit.s_status2) as string | null,
    s_trip: visit.s_trip,
    icons: visit.icons,
    s_tags: visit.s_tags,
    s_tracks: visit.s_tracks,
    showmap: visit.showmap,
    showonway: visit.showonway,
    allowdrop: emptyToNull(visit.allowdrop),
    s_notes: emptyToNull(visit.s_notes),
    s_notesfromclient: emptyToNull(visit.s_notesfromclient),
    s_notesfromsitter: emptyToNull(visit.s_notesfromsitter),
    s_notestoclient: emptyToNull(visit.s_notestoclient),
    s_adminnotes: emptyToNull(visit.s_adminnotes),
    s_prev: emptyToNull(visit.s_prev),
    s_prevjournals: emptyToNull(visit.s_prevjournals),
    s_next: emptyToNull(visit.s_next),
    keycount: emptyToNull(visit.keycount),
    tojournal: emptyToNull(visit.tojournal),
    firstvisit: listed(answer.fl_first, visit.id),
    lastvisit: listed(answer.fl_last, visit.id),
    color: colorOf(visit, colors),
    check_in: checkIn(visit),
    journals: Array.isArray(visit.journals) ? visit.journals.map(journalOf) : [],
    journalData: { fields: journalFieldsWithPhotoList(visit.journal_fields) },
  };
}
