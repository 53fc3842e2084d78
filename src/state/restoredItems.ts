import type { RestoredIds } from './localIds';
import type { OutboxRecord } from './outboxRecords';

/** The records an outbox read from the device, found by their items (`localMetaOf`). */
export interface RestoredItems extends RestoredIds {
  get(item: object): OutboxRecord | undefined;
  /** Records taken from the device. */
  add(records: readonly OutboxRecord[]): void;
  /** The item's record has gone, or another item took its place. */
  delete(item: object): void;
  clear(): void;
}

/**
 * The look-up is made at the first question or change, not at the restore: a start offline
 * asks nothing of thousands of restored items, so it fills no map for them.
 */
export function createRestoredItems(): RestoredItems {
  let unindexed: readonly OutboxRecord[] = [];
  const byItem = new Map<object, OutboxRecord>();
  const index = () => {
    for (const record of unindexed) byItem.set(record.item, record);
    unindexed = [];
  };
  return {
    get(item) {
      if (unindexed.length > 0) index();
      return byItem.get(item);
    },
    add(records) {
      unindexed = unindexed.length === 0 ? records : unindexed.concat(records);
    },
    delete(item) {
      if (unindexed.length > 0) index();
      byItem.delete(item);
    },
    clear() {
      unindexed = [];
      byItem.clear();
    },
  };
}
