import type { RestoredIds } from './localIds';
import type { RecordBatch } from './outboxReading';
import type { OutboxRecord } from './outboxRecords';

/** The records an outbox read from the device, found by their items (`localMetaOf`). */
export interface RestoredItems extends RestoredIds {
  get(item: object): OutboxRecord | undefined;
  /** Records taken from the device. */
  add(batch: RecordBatch): void;
  /** The item's record has gone, or another item took its place. */
  delete(item: object): void;
  clear(): void;
}

/**
 * The look-up is made at the first question or change, not at the restore: a start offline
 * asks nothing of thousands of restored items, so it fills no map for them.
 */
export function createRestoredItems(): RestoredItems {
  let unindexed: RecordBatch[] = [];
  const byItem = new Map<object, OutboxRecord>();
  const index = () => {
    for (const batch of unindexed) {
      for (const record of batch.records()) byItem.set(record.item, record);
    }
    unindexed = [];
  };
  return {
    get(item) {
      if (unindexed.length > 0) index();
      return byItem.get(item);
    },
    add(batch) {
      if (batch.size > 0) unindexed.push(batch);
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
