import type { OutboxRecord } from './outboxRecords';

/** The outbox's records by their local ids, as the rest of the app reads them. */
export interface RecordLookup {
  get(id: string): OutboxRecord | undefined;
  has(id: string): boolean;
  /** In the order the records joined. */
  values(): IterableIterator<OutboxRecord>;
  readonly size: number;
}

export interface RecordTable extends RecordLookup {
  set(id: string, record: OutboxRecord): void;
  delete(id: string): boolean;
  clear(): void;
  /** Records read from the device, none of them in the table yet, joining at its end. */
  addRead(records: readonly OutboxRecord[]): void;
}

/**
 * A start goes through the thousands of records it read once, in order, to put them in the
 * tree; it asks for one by its id only when work is sent or changed. So records read join
 * unindexed, and the index is made at the first question by id.
 */
export function createRecordTable(): RecordTable {
  const byId = new Map<string, OutboxRecord>();
  let read: readonly OutboxRecord[] = [];
  const indexed = () => {
    if (read.length > 0) {
      for (const record of read) byId.set(record.id, record);
      read = [];
    }
    return byId;
  };
  return {
    get: (id) => indexed().get(id),
    has: (id) => indexed().has(id),
    values: () => (byId.size === 0 ? read.values() : indexed().values()),
    get size() {
      return byId.size + read.length;
    },
    set: (id, record) => void indexed().set(id, record),
    delete: (id) => indexed().delete(id),
    clear() {
      read = [];
      byId.clear();
    },
    addRead(records) {
      if (records.length === 0) return;
      if (read.length === 0 && byId.size === 0) read = records;
      else for (const record of records) indexed().set(record.id, record);
    },
  };
}
