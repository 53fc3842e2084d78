import { localIdOf } from '../state/localIds';
import type { StoreRuntime } from '../state/storeRuntime';
import type { HeldReason, QueueEntry } from '../state/types';

import { followQueue, indexChains, type ChainIndex } from './queueChains';

/**
 * How long past its mark an entry still waits for what another tab may add to it: that
 * tab's last word may be on its way.
 */
export const WAIT_GRACE_MS = 1000;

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

// Each store's queue as chains, brought along as answers take entries out and work comes in.
const chainsOf = new WeakMap<StoreRuntime, ChainIndex>();

function chainsFor(
  runtime: StoreRuntime,
  queue: readonly QueueEntry[],
  held: Readonly<Record<string, HeldReason>>,
): ChainIndex {
  let index = chainsOf.get(runtime);
  if (index?.held === held) followQueue(index, queue);
  else chainsOf.set(runtime, (index = indexChains(queue, held)));
  return index;
}

/**
 * The entries that may leave now, at most `limit`, in queue order: first in the queue of
 * each of their chains (an earlier entry of a chain, sent or not, holds it back; a held one
 * only when the later ones depend on it), not on their way, not tried by this pass, the
 * owner's own, and complete (or past their wait). Only the chains' fronts are looked at, so
 * independent chains fill the free places whatever waits in the others.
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
  for (const { entry } of chainsFor(runtime, queue, held).fronts) {
    if (ready.length >= limit) break;
    if (mayLeave(entry)) ready.push(entry);
  }
  return { entries: ready, wakeAt };
}
