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

/** Who a key names after its id: the owner, or the owner not yet confirmed. */
export interface KeyOwner {
  owner: string | null;
  tentative: string | null;
}

// Owners repeat over thousands of keys: each is decoded once, and the last one is known
// again without cutting it out of the key.
const decodedOwners = new Map<string, KeyOwner>();
let lastOwner: { text: string; who: KeyOwner } | null = null;

function decodeOwner(text: string): KeyOwner | null {
  let who = decodedOwners.get(text);
  if (who === undefined) {
    if (text.includes('|')) return null;
    const unconfirmed = text.startsWith(TENTATIVE);
    const encoded = unconfirmed ? text.slice(1) : text;
    let named: string | null;
    try {
      named = encoded === '' ? null : decodeURIComponent(encoded);
    } catch {
      return null;
    }
    who = unconfirmed ? { owner: null, tentative: named } : { owner: named, tentative: null };
    if (decodedOwners.size > 100) decodedOwners.clear();
    decodedOwners.set(text, who);
  }
  lastOwner = { text, who };
  return who;
}

function ownerInKey(key: string, from: number): KeyOwner | null {
  const last = lastOwner;
  if (last && key.length - from === last.text.length && key.endsWith(last.text)) return last.who;
  return decodeOwner(key.slice(from));
}

const START = OUTBOX_PREFIX.length;
const BAR = '|'.charCodeAt(0);

/** What an item's key names, and its item, as `readItemKey` found them. */
export interface ItemKeyReading {
  who: KeyOwner;
  kind: OutboxKind;
  /** The queueing order the key's id carries. */
  seq: number;
  /** The item its text holds, checked against its queue; null when damaged or not asked for. */
  item: OutboxRecord['item'] | null;
}

// One answer for every key a read goes through: thousands of records leave no garbage here.
const keyReading: ItemKeyReading = {
  who: { owner: null, tentative: null },
  kind: 'entry',
  seq: 0,
  item: null,
};

/**
 * What a sound item key names (who, which queue, the order), read without cutting anything
 * out of it, and with `text` its item. Null for a key that names no item (a hold, a wait, a
 * damaged key). The answer is the same object at every call: read before the next one.
 */
export function readItemKey(key: string, text?: string): ItemKeyReading | null {
  // A one-letter code, then the id.
  if (key.charCodeAt(START + 1) !== BAR) return null;
  const kind = KIND_OF[key.charAt(START)];
  if (kind === undefined) return null;
  const from = START + 2;
  const second = key.indexOf('|', from);
  if (second <= from) return null;
  const who = ownerInKey(key, second + 1);
  if (!who) return null;
  keyReading.who = who;
  keyReading.kind = kind;
  keyReading.seq = seqOfId(key, from, second);
  keyReading.item = text === undefined ? null : readItem(kind, text);
  return keyReading;
}

/** The record that an item's key names, holding `item`; null for a key that names no item. */
export function recordOfKey(key: string, item: OutboxRecord['item']): OutboxRecord | null {
  const read = readItemKey(key);
  if (!read) return null;
  return {
    id: key.slice(START + 2, key.indexOf('|', START + 2)),
    seq: read.seq,
    kind: read.kind,
    owner: read.who.owner,
    tentative: read.who.tentative,
    item,
    held: null,
    waitUntil: null,
  };
}

export function parseKey(key: string): OutboxKey {
  if (key.charCodeAt(START + 1) !== BAR) return null;
  const code = key.charAt(START);
  const from = START + 2;
  if (code === HOLD_CODE || code === WAIT_CODE) {
    if (from >= key.length || key.indexOf('|', from) >= 0) return null;
    const id = key.slice(from);
    return code === HOLD_CODE ? { hold: id } : { wait: id };
  }
  const record = recordOfKey(key, {});
  return (
    record && { kind: record.kind, id: record.id, owner: record.owner, tentative: record.tentative }
  );
}

const ZERO = '0'.charCodeAt(0);
const DASH = '-'.charCodeAt(0);

/**
 * The queueing order a local id carries (`localIds` writes it first, in decimal digits); the id
 * may be read where it stands in a longer text, from `from` to `to`.
 */
export function seqOfId(text: string, from = 0, to = text.length): number {
  let seq = 0;
  let index = from;
  for (; index < to; index++) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) break;
    seq = seq * 10 + digit;
  }
  const end = index === to || text.charCodeAt(index) === DASH;
  if (index > from && end && seq <= Number.MAX_SAFE_INTEGER) return seq;
  // Not the digits `localIds` writes: read as a number, as ever.
  const dash = text.indexOf('-', from);
  const read = Number(text.slice(from, dash < 0 || dash > to ? to : dash));
  return Number.isFinite(read) ? read : 0;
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

/** The value of a JSON text; undefined for none, or for a text that does not parse. */
export function parsedOrUndefined(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The item of a record's text, parsed and checked against its queue; null when damaged. */
export function readItem(kind: OutboxKind, text: string): OutboxRecord['item'] | null {
  const item = parsedOrUndefined(text);
  if (kind === 'entry') return isQueueEntry(item) ? item : null;
  return isLocationPoint(item) ? item : null;
}
