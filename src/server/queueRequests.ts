import type { QueueEntry } from '../state/types';

/** How a queued entry travels to the site. */
export type QueueRequest =
  | { kind: 'journal'; method: 'POST'; url: string }
  | { kind: 'positions'; method: 'POST'; url: string; body: { tracks: unknown } }
  | { kind: 'timesheet' | 'schedule'; method: 'GET'; url: string };

export function isJournalEntry(entry: QueueEntry): boolean {
  return entry.do === 'add' || entry.do === 'update';
}

export function isPositionEntry(entry: QueueEntry): boolean {
  return entry.do === 'sitter_location_moment' && Array.isArray(entry.tracks);
}

// Asked after isPositionEntry: mileage positions carry the timesheet mark too.
export function isTimesheetEntry(entry: QueueEntry): boolean {
  return entry.timesheet === 'true';
}

/** A field's value as the site reads it; undefined leaves the field out. */
export function fieldText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

function appendField(query: URLSearchParams, name: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = fieldText(item);
      if (text !== undefined) query.append(`${name}[]`, text);
    }
    return;
  }
  const text = fieldText(value);
  if (text !== undefined) query.append(name, text);
}

/**
 * The query key that carries an entry's identity (its local id) to the site: the same on
 * every send of the entry, so a repeat after a lost answer is known as the same work.
 */
export const ENTRY_ID_KEY = 'app_entry_id';

/** Query text of the given fields, in the order given, then the entry's identity. */
export function queryOf(
  entry: QueueEntry,
  names: readonly string[],
  identity: string | null = null,
): string {
  const query = new URLSearchParams();
  for (const name of names) appendField(query, name, entry[name]);
  if (identity !== null) {
    query.delete(ENTRY_ID_KEY);
    query.append(ENTRY_ID_KEY, identity);
  }
  return query.toString();
}

function withQuery(url: string, query: string): string {
  return query ? `${url}?${query}` : url;
}

// A journal's fields travel in its body; its address says how to answer.
const JOURNAL_QUERY: QueueEntry = { response: 'json', app: 'true' };
const JOURNAL_KEYS = Object.keys(JOURNAL_QUERY);

/**
 * The request that delivers an entry to the site at `origin`; `identity` (the entry's local
 * id) goes last in its query.
 */
export function buildQueueRequest(
  entry: QueueEntry,
  origin: string,
  identity: string | null = null,
): QueueRequest {
  const names = Object.keys(entry);
  if (isJournalEntry(entry)) {
    return {
      kind: 'journal',
      method: 'POST',
      url: withQuery(`${origin}/admin/journal`, queryOf(JOURNAL_QUERY, JOURNAL_KEYS, identity)),
    };
  }
  if (isPositionEntry(entry)) {
    const fields = names.filter((name) => name !== 'tracks').sort();
    return {
      kind: 'positions',
      method: 'POST',
      url: withQuery(`${origin}/admin/my-schedule`, queryOf(entry, fields, identity)),
      body: { tracks: entry.tracks },
    };
  }
  if (isTimesheetEntry(entry)) {
    const fields = names.filter((name) => name !== 'timesheet');
    return {
      kind: 'timesheet',
      method: 'GET',
      url: withQuery(`${origin}/admin/timesheet`, queryOf(entry, fields, identity)),
    };
  }
  return {
    kind: 'schedule',
    method: 'GET',
    url: withQuery(`${origin}/admin/my-schedule`, queryOf(entry, names, identity)),
  };
}

/** The photos of a journal entry that live on the device (not yet on the site). */
export function devicePhotosOf(entry: QueueEntry): string[] {
  const uris: string[] = [];
  for (const field of ['v_photos_array', 'v_photos']) {
    const photos = entry[field];
    if (!Array.isArray(photos)) continue;
    for (const photo of photos) {
      const uri = (photo as { uri?: unknown } | null)?.uri;
      if (typeof uri === 'string' && !uri.includes('http')) uris.push(uri);
    }
  }
  return uris;
}
