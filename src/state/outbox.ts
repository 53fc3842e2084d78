import { storage } from '../platform/storage';

import { forgetLocalId, registerRestoredIds, restoreLocalId, seenSeq } from './localIds';
import { putChange, readChange, type OutboxChange } from './outboxChanges';
import { moveCopyQueues } from './outboxCopyQueues';
import {
  readOutboxEntries,
  recordBatch,
  type OutboxDamage,
  type OutboxReading,
} from './outboxReading';
import { holdKey, recordKey, waitKey, type OutboxRecord } from './outboxRecords';
import type { UnsentWork } from './readWork';
import { createRecordTable, type RecordLookup } from './recordTable';
import { createRestoredItems } from './restoredItems';
import { DAMAGED_OUTBOX_PREFIX, OUTBOX_META_KEY, OUTBOX_PREFIX } from './storageKeys';

export type { OutboxDamage } from './outboxReading';

/**
 * One store's view of the outbox: the records it wrote or read, and the writes that carry
 * them to the device. No operation throws; a write the device refuses is made again after
 * the next one it takes, and the item stays in the tree meanwhile. Every write is started
 * before the call returns (the device stores take it synchronously), and every change is told
 * to the app's other tabs, which share the device store.
 */
export interface Outbox {
  readonly records: RecordLookup;
  /** Writes a new record, or what changed of one (its item, owner, hold or wait). */
  put(record: OutboxRecord): void;
  drop(id: string): void;
  /** Reads what earlier runs left on the device, once; later calls share that reading. */
  load(): Promise<OutboxDamage[]>;
  /** Reads the device again and takes what other tabs wrote or removed meanwhile. */
  reread(): Promise<void>;
  /** Takes a change another tab told of (already on the device); false when it is none. */
  applyRemote(message: unknown): boolean;
  /**
   * The owner's queues as the device gave them at the load, once, while nothing has changed
   * since and no record read was left without an owner; null otherwise (the records tell).
   */
  takeReadWork(owner: string): UnsentWork | null;
  /** Forgets every record in memory (the device store was cleared). */
  forgetAll(): void;
  /** The app is going away: nothing more is written. */
  close(): void;
  /** Changes that the device refused and that are still to be written. */
  readonly unsaved: number;
}

function warn(what: string, error: unknown): void {
  console.warn(`Outbox: ${what}:`, error instanceof Error ? error.message : String(error));
}

/** How many ids of records gone are remembered. */
const GONE_KEPT = 50_000;

/** A value to write under a key, or null to remove the key. */
type Change = string | null;

// The outbox writes from inside a dispatch: a store that throws at the call (against its
// contract) must fail the write, not the dispatch.
function attempt(write: () => Promise<void>): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The holds of the owner's records read, in the order they were queued. */
function heldOf(reading: OutboxReading, owner: string): UnsentWork['held'] {
  const held: UnsentWork['held'] = {};
  const mine = reading.records.records().filter((r) => r.owner === owner && r.held);
  for (const record of mine.sort((a, b) => a.seq - b.seq)) {
    if (record.held) held[record.id] = record.held;
  }
  return held;
}

/**
 * `announce` tells the other tabs of each change this store makes; null where there are none
 * (nothing is told, and nothing heard needs to be weighed against what went).
 */
