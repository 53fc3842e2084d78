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

const keysOf = new WeakMap<QueueEntry, string[]>();

/** An entry's chains, worked out once per entry. */
export function cachedChainKeys(entry: QueueEntry): string[] {
  let keys = keysOf.get(entry);
  if (!keys) keysOf.set(entry, (keys = chainKeys(entry)));
  return keys;
}

/** One chain's entries in queue order, from `start` (those before it have gone). */
interface Chain {
  entries: QueueEntry[];
  start: number;
}

/**
 * A queue as its chains, and the entries first in all of theirs (the fronts): only they may
 * leave, so a pass looks at the fronts, never at the whole queue. A held entry is no front;
 * one that holds no chain (a note, a journal) lets the entries behind it come forward.
 */
export interface ChainIndex {
  queue: readonly QueueEntry[];
  held: Readonly<Record<string, HeldReason>>;
  anyHeld: boolean;
  /** Grows along the queue; an entry keeps its number while it is queued. */
  order: Map<QueueEntry, number>;
  next: number;
  chains: Map<string, Chain>;
  /** In queue order. */
  fronts: QueueEntry[];
}

const isHeld = (index: ChainIndex, entry: QueueEntry) => {
  if (!index.anyHeld) return false;
  const id = localIdOf(entry);
  return id !== undefined && id in index.held;
};

// Held entries that hold nothing are passed over, as if they were not in the chain.
function headOf(index: ChainIndex, chain: Chain): QueueEntry | undefined {
  const { entries } = chain;
  for (let at = chain.start; at < entries.length; at++) {
    const entry = entries[at] as QueueEntry;
    if (!index.anyHeld || holdsItsChain(entry) || !isHeld(index, entry)) return entry;
  }
  return undefined;
}

function isFront(index: ChainIndex, entry: QueueEntry): boolean {
  if (isHeld(index, entry)) return false;
  for (const key of cachedChainKeys(entry)) {
    const chain = index.chains.get(key);
    if (!chain || headOf(index, chain) !== entry) return false;
  }
  return true;
}

/** Where an entry of order `order` belongs among the fronts. */
function frontPlace(index: ChainIndex, order: number): number {
  const { fronts } = index;
  let low = 0;
  let high = fronts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((index.order.get(fronts[middle] as QueueEntry) as number) < order) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Adds an entry at the end of the queue; false when it is in the index already. */
function addLast(index: ChainIndex, entry: QueueEntry): boolean {
  if (index.order.has(entry)) return false;
  index.order.set(entry, index.next++);
  for (const key of cachedChainKeys(entry)) {
    let chain = index.chains.get(key);
    if (!chain) index.chains.set(key, (chain = { entries: [], start: 0 }));
    chain.entries.push(entry);
  }
  return true;
}

function takeOut(chain: Chain, entry: QueueEntry): void {
  const { entries } = chain;
  if (entries[chain.start] === entry) chain.start++;
  else {
    const at = entries.indexOf(entry, chain.start);
    if (at >= 0) entries.splice(at, 1);
  }
  if (chain.start > 32 && chain.start * 2 > entries.length) {
    entries.splice(0, chain.start);
    chain.start = 0;
  }
}

function remove(index: ChainIndex, entry: QueueEntry): void {
  const order = index.order.get(entry);
  if (order === undefined) return;
  const place = frontPlace(index, order);
  if (index.fronts[place] === entry) index.fronts.splice(place, 1);
  for (const key of cachedChainKeys(entry)) {
    const chain = index.chains.get(key);
    if (!chain) continue;
    takeOut(chain, entry);
    const head = headOf(index, chain);
    if (head === undefined) {
      if (chain.start >= chain.entries.length) index.chains.delete(key);
      continue;
    }
    // The next of this chain may now be first in all of its own.
    const headOrder = index.order.get(head) as number;
    const at = frontPlace(index, headOrder);
    if (index.fronts[at] !== head && isFront(index, head)) index.fronts.splice(at, 0, head);
  }
  index.order.delete(entry);
}

export function indexChains(
  queue: readonly QueueEntry[],
  held: Readonly<Record<string, HeldReason>>,
): ChainIndex {
  const anyHeld = Object.keys(held).length > 0;
  const index: ChainIndex = {
    queue,
    held,
    anyHeld,
    order: new Map(),
    next: 0,
    chains: new Map(),
    fronts: [],
  };
  for (const entry of queue) addLast(index, entry);
  for (const entry of index.order.keys()) if (isFront(index, entry)) index.fronts.push(entry);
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
  for (const entry of queue) {
    if (added.length === 0 && before[at] === entry) {
      at++;
      continue;
    }
    if (!index.order.has(entry)) {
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
  for (const entry of added) {
    if (!addLast(index, entry)) return false;
    // The last in the queue: a front goes last among them.
    if (isFront(index, entry)) index.fronts.push(entry);
  }
  index.queue = queue;
  return true;
}
