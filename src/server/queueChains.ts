import { localIdOf } from '../state/localIds';
import type { HeldReason, QueueEntry } from '../state/types';

import { isJournalEntry, isPositionEntry, isTimesheetEntry } from './queueRequests';

function idText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * The chains an entry belongs to. Entries sharing a chain reach the site one after another,
 * in queue order: the next leaves once the site has taken the one before. That is the order
 * the outbox keeps:
 * - one visit's actions, notes and journals (a journal after its visit's earlier actions, the
 *   visit's later actions after the journal);
 * - a bulk action in the chain of each of its visits;
 * - the timesheet's entries (clock-ins, clock-outs and their notes).
 * Position submissions, of visits and of mileage, belong to none: each carries its points
 * with their own times. Entries of different chains are independent: a slow or refused
 * answer holds back only its own chains.
 */
export function chainKeys(entry: QueueEntry): string[] {
  if (isPositionEntry(entry)) return [];
  if (isTimesheetEntry(entry)) return ['timesheet'];
  const keys: string[] = [];
  // A journal's own `id` names the journal, not the visit.
  const visit = idText(entry.v_visit) ?? (isJournalEntry(entry) ? null : idText(entry.id));
  if (visit !== null) keys.push(`visit:${visit}`);
  if (entry.do === 'multi' && typeof entry.items === 'string') {
    for (const item of entry.items.split(',')) {
      const id = idText(item);
      if (id !== null && !keys.includes(`visit:${id}`)) keys.push(`visit:${id}`);
    }
  }
  return keys;
}

/**
 * Whether the later entries of an entry's chains wait for it while it is held: a visit's
 * status steps and the timesheet's entries depend on the ones before them (an arrival held
 * holds the completion); notes and journals change no status, so nothing waits on them.
 */
export function holdsItsChain(entry: QueueEntry): boolean {
  return entry.do !== 'sitter_notes' && !isJournalEntry(entry);
}

/**
 * How far into the queue the index reaches: far enough for independent chains to fill every
 * free place, while a queue of thousands costs no more memory than this. An entry further on
 * comes in as entries before it leave; everything ahead of it in its chains is inside.
 */
export const INDEX_REACH = 1024;

/** One chain's entries in queue order, from `start` (those before it have gone). */
interface Chain {
  key: string;
  slots: Slot[];
  start: number;
}

/** An entry as the index keeps it: its place along the queue and its chains. */
interface Slot {
  entry: QueueEntry;
  /** Grows along the queue; an entry keeps its number while it is indexed. */
  order: number;
  chains: Chain[];
  held: boolean;
}

/**
 * The first entries of a queue as their chains, and the entries first in all of theirs (the
 * fronts): only they may leave, so a pass looks at the fronts, never at the whole queue. A
 * held entry is no front; one that holds no chain (a note, a journal) lets the entries behind
 * it come forward.
 */
export interface ChainIndex {
  /** The queue indexed; its first `reach` entries are, at most `limit`. */
  queue: readonly QueueEntry[];
  reach: number;
  limit: number;
  held: Readonly<Record<string, HeldReason>>;
  anyHeld: boolean;
  slots: Map<QueueEntry, Slot>;
  next: number;
  chains: Map<string, Chain>;
  /** In queue order. */
  fronts: Slot[];
}

// Held entries that hold nothing are passed over, as if they were not in the chain.
function headOf(chain: Chain): Slot | undefined {
  const { slots } = chain;
  for (let at = chain.start; at < slots.length; at++) {
    const slot = slots[at] as Slot;
    if (!slot.held || holdsItsChain(slot.entry)) return slot;
  }
  return undefined;
}

function isFront(slot: Slot): boolean {
  if (slot.held) return false;
  for (const chain of slot.chains) if (headOf(chain) !== slot) return false;
  return true;
}

/** Where an entry of order `order` belongs among the fronts. */
function frontPlace(index: ChainIndex, order: number): number {
  const { fronts } = index;
  let low = 0;
  let high = fronts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((fronts[middle] as Slot).order < order) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Indexes the queue's entries after those indexed, up to the reach. */
function extend(index: ChainIndex): void {
  const { queue } = index;
  const end = Math.min(queue.length, index.limit);
  for (; index.reach < end; index.reach++) {
    const entry = queue[index.reach] as QueueEntry;
    // The same entry twice in a queue (no reducer makes one) is indexed once.
    if (index.slots.has(entry)) continue;
    const id = index.anyHeld ? localIdOf(entry) : undefined;
    const held = id !== undefined && id in index.held;
    const slot: Slot = { entry, order: index.next++, chains: [], held };
    slot.chains = chainKeys(entry).map((key) => {
      let chain = index.chains.get(key);
      if (!chain) index.chains.set(key, (chain = { key, slots: [], start: 0 }));
      chain.slots.push(slot);
      return chain;
    });
    index.slots.set(entry, slot);
    // The last indexed: a front goes last among them.
    if (isFront(slot)) index.fronts.push(slot);
  }
}

function takeOut(chain: Chain, slot: Slot): void {
  const { slots } = chain;
  if (slots[chain.start] === slot) chain.start++;
  else {
    const at = slots.indexOf(slot, chain.start);
    if (at >= 0) slots.splice(at, 1);
  }
  if (chain.start > 32 && chain.start * 2 > slots.length) {
    slots.splice(0, chain.start);
    chain.start = 0;
  }
}

function remove(index: ChainIndex, entry: QueueEntry): void {
  const slot = index.slots.get(entry);
  if (!slot) return;
  index.slots.delete(entry);
  const place = frontPlace(index, slot.order);
  if (index.fronts[place] === slot) index.fronts.splice(place, 1);
  for (const chain of slot.chains) {
    takeOut(chain, slot);
    const head = headOf(chain);
    if (head === undefined) {
      if (chain.start >= chain.slots.length) index.chains.delete(chain.key);
      continue;
    }
    // The next of this chain may now be first in all of its own.
    const at = frontPlace(index, head.order);
    if (index.fronts[at] !== head && isFront(head)) index.fronts.splice(at, 0, head);
  }
}

export function indexChains(
  queue: readonly QueueEntry[],
  held: Readonly<Record<string, HeldReason>>,
  limit = INDEX_REACH,
): ChainIndex {
  const anyHeld = Object.keys(held).length > 0;
  const index: ChainIndex = {
    queue,
    reach: 0,
    limit,
    held,
    anyHeld,
    slots: new Map(),
    next: 0,
    chains: new Map(),
    fronts: [],
  };
  extend(index);
  return index;
}

/**
 * Brings the index up to `queue`. What answers and new work do to a queue (entries gone,
 * entries added at its end) costs one walk along the indexed entries and a step per change;
 * from an entry found out of its place on (one completed, or moved), the index is made again.
 */
export function followQueue(index: ChainIndex, queue: readonly QueueEntry[]): void {
  const { queue: before, reach } = index;
  if (before === queue) return;
  let at = 0;
  let kept = 0;
  for (; kept < queue.length && at < reach; kept++) {
    const entry = queue[kept] as QueueEntry;
    if (before[at] === entry) {
      at++;
      continue;
    }
    if (!index.slots.has(entry)) break;
    // Further on among the indexed: those before it have gone.
    let found = at;
    while (found < reach && before[found] !== entry) found++;
    if (found === reach) break;
    for (; at < found; at++) remove(index, before[at] as QueueEntry);
    at++;
  }
  for (; at < reach; at++) remove(index, before[at] as QueueEntry);
  index.queue = queue;
  index.reach = kept;
  extend(index);
}