export function createOutbox(announce: ((change: OutboxChange) => void) | null = null): Outbox {
  const records = createRecordTable();
  // The items read from the device, and their records (see `registerRestoredIds`).
  const restored = createRestoredItems();
  let forgetRestored: (() => void) | null = null;
  // The last change asked for each key while its write is open, and the refused ones.
  const open = new Map<string, Change>();
  const refused = new Map<string, Change>();
  let closed = false;
  let loading: Promise<OutboxDamage[]> | null = null;
  let marked = false;
  // The last load's reading, while the table holds what it read (`takeReadWork`).
  let readWork: { reading: OutboxReading; version: number } | null = null;
  // Ids whose records have gone: a word of another tab that comes after never brings one back.
  const gone = new Set<string>();
  const letGo = (id: string) => {
    if (!announce) return;
    gone.add(id);
    if (gone.size > GONE_KEPT) gone.delete(gone.values().next().value as string);
  };

  function write(key: string, change: Change): void {
    if (closed) return;
    refused.delete(key);
    open.set(key, change);
    const done = attempt(() =>
      change === null ? storage.removeItem(key) : storage.setItem(key, change),
    );
    done.then(
      () => {
        if (open.get(key) === change) open.delete(key);
        if (refused.size > 0) writeRefused();
      },
      (error: unknown) => {
        if (open.get(key) !== change) return; // a later change of this key supersedes it
        open.delete(key);
        if (refused.size === 0) warn('the device refused a write; it is kept to try again', error);
        refused.set(key, change);
      },
    );
  }

  function writeRefused(): void {
    const again = [...refused];
    refused.clear();
    for (const [key, change] of again) write(key, change);
  }

  function markCurrent(): void {
    if (marked || closed) return;
    marked = true;
    attempt(() => storage.setItem(OUTBOX_META_KEY, JSON.stringify({ v: 2 }))).catch(
      (error: unknown) => {
        marked = false;
        warn('the outbox mark was not written', error);
      },
    );
  }

  function put(record: OutboxRecord): void {
    const before = records.get(record.id);
    records.set(record.id, record);
    markCurrent();
    // A wait is on the device before its item, so no reader sees the item without it.
    const wait = record.waitUntil === null ? null : String(record.waitUntil);
    if (wait !== (before?.waitUntil == null ? null : String(before.waitUntil))) {
      write(waitKey(record.id), wait);
    }
    const key = recordKey(record);
    const oldKey = before ? recordKey(before) : null;
    const itemChanged = oldKey !== key || before?.item !== record.item;
    const text = itemChanged || announce ? JSON.stringify(record.item) : '';
    // A new key is written before the old one goes, so the item is never off the device.
    if (itemChanged) write(key, text);
    if (oldKey !== null && oldKey !== key) write(oldKey, null);
    const held = record.held ? JSON.stringify(record.held) : null;
    const heldBefore = before?.held ? JSON.stringify(before.held) : null;
    if (held !== heldBefore) write(holdKey(record.id), held);
    if (announce && !closed) announce(putChange(record, text));
  }

  function forget(record: OutboxRecord): void {
    records.delete(record.id);
    restored.delete(record.item);
    letGo(record.id);
  }

  function drop(id: string): void {
    const record = records.get(id);
    if (!record) return;
    forget(record);
    forgetLocalId(record.item);
    write(recordKey(record), null);
    if (record.held) write(holdKey(id), null);
    if (record.waitUntil !== null) write(waitKey(id), null);
    if (announce && !closed) announce({ op: 'drop', id });
  }

  // A damaged record moves under another key for a look: written there before it goes.
  function setAside(key: string, text: string): void {
    if (closed) return;
    const aside = DAMAGED_OUTBOX_PREFIX + key.slice(OUTBOX_PREFIX.length);
    attempt(() => storage.setItem(aside, text))
      .then(() => storage.removeItem(key))
      .catch((error: unknown) => warn('a damaged record could not be set aside', error));
  }

  async function readDevice(): Promise<OutboxDamage[]> {
    let found: [string, string][];
    try {
      found = await storage.getAllWithPrefix(OUTBOX_PREFIX);
    } catch (error) {
      warn('the device could not be read', error);
      loading = null; // try again at the next restore
      return [];
    }
    const reading = readOutboxEntries(found);
    // A first reading (the usual case) has nothing of this run to skip; records this run
    // wrote already stay.
    let taken = reading.records;
    if (records.size > 0) {
      taken = recordBatch(taken.records().filter((r) => !records.has(r.id)));
    }
    records.addRead(taken);
    restored.add(taken);
    readWork = taken === reading.records ? { reading, version: records.version } : null;
    seenSeq(reading.lastSeq);
    forgetRestored ??= registerRestoredIds(restored);
    for (const { key, text } of reading.damage) setAside(key, text);
    if (!reading.current) await moveCopyQueues(put);
    markCurrent();
    return reading.damage;
  }

  // A record another tab changed or wrote: its item keeps its object while its text is the same.
  function take(record: OutboxRecord, text: string): void {
    if (gone.has(record.id)) return;
    const before = records.get(record.id);
    if (before && JSON.stringify(before.item) === text) record.item = before.item;
    else if (before) {
      // The replaced item may still be on its way here: it keeps its id until it is let go.
      restoreLocalId(before.item, before);
      restored.delete(before.item);
    }
    records.set(record.id, record);
    restoreLocalId(record.item, record);
    seenSeq(record.seq);
  }

  // Keys this store is still writing (or will write again): the device may not show them yet.
  const writing = (record: OutboxRecord) => {
    const key = recordKey(record);
    return open.has(key) || refused.has(key);
  };

  return {
    records,
    put,
    drop,
    load() {
      loading ??= readDevice();
      return loading;
    },
    async reread() {
      await this.load();
      let found: [string, string][];
      try {
        found = await storage.getAllWithPrefix(OUTBOX_PREFIX);
      } catch (error) {
        warn('the device could not be read', error);
        return;
      }
      const onDevice = new Map<string, OutboxRecord>();
      for (const record of readOutboxEntries(found).records.records()) {
        onDevice.set(record.id, record);
      }
      for (const record of [...records.values()]) {
        if (!onDevice.has(record.id) && !writing(record)) forget(record);
      }
      for (const record of onDevice.values()) {
        const before = records.get(record.id);
        if (before && writing(before)) continue;
        take(record, JSON.stringify(record.item));
      }
    },
    applyRemote(message) {
      const read = readChange(message);
      if (!read || closed) return false;
      const { change, record } = read;
      if (change.op === 'forget') {
        if (records.size === 0) return false;
        records.clear();
        restored.clear();
        return true;
      }
      if (change.op === 'drop') {
        const gone = records.get(change.id);
        if (gone) forget(gone);
        return gone !== undefined;
      }
      if (!record || gone.has(record.id)) return false;
      take(record, change.text);
      return true;
    },
    takeReadWork(owner) {
      const read = readWork;
      readWork = null;
      if (!read || read.version !== records.version || read.reading.work.has(null)) return null;
      const { reading } = read;
      const queues = reading.work.of(owner, reading.keys, reading.items);
      return { ...queues, held: reading.holds ? heldOf(reading, owner) : {} };
    },
    forgetAll() {
      // Records read and never asked for gave no item an id of its own (see `restored`).
      for (const record of records.made()) forgetLocalId(record.item);
      readWork = null;
      records.clear();
      restored.clear();
      open.clear();
      refused.clear();
      loading = null;
      marked = false;
      if (announce && !closed) announce({ op: 'forget' });
    },
    close() {
      closed = true;
      // The store has ended: its items and their ids go with it.
      for (const record of records.made()) forgetLocalId(record.item);
      readWork = null;
      forgetRestored?.();
      forgetRestored = null;
    },
    get unsaved() {
      return refused.size;
    },
  };
}
