import { AUTH_API_ROOT } from '../config/brand';
import { storage } from '../platform/storage';
import { localIdOf } from '../state/localIds';
import type { OutboxDamage } from '../state/outbox';
import { newRecord, ownerKey, type OutboxKind, type OutboxRecord } from '../state/outboxRecords';
import type { UnsentWork } from '../state/readWork';
import { setUnsentWork } from '../state/sessionBuilders';
import { USERNAME_KEY } from '../state/storageKeys';
import type { AppThunk } from '../state/store';
import { runtimeOf, type StoreRuntime } from '../state/storeRuntime';
import type { HeldReason, LocationPoint, QueueEntry, SessionState } from '../state/types';

import { sendErrorReport } from './errorReport';
import { replayOf } from './replayState';
import { claimedIfEarlier } from './unconfirmedWork';

/** The name the user last typed on the login screen, or null when the device cannot say. */
export async function savedLoginName(): Promise<string | null> {
  try {
    return await storage.getItem(USERNAME_KEY);
  } catch {
    return null;
  }
}

/** Tells the brand server about outbox records that could not be read (they were set aside). */
export function reportOutboxDamage(damage: readonly OutboxDamage[]): void {
  for (const { key, text } of damage) {
    sendErrorReport(AUTH_API_ROOT, {
      app_error: {
        message: 'A saved queue record could not be read',
        key,
        found: text.slice(0, 300),
      },
      source: 'restoreFromDevice',
    });
  }
}

// Items the tree holds without an owner were queued in this session before the site
// confirmed its user (a sign-in under way): they are this session's own, so that user takes
// them. An item that never had a record (a tree built by hand) gets one; one whose record
// has gone (another tab's answer removed it) is on its way out of the tree.
function claimUnowned(runtime: StoreRuntime, session: SessionState, owner: string): void {
  const { outbox } = runtime;
  const lists: [OutboxKind, readonly OutboxRecord['item'][]][] = [
    ['entry', session.assignmentActionQueue],
    ['visitPoint', session.locationQueue],
    ['mileagePoint', session.mileageLocationQueue],
  ];
  for (const [kind, list] of lists) {
    for (const item of list) {
      const id = localIdOf(item);
      if (id === undefined) {
        outbox.put(newRecord(kind, item, owner));
        continue;
      }
      const record = outbox.records.get(id);
      if (record?.owner === null) outbox.put({ ...record, owner, tentative: null });
      runtime.unconfirmed.delete(id);
    }
  }
}

function sameItems(a: readonly object[], b: readonly object[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** The owner's unsent work among the outbox's records, in the order it was queued. */
function ownWork(
  runtime: StoreRuntime,
  owner: string,
  inFlight: ReadonlyMap<QueueEntry, number>,
): UnsentWork {
  const { generation } = runtime;
  const mine: OutboxRecord[] = [];
  let inOrder = true;
  for (const found of runtime.outbox.records.values()) {
    const record =
      found.owner === owner
        ? found
        : found.owner === null
          ? claimedIfEarlier(runtime, found, owner)
          : null;
    if (!record) continue;
    if (inFlight.size > 0) {
      const sentIn = inFlight.get(record.item as QueueEntry);
      if (sentIn !== undefined && sentIn !== generation) continue;
    }
    if (inOrder && mine.length > 0 && (mine.at(-1) as OutboxRecord).seq > record.seq) {
      inOrder = false;
    }
    mine.push(record);
  }
  // The device mostly gives the records back in the order they were written.
  if (!inOrder) mine.sort((a, b) => a.seq - b.seq);
  const entries: QueueEntry[] = [];
  const locationQueue: LocationPoint[] = [];
  const mileageLocationQueue: LocationPoint[] = [];
  const held: Record<string, HeldReason> = {};
  for (const record of mine) {
    if (record.kind === 'entry') entries.push(record.item as QueueEntry);
    else if (record.kind === 'visitPoint') locationQueue.push(record.item as LocationPoint);
    else mileageLocationQueue.push(record.item as LocationPoint);
    if (record.held) held[record.id] = record.held;
  }
  return { entries, locationQueue, mileageLocationQueue, held };
}

/**
 * Makes the tree's queues the unsent work of the user the site confirmed, on the site they
 * work on, as the device keeps it: what they queued in any earlier session (kept at a sign-out,
 * left by a restart) comes back, in the order it was queued, and nobody else's ever does.
 * Entries still on their way for an ended session come back only once their answer says the
 * site did not take them. Nothing happens while no user is confirmed.
 */
export function takeBackOwnWork(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const runtime = runtimeOf(getState);
    reportOutboxDamage(await runtime.outbox.load());
    const { session } = getState();
    const owner = ownerKey(session);
    if (owner === null || !runtime.alive) return;
    claimUnowned(runtime, session, owner);
    const { inFlight } = replayOf(getState);
    // A start takes the queues as the device gave them, without going over every record again.
    const work =
      (inFlight.size === 0 && runtime.outbox.takeReadWork(owner)) ||
      ownWork(runtime, owner, inFlight);
    const { entries, locationQueue, mileageLocationQueue, held } = work;
    const now = getState().session;
    const unchanged =
      sameItems(now.assignmentActionQueue, entries) &&
      sameItems(now.locationQueue, locationQueue) &&
      sameItems(now.mileageLocationQueue, mileageLocationQueue) &&
      Object.keys(now.heldQueueEntries).length === Object.keys(held).length &&
      Object.keys(held).every((id) => id in now.heldQueueEntries);
    if (!unchanged) dispatch(setUnsentWork({ entries, locationQueue, mileageLocationQueue, held }));
  };
}
