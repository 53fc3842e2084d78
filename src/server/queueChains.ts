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

/** One chain's entries in queue order, from `start` (those before it have gone). */
interface Chain {
  key: string;
  slots: Slot[];
  start: number;
}

/** An entry as the index keeps it: its place along the queue and its chains. */
interface Slot {
  entry: QueueEntry;
  /** Grows along the queue; an entry keeps its number while it is queued. */
  order: number;
  chains: Chain[];
  held: boolean;
}

/**
 * A queue as its chains, and the entries first in all of theirs (the fronts): only they may
 * leave, so a pass looks at the fronts, never at the whole queue. A held entry is no front;
 * one that holds no chain (a note, a journal) lets the entries behind it come forward.
 */
export interface ChainIndex {
  queue: readonly QueueEntry[];
  held: Readonly<Record<string, HeldReason>>;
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

/** Adds an entry at the end of the queue; null when it is in the index already. */
function addLast(index: ChainIndex, entry: QueueEntry, anyHeld: boolean): Slot | null {
  if (index.slots.has(entry)) return null;
  const id = anyHeld ? localIdOf(entry) : undefined;
  const held = id !== undefined && id in index.held;
  const slot: Slot = { entry, order: index.next++, chains: [], held };
  for (const key of chainKeys(entry)) {
    let chain = index.chains.get(key);
    if (!chain) index.chains.set(key, (chain = { key, slots: [], start: 0 }));
    chain.slots.push(slot);
    slot.chains.push(chain);
  }
  index.slots.set(entry, slot);
  return slot;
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
): ChainIndex {
  const index: ChainIndex = {
    queue,
    held,
    slots: new Map(),
    next: 0,
    chains: new Map(),
    fronts: [],
  };
  const anyHeld = Object.keys(held).length > 0;
  for (const entry of queue) addLast(index, entry, anyHeld);
  for (const slot of index.slots.values()) if (isFront(slot)) index.fronts.push(slot);
  return index;
}

/**
 * Brings the index up to `queue` when it is the indexed one less some entries, plus some
 * at its end (what answers and new work do to it); false for any other change, which asks
 * for a new index. One walk along the two lists, then one step per change.
 */
export function followQueue(index: ChainIndex, queue: readonly QueueEntry[]): boolean {
  const before = index.queue;
  if (before === queue) return true;
  const gone: QueueEntry[] = [];
  const added: QueueEntry[] = [];
  let at = 0;
  for (let next = 0; next < queue.length; next++) {
    const entry = queue[next] as QueueEntry;
    if (added.length === 0 && before[at] === entry) {
      at++;
      continue;
    }
    if (!index.slots.has(entry)) {
      added.push(entry);
      continue;
    }
    // An earlier entry again: what lies between has gone, unless it came from behind.
    if (added.length > 0) return false;
    while (at < before.length && before[at] !== entry) gone.push(before[at++] as QueueEntry);
    if (at === before.length) return false;
    at++;
  }
  while (at < before.length) gone.push(before[at++] as QueueEntry);
  for (const entry of gone) remove(index, entry);
  const anyHeld = Object.keys(index.held).length > 0;
  for (const entry of added) {
    const slot = addLast(index, entry, anyHeld);
    if (!slot) return false;
    // The last in the queue: a front goes last among them.
    if (isFront(slot)) index.fronts.push(slot);
  }
  index.queue = queue;
  return true;
}
