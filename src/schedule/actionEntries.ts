import { buildIdentity } from '../config/buildIdentity';
import { RequestKeys } from '../state/requestKeys';
import { appendNote } from '../state/time';
import type { Assignment, JournalRecord, QueueEntry, ScheduleButton } from '../state/types';
import { doesButtonApplyToAssignment } from '../visits/doesButtonApplyToAssignment';
import { sameId, textForm, textOf } from '../visits/siteValues';

import { VisitStatus } from './visitStatus';

// The queue entries the schedule's handlers build, and the local changes that go with them.

export interface Position {
  latitude: number;
  longitude: number;
}

/** Every "\n" (a backslash and an n) of a site text becomes a line break. */
export function withLineBreaks(text: unknown): string {
  return textOf(text).split('\\n').join('\n');
}

/** The fields every visit action starts with, up to `platform`. */
export function visitActionEntry(visit: Assignment, ts: string, platform: string): QueueEntry {
  return {
    response: 'json',
    app: 'true',
    ts,
    id: String(visit.id),
    build: buildIdentity.build,
    platform,
  };
}

const STATUS_BY_KEY: Readonly<Record<string, string>> = {
  [RequestKeys.sitter_accept]: VisitStatus.Accepted,
  [RequestKeys.sitter_decline]: VisitStatus.Declined,
  [RequestKeys.sitter_confirm]: VisitStatus.Confirmed,
  [RequestKeys.sitter_arrived]: VisitStatus.InProgress,
  [RequestKeys.sitter_complete]: VisitStatus.Completed,
};

/** The visit as an action leaves it on the device, until the site's next answer. */
export function applyVisitAction(visit: Assignment, key: string, now: Date): Assignment {
  const status = STATUS_BY_KEY[key];
  if (!status) return visit;
  const changed: Assignment = { ...visit, s_status: status, s_status2: status };
  if (key === RequestKeys.sitter_arrived) {
    changed.check_in = {
      ...visit.check_in,
      check_in_time: now,
      checked_in: true,
      completed: false,
    };
  } else if (key === RequestKeys.sitter_complete) {
    changed.check_in = { ...visit.check_in, check_out_time: now, completed: true };
  }
  return changed;
}

/**
 * Adds a position to an action: `geo` on the request and `s_geo` on the visit. An arrival's
 * position is its check-in position and a completion's its check-out position; another
 * action's goes by the visit's status, as the site expects.
 */
export function withPosition(
  visit: Assignment,
  entry: QueueEntry,
  key: string,
  position: Position,
): { visit: Assignment; entry: QueueEntry } {
  const geo = `${position.latitude},${position.longitude}`;
  const checkOut =
    key === RequestKeys.sitter_complete ||
    (key !== RequestKeys.sitter_arrived && visit.s_status === VisitStatus.InProgress);
  const check_in = checkOut
    ? {
        ...visit.check_in,
        checkOutLatitude: position.latitude,
        checkOutLongitude: position.longitude,
      }
    : {
        ...visit.check_in,
        check_in_latitude: position.latitude,
        check_in_longitude: position.longitude,
      };
  return { visit: { ...visit, s_geo: geo, check_in }, entry: { ...entry, geo } };
}

/** A position fit to send: both numbers present and not zero. */
export function isUsablePosition(position: Partial<Position> | null | undefined): boolean {
  const { latitude, longitude } = position ?? {};
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0
  );
}

/** Why an arrival or completion must wait for another journal; null when it may go on. */
export function requiredJournalBlock(
  visit: Assignment,
  key: string,
): { title: string; message: string } | null {
  if (key !== RequestKeys.sitter_arrived && key !== RequestKeys.sitter_complete) return null;
  const owed = visit.tojournal;
  if (!Array.isArray(owed) || owed.length === 0) return null;
  if (sameId(owed[0], visit.id)) return null;
  const verb = key === RequestKeys.sitter_complete ? 'Complete' : 'Arrive';
  return {
    title: `Unable to ${verb}`,
    message: `You are required to send a journal for the ${textOf(owed[2])} visit ${textOf(owed[1])}`,
  };
}

