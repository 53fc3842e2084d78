import type { LocalMeta } from './localIds';
import { OUTBOX_PREFIX } from './storageKeys';
import type { HeldReason, LocationPoint, QueueEntry, SessionState } from './types';

/** Which queue an outbox record belongs to. */
export type OutboxKind = 'entry' | 'visitPoint' | 'mileagePoint';

/** One queued item as the device keeps it, with the user and site it belongs to. */
export interface OutboxRecord {
  kind: OutboxKind;
  meta: LocalMeta;
  /** The owner key (`ownerKey`), or null when it was queued before the site confirmed a user. */
  owner: string | null;
  item: QueueEntry | LocationPoint;
  held: HeldReason | null;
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

export const recordKey = (id: string) => `${OUTBOX_PREFIX}${id}`;

export function encodeRecord(record: OutboxRecord): string {
  const { kind, meta, owner, item, held } = record;
  const { id, seq, queuedAt: at } = meta;
  return JSON.stringify({ v: 1, kind, id, seq, at, owner, held, item });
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

function isHeld(value: unknown): value is HeldReason {
  return isRecord(value) && typeof value.reason === 'string' && typeof value.at === 'number';
}

const KINDS = new Set<unknown>(['entry', 'visitPoint', 'mileagePoint']);

/** Reads a record written by `encodeRecord`; null when it is damaged. */
export function decodeRecord(text: string): OutboxRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !KINDS.has(parsed.kind)) return null;
  const { kind, id, seq, at, owner, held, item } = parsed;
  if (typeof id !== 'string' || typeof seq !== 'number' || !Number.isFinite(seq)) return null;
  if (owner !== null && typeof owner !== 'string') return null;
  const valid = kind === 'entry' ? isQueueEntry(item) : isLocationPoint(item);
  if (!valid) return null;
  return {
    kind: kind as OutboxKind,
    meta: { id, seq, queuedAt: typeof at === 'number' ? at : 0 },
    owner,
    item: item as OutboxRecord['item'],
    held: isHeld(held) ? held : null,
  };
}
