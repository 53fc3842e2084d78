import type { OutboxKind, OutboxRecord } from './outboxRecords';
import type { HeldReason, LocationPoint, QueueEntry } from './types';

/** One owner's unsent work as the tree holds it: each queue in the order it was queued. */
export interface UnsentWork {
  entries: QueueEntry[];
  locationQueue: LocationPoint[];
  mileageLocationQueue: LocationPoint[];
  held: Record<string, HeldReason>;
}

/** One queue of one owner, in the order the device gave it, with each item's queueing order. */
interface ReadList {
  items: OutboxRecord['item'][];
  seqs: number[];
  ordered: boolean;
}

const KINDS: readonly OutboxKind[] = ['entry', 'visitPoint', 'mileagePoint'];

/**
 * The queues of each owner, filled as the records are read, so that a start puts the work in
 * the tree without going over the records again. The device mostly gives them in the order
 * they were queued; a queue it gave otherwise is sorted when asked for.
 */
export interface ReadWork {
  add(owner: string | null, kind: OutboxKind, item: OutboxRecord['item'], seq: number): void;
  has(owner: string | null): boolean;
  /** The owner's queues (their holds are the records' to tell). */
  of(owner: string): Omit<UnsentWork, 'held'>;
}

function inOrder(list: ReadList): OutboxRecord['item'][] {
  if (list.ordered) return list.items;
  const { items, seqs } = list;
  // The sort is stable: items queued at the same moment keep the device's order.
  const order = items.map((_, index) => index).sort((a, b) => (seqs[a] ?? 0) - (seqs[b] ?? 0));
  return order.map((index) => items[index] as OutboxRecord['item']);
}

export function createReadWork(): ReadWork {
  const owners = new Map<string | null, Record<OutboxKind, ReadList>>();
  let last: { owner: string | null; lists: Record<OutboxKind, ReadList> } | null = null;
  const listsOf = (owner: string | null) => {
    if (last?.owner === owner) return last.lists;
    let lists = owners.get(owner);
    if (!lists) {
      const list = (): ReadList => ({ items: [], seqs: [], ordered: true });
      lists = { entry: list(), visitPoint: list(), mileagePoint: list() };
      owners.set(owner, lists);
    }
    last = { owner, lists };
    return lists;
  };
  return {
    add(owner, kind, item, seq) {
      const list = listsOf(owner)[kind];
      const { seqs } = list;
      if (seqs.length > 0 && (seqs[seqs.length - 1] as number) > seq) list.ordered = false;
      list.items.push(item);
      seqs.push(seq);
    },
    has: (owner) => owners.has(owner),
    of(owner) {
      const lists = owners.get(owner);
      const [entries, locationQueue, mileageLocationQueue] = KINDS.map((kind) =>
        lists ? inOrder(lists[kind]) : [],
      );
      return {
        entries: entries as QueueEntry[],
        locationQueue: locationQueue as LocationPoint[],
        mileageLocationQueue: mileageLocationQueue as LocationPoint[],
      };
    },
  };
}
