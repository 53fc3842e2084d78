import { assignLocalId, restoreLocalId, type LocalMeta } from './localIds';
import { OUTBOX_PREFIX } from './storageKeys';
import type { HeldReason, LocationPoint, QueueEntry, SessionState } from './types';

/** Which queue an outbox record belongs to. */
export type OutboxKind = 'entry' | 'visitPoint' | 'mileagePoint';

/** One queued item as the device keeps it (its local id and order), with its owner. */
export interface OutboxRecord extends LocalMeta {
  kind: OutboxKind;
  /** The owner key (`ownerKey`), or null when it was queued before the site confirmed a user. */
  owner: string | null;
  /**
   * Without an owner: whom the session named while it was queued (`ownerKeyFor`: the user as
   * typed, the site), should nobody confirm it; null otherwise.
   */
  tentative: string | null;
  item: QueueEntry | LocationPoint;
  held: HeldReason | null;
  /**
   * Epoch milliseconds until which the entry may still be completed (a position fix, a photo
   * being prepared): it does not leave before it is complete or this time has passed.
   */
  waitUntil: number | null;
}

/**
 * The user the site confirmed and the site they work on, as one text: kept work belongs to
 * them and comes back only to them. Null while nobody is confirmed (signed out, or signing in
 * under a name the site has not answered for yet).
 */
export function ownerKey(session: SessionState): string | null {
  if (session.isAuthenticated !== true || session.signupComplete !== true) return null;
  return ownerKeyFor(session);
}

/** The owner key of the session's site and user, confirmed or not; null without either. */
export function ownerKeyFor(session: SessionState): string | null {
  const site = session.authData.selectedApiScope?.trim().toLowerCase();
  const email = session.user.email?.trim().toLowerCase();
  return site && email ? `${site} ${email}` : null;
}

// How the device keeps a record: the item's JSON alone under a key that carries the rest
// (which queue, the local id, the owner), and a hold under a key of its own. A restore then
// reads little more than the items themselves.
const KIND_CODES: Record<OutboxKind, string> = { entry: 'e', visitPoint: 'v', mileagePoint: 'm' };
const KIND_OF: Record<string, OutboxKind> = { e: 'entry', v: 'visitPoint', m: 'mileagePoint' };
const HOLD_CODE = 'h';
const WAIT_CODE = 'w';
// An owner not yet confirmed is written after this mark (encoded owners never hold it).
const TENTATIVE = '?';

type KeyFacts = Pick<OutboxRecord, 'kind' | 'id' | 'owner'> & { tentative?: string | null };

/** The key of a record's item. */
export function recordKey(record: KeyFacts): string {
  const { owner, tentative = null } = record;
  const who =
    owner === null && tentative !== null
      ? TENTATIVE + encodedOwner(tentative)
      : encodedOwner(owner);
  return `${OUTBOX_PREFIX}${KIND_CODES[record.kind]}|${record.id}|${who}`;
}

// The few owners of a device, each encoded once for the keys of thousands of records.
const encodedOwners = new Map<string, string>();

function encodedOwner(owner: string | null): string {
  if (owner === null) return '';
  let encoded = encodedOwners.get(owner);
  if (encoded === undefined) {
    encoded = encodeURIComponent(owner);
    if (encodedOwners.size > 100) encodedOwners.clear();
    encodedOwners.set(owner, encoded);
  }
  return encoded;
}

/** A new record for an item just queued (or found without one): it gets its local id. */
export function newRecord(
  kind: OutboxKind,
  item: OutboxRecord['item'],
  owner: string | null,
  tentative: string | null = null,
  waitUntil: number | null = null,
) {
  const record: OutboxRecord = {
    ...assignLocalId(item),
    kind,
    owner,
    tentative: owner === null ? tentative : null,
    item,
    held: null,
    waitUntil,
  };
  restoreLocalId(item, record);
  return record;
}

/** The key of a record's hold. */
export const holdKey = (id: string) => `${OUTBOX_PREFIX}${HOLD_CODE}|${id}`;

/** The key of the time until which a record may still be completed. */
export const waitKey = (id: string) => `${OUTBOX_PREFIX}${WAIT_CODE}|${id}`;

/** What a key of the outbox names: an item with its record's facts, a hold, or a wait. */
export type OutboxKey =
  | { kind: OutboxKind; id: string; owner: string | null; tentative: string | null }
  | { hold: string }
  | { wait: string }
  | null;

// Owners repeat over thousands of keys: each is decoded once.
const decodedOwners = new Map<string, string | null>();

function decodeOwner(encoded: string): string | null | undefined {
  let owner = decodedOwners.get(encoded);
  if (owner === undefined) {
    try {
      owner = encoded === '' ? null : decodeURIComponent(encoded);
    } catch {
      return undefined;
    }
    if (decodedOwners.size > 100) decodedOwners.clear();
    decodedOwners.set(encoded, owner);
  }
  return owner;
}

export function parseKey(key: string): OutboxKey {
  const start = OUTBOX_PREFIX.length;
  const first = key.indexOf('|', start);
  if (first < 0) return null;
  const code = key.slice(start, first);
  const second = key.indexOf('|', first + 1);
  if (code === HOLD_CODE || code === WAIT_CODE) {
    if (second >= 0 || first + 1 >= key.length) return null;
    const id = key.slice(first + 1);
    return code === HOLD_CODE ? { hold: id } : { wait: id };
  }
  const kind = KIND_OF[code];
  if (!kind || second < 0 || key.indexOf('|', second + 1) >= 0) return null;
  const id = key.slice(first + 1, second);
  const who = key.slice(second + 1);
  const unconfirmed = who.startsWith(TENTATIVE);
  const named = decodeOwner(unconfirmed ? who.slice(1) : who);
  if (id === '' || named === undefined) return null;
  return unconfirmed
    ? { kind, id, owner: null, tentative: named }
    : { kind, id, owner: named, tentative: null };
}

/** The queueing order a local id carries (`localIds` writes it first). */
export function seqOfId(id: string): number {
  const dash = id.indexOf('-');
  const seq = Number(dash < 0 ? id : id.slice(0, dash));
  return Number.isFinite(seq) ? seq : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A position the recorder could have taken: finite coordinates, at most a numeric time. */
export function isLocationPoint(value: unknown): value is LocationPoint {
  if (!isRecord(value)) return false;
  const { latitude, longitude, timestamp } = value;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude) &&
    (timestamp === undefined || timestamp === null || typeof timestamp === 'number')
  );
}

/** An action-queue entry: a record of fields; `tracks`, when a list, holds records. */
export function isQueueEntry(value: unknown): value is QueueEntry {
  if (!isRecord(value)) return false;
  const { tracks } = value;
  return !Array.isArray(tracks) || tracks.every(isRecord);
}

/** A wait's time as the device keeps it (epoch milliseconds); null when it is none. */
export function waitOf(text: string | undefined): number | null {
  const until = text === undefined ? NaN : Number(text);
  return Number.isFinite(until) ? until : null;
}

export function isHeld(value: unknown): value is HeldReason {
  return isRecord(value) && typeof value.reason === 'string' && typeof value.at === 'number';
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Parses many JSON texts, as one text when they can be (much faster than one by one);
 * a text that does not parse gives undefined.
 */
export function parseAll(texts: readonly string[]): unknown[] {
  try {
    const all: unknown = JSON.parse(`[${texts.join(',')}]`);
    // A damaged text holding two values would shift every later one: then one by one.
    if (Array.isArray(all) && all.length === texts.length) return all;
  } catch {
    // one by one below
  }
  return texts.map(parsedOrUndefined);
}