const BULK_KEYS = new Set<string>([
  RequestKeys.sitter_accept,
  RequestKeys.sitter_decline,
  RequestKeys.sitter_confirm,
  RequestKeys.sitter_complete,
]);

/**
 * A bulk action: one request naming every selected visit, and the visits it changes on the
 * device (those the button applies to), listed first.
 */
export function bulkAction(
  selected: readonly Assignment[],
  button: ScheduleButton,
  ts: string,
  now: Date,
): { entry: QueueEntry; visits: Assignment[] } {
  const key = textForm(button.href) ?? '';
  const base: QueueEntry = {
    response: 'json',
    app: 'true',
    ts,
    items: selected.map((visit) => String(visit.id)).join(','),
    do: 'multi',
  };
  if (!BULK_KEYS.has(key)) return { entry: base, visits: [...selected] };
  const status = STATUS_BY_KEY[key] as string;
  const changed: Assignment[] = [];
  const unchanged: Assignment[] = [];
  for (const visit of selected) {
    if (!doesButtonApplyToAssignment(visit, button, now)) {
      unchanged.push(visit);
      continue;
    }
    const next: Assignment = { ...visit, s_status: status };
    if (key === RequestKeys.sitter_complete) {
      next.check_in = { ...visit.check_in, check_out_time: now, completed: true };
    }
    changed.push(next);
  }
  return { entry: { ...base, multido: key }, visits: [...changed, ...unchanged] };
}

export function noteEntry(visitId: number, note: string, ts: string): QueueEntry {
  return {
    response: 'json',
    app: 'true',
    ts,
    id: String(visitId),
    do: RequestKeys.sitter_notes,
    s_notesfromsitter: note,
  };
}

/** The visit with the note's dated line added to the sitter's notes; only that field changes. */
export function withNote(visit: Assignment, note: string, ts: string): Assignment {
  const current = visit.s_notesfromsitter;
  const notes = appendNote(typeof current === 'string' ? current : null, note, ts);
  return { ...visit, s_notesfromsitter: notes };
}

/**
 * Saving a journal: with an id that the visit has, it replaces that journal ("update");
 * otherwise it is a new one ("add"). A new journal edited again before the site has it
 * (`unsent`, one of the visit's journals without an id) takes its place, still an "add".
 */
export function journalSave(
  visit: Assignment,
  data: JournalRecord,
  journalId: string | null,
  ts: string,
  unsent: JournalRecord | null = null,
): { visit: Assignment; entry: QueueEntry; added: boolean } {
  const journals = Array.isArray(visit.journals) ? visit.journals : [];
  const at = journalId === null ? -1 : journals.findIndex((j) => sameId(j?.id, journalId));
  const added = at < 0;
  const local = added && unsent !== null && unsent.id == null ? journals.indexOf(unsent) : -1;
  const replaced = added ? local : at;
  const nextJournals =
    replaced < 0
      ? [...journals, data]
      : journals.map((journal, index) => (index === replaced ? data : journal));
  const entry: QueueEntry = {
    response: 'json',
    app: 'true',
    ts,
    do: added ? RequestKeys.sitter_journal_add : RequestKeys.sitter_journal_update,
    v_visit: String(visit.id),
    ...data,
  };
  return { visit: { ...visit, journals: nextJournals }, entry, added };
}

/**
 * The queued "add" of a new journal that is edited again before it leaves: the entry of the
 * same visit carrying exactly that journal's fields.
 */
export function isQueuedAddOf(entry: QueueEntry, visitId: number, journal: JournalRecord): boolean {
  if (entry.do !== RequestKeys.sitter_journal_add || !sameId(entry.v_visit, visitId)) return false;
  return Object.entries(journal).every(
    ([field, value]) => JSON.stringify(entry[field]) === JSON.stringify(value),
  );
}

/** The visit with one of its journals (the very record) replaced; unchanged without it. */
export function withJournalReplaced(
  visit: Assignment,
  journal: JournalRecord,
  replacement: JournalRecord,
): Assignment {
  const journals = Array.isArray(visit.journals) ? visit.journals : [];
  if (!journals.includes(journal)) return visit;
  return { ...visit, journals: journals.map((j) => (j === journal ? replacement : j)) };
}
