import { localIdOf } from '../state/localIds';
import type { StoreRuntime } from '../state/storeRuntime';
import type { HeldReason, QueueEntry } from '../state/types';

import { chainKeys, holdsItsChain } from './queueRequests';

/**
 * How long past its mark an entry still waits for what another tab may add to it: that
 * tab's last word may be on its way.
 */
export const WAIT_GRACE_MS = 1000;

const keysOf = new WeakMap<QueueEntry, string[]>();

function cachedKeys(entry: QueueEntry): string[] {
  let keys = keysOf.get(entry);
  if (!keys) keysOf.set(entry, (keys = chainKeys(entry)));
  return keys;
}

export interface PickContext {
  runtime: StoreRuntime;
  /** The confirmed owner whose work this pass sends. */
  owner: string | null;
  /** Entries on their way, and those this pass has tried. */
  busy: (entry: QueueEntry) => boolean;
  now?: number;
}

export interface Pick {
  entries: QueueEntry[];
  /** When the first entry that waits to be completed may leave after all; null if none. */
  wakeAt: number | null;
}

/**
 * The entries that may leave now, at most `limit`, in queue order: not on their way, not
 * tried by this pass, the owner's own, complete (or past their wait), and first in the queue
 * of each of their chains (an earlier entry of a chain, sent or not, holds it back; a held
 * one only when the later ones depend on it). One scan of the queue finds them all.
 */
export function pickEntries(
  queue: readonly QueueEntry[],
  held: Readonly<Record<string, HeldReason>>,
  context: PickContext,
  limit: number,
): Pick {
  const { runtime, owner, busy, now = Date.now() } = context;
  const { records } = runtime.outbox;
  const ready: QueueEntry[] = [];
  let wakeAt: number | null = null;
  const blocked = new Set<string>();
  const anyHeld = Object.keys(held).length > 0;
  const mayLeave = (entry: QueueEntry) => {
    if (busy(entry)) return false;
    const id = localIdOf(entry);
    const record = id === undefined ? undefined : records.get(id);
    if (!record) return true;
    if (record.owner !== null && record.owner !== owner) return false;
    if (record.waitUntil === null) return true;
    const ends = record.waitUntil + WAIT_GRACE_MS;
    if (ends <= now) return true;
    if (wakeAt === null || ends < wakeAt) wakeAt = ends;
    return false;
  };
  for (const entry of queue) {
    if (ready.length >= limit) break;
    const keys = cachedKeys(entry);
    const id = anyHeld ? localIdOf(entry) : undefined;
    if (id !== undefined && id in held) {
      if (holdsItsChain(entry)) for (const key of keys) blocked.add(key);
      continue;
    }
    let free = true;
    for (const key of keys) {
      if (blocked.has(key)) free = false;
      else blocked.add(key);
    }
    if (free && mayLeave(entry)) ready.push(entry);
  }
  return { entries: ready, wakeAt };
}
