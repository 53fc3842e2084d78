import type { RecordBatch } from './outboxReading';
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
  addRead(batch: RecordBatch): void;
  /** The records made so far: those read and not yet asked for are not among them. */
  made(): IterableIterator<OutboxRecord>;
  /** Grows with every change: the same number, the same records. */
  readonly version: number;
}

/**
 * A start goes through the thousands of records it read once, in order, to put them in the
 * tree; it asks for one by its id only when work is sent or changed. So records read join
 * unindexed (not even made, see `RecordBatch`), and the index is made at the first question
 * by id.
 */
export function createRecordTable(): RecordTable {
  const byId = new Map<string, OutboxRecord>();
  let read: RecordBatch | null = null;
  let version = 0;
  const indexed = () => {
    if (read) {
      for (const record of read.records()) byId.set(record.id, record);
      read = null;
    }
    return byId;
  };
  return {
    get: (id) => indexed().get(id),
    has: (id) => indexed().has(id),
    values: () => (read && byId.size === 0 ? read.records().values() : indexed().values()),
    made: () => byId.values(),
    get size() {
      return byId.size + (read?.size ?? 0);
    },
    get version() {
      return version;
    },
    set(id, record) {
      version++;
      indexed().set(id, record);
    },
    delete(id) {
      version++;
      return indexed().delete(id);
    },
    clear() {
      version++;
      read = null;
      byId.clear();
    },
    addRead(batch) {
      if (batch.size === 0) return;
      version++;
      if (!read && byId.size === 0) read = batch;
      else for (const record of batch.records()) indexed().set(record.id, record);
    },
  };
}
