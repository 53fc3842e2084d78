import { readItemKey, type OutboxKind, type OutboxRecord } from './outboxRecords';
import type { HeldReason, LocationPoint, QueueEntry } from './types';

/** One owner's unsent work as the tree holds it: each queue in the order it was queued. */
export interface UnsentWork {
  entries: QueueEntry[];
  locationQueue: LocationPoint[];
  mileageLocationQueue: LocationPoint[];
  held: Record<string, HeldReason>;
}

type Item = OutboxRecord['item'];
type Queues = Omit<UnsentWork, 'held'>;

const QUEUE_OF: Record<OutboxKind, keyof Queues> = {
  entry: 'entries',
  visitPoint: 'locationQueue',
  mileagePoint: 'mileageLocationQueue',
};

/**
 * What a read noted of its records on the way (whose they are, which queue, whether each
 * queue came in the order it was queued), so that a start makes the tree's queues without
 * going over the records again when, as usual, the device holds one user's entries in order.
 */
export interface ReadWork {
  /** Told of each record read, in the order read. */
  note(owner: string | null, kind: OutboxKind, seq: number): void;
  has(owner: string | null): boolean;
  /** The owner's queues among the records read (`keys` and their `items`, as read). */
  of(owner: string, keys: readonly string[], items: readonly Item[]): Queues;
}

function sortedBySeq(items: Item[], seqs: number[]): Item[] {
  // The sort is stable: items queued at the same moment keep the device's order.
  const order = items.map((_, index) => index).sort((a, b) => (seqs[a] ?? 0) - (seqs[b] ?? 0));
  return order.map((index) => items[index] as Item);
}

export function createReadWork(): ReadWork {
  const owners = new Set<string | null>();
  let lastOwner: string | null | undefined;
  const unordered = new Set<OutboxKind>();
  const lastSeq: Record<OutboxKind, number> = { entry: 0, visitPoint: 0, mileagePoint: 0 };
  let onlyEntries = true;
  return {
    note(owner, kind, seq) {
      if (owner !== lastOwner) {
        owners.add(owner);
        lastOwner = owner;
      }
      if (seq < lastSeq[kind]) unordered.add(kind);
      lastSeq[kind] = seq;
      if (kind !== 'entry') onlyEntries = false;
    },
    has: (owner) => owners.has(owner),
    of(owner, keys, items) {
      if (owners.size === 1 && owners.has(owner) && onlyEntries && unordered.size === 0) {
        return {
          entries: items.slice() as QueueEntry[],
          locationQueue: [],
          mileageLocationQueue: [],
        };
      }
      const queues: Record<keyof Queues, Item[]> = {
        entries: [],
        locationQueue: [],
        mileageLocationQueue: [],
      };
      const seqs: Record<keyof Queues, number[]> = {
        entries: [],
        locationQueue: [],
        mileageLocationQueue: [],
      };
      keys.forEach((key, index) => {
        const read = readItemKey(key);
        if (read?.who.owner !== owner) return;
        const queue = QUEUE_OF[read.kind];
        queues[queue].push(items[index] as Item);
        seqs[queue].push(read.seq);
      });
      for (const kind of unordered) {
        const queue = QUEUE_OF[kind];
        queues[queue] = sortedBySeq(queues[queue], seqs[queue]);
      }
      return queues as Queues;
    },
  };
}
