import { storage } from '../platform/storage';

import { assignLocalId, restoreLocalId } from './localIds';
import {
  decodeRecord,
  encodeRecord,
  ownerKeyFor,
  recordKey,
  type OutboxKind,
  type OutboxRecord,
} from './outboxRecords';
import { readStateCopy } from './stateCopy';
import {
  DAMAGED_OUTBOX_PREFIX,
  GENERAL_APP_DATA_KEY,
  OUTBOX_META_KEY,
  OUTBOX_PREFIX,
} from './storageKeys';
import type { SessionState } from './types';

/** A record that loading the outbox could not take: set aside, for the caller to report. */
export interface OutboxDamage {
  key: string;
  text: string;
}

/**
 * One store's view of the outbox: the records it wrote or read, and the writes that carry
 * them to the device. No operation throws; a write the device refuses is made again after
 * the next one it takes, and the item stays in the tree meanwhile.
 */
export interface Outbox {
  readonly records: ReadonlyMap<string, OutboxRecord>;
  put(record: OutboxRecord): void;
  drop(id: string): void;
  /** Reads what earlier runs left on the device, once; later calls share that reading. */
  load(): Promise<OutboxDamage[]>;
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

type Change = { put: OutboxRecord } | { drop: true };

// The outbox writes from inside a dispatch: a store that throws at the call (against its
// contract) must fail the write, not the dispatch.
async function attempt(write: () => Promise<void>): Promise<void> {
  await write();
}

export function createOutbox(): Outbox {
  const records = new Map<string, OutboxRecord>();
  // The last change asked for each id while its write is open, and the refused ones.
  const open = new Map<string, Change>();
  const refused = new Map<string, Change>();
  let closed = false;
  let loading: Promise<OutboxDamage[]> | null = null;
  let marked = false;

  function write(id: string, change: Change): void {
    if (closed) return;
    refused.delete(id);
    open.set(id, change);
    const key = recordKey(id);
    const done = attempt(() =>
      'put' in change ? storage.setItem(key, encodeRecord(change.put)) : storage.removeItem(key),
    );
    done.then(
      () => {
        if (open.get(id) === change) open.delete(id);
        if (refused.size > 0) writeRefused();
      },
      (error: unknown) => {
        if (open.get(id) !== change) return; // a later change of this id supersedes it
        open.delete(id);
        if (refused.size === 0) warn('the device refused a write; it is kept to try again', error);
        refused.set(id, change);
      },
    );
  }

  function writeRefused(): void {
    const again = [...refused];
    refused.clear();
    for (const [id, change] of again) write(id, change);
  }

  function markCurrent(): void {
    if (marked || closed) return;
    marked = true;
    attempt(() => storage.setItem(OUTBOX_META_KEY, JSON.stringify({ v: 1 }))).catch(
      (error: unknown) => {
        marked = false;
        warn('the outbox mark was not written', error);
      },
    );
  }

  function take(record: OutboxRecord): void {
    if (records.has(record.meta.id)) return;
    restoreLocalId(record.item, record.meta);
    records.set(record.meta.id, record);
  }

  // A damaged record moves under another key for a look: written there before it goes.
  function setAside(key: string, text: string): void {
    if (closed) return;
    const aside = DAMAGED_OUTBOX_PREFIX + key.slice(OUTBOX_PREFIX.length);
    attempt(() => storage.setItem(aside, text))
      .then(() => storage.removeItem(key))
      .catch((error: unknown) => warn('a damaged record could not be set aside', error));
  }

  // Before the outbox, the queues lived in the tree's copy: they move over, once.
  async function moveCopyQueues(): Promise<void> {
    const text = await storage.getItem(GENERAL_APP_DATA_KEY).catch(() => null);
    if (!text) return;
    let session: SessionState;
    try {
      session = readStateCopy(text).session;
    } catch {
      return; // the restore reports a copy that is no tree
    }
    // An older copy holds its user as written then, confirmed or not.
    const owner = ownerKeyFor(session);
    const move = (kind: OutboxKind, items: readonly OutboxRecord['item'][]) => {
      for (const item of items) {
        const record: OutboxRecord = { kind, meta: assignLocalId(item), owner, item, held: null };
        records.set(record.meta.id, record);
        write(record.meta.id, { put: record });
      }
    };
    move('entry', session.assignmentActionQueue);
    move('visitPoint', session.locationQueue);
    move('mileagePoint', session.mileageLocationQueue);
  }

  async function readDevice(): Promise<OutboxDamage[]> {
    const damage: OutboxDamage[] = [];
    let found: [string, string][];
    try {
      found = await storage.getAllWithPrefix(OUTBOX_PREFIX);
    } catch (error) {
      warn('the device could not be read', error);
      loading = null; // try again at the next restore
      return damage;
    }
    let current = false;
    for (const [key, text] of found) {
      if (key === OUTBOX_META_KEY) {
        current = true;
        continue;
      }
      const record = decodeRecord(text);
      if (record) take(record);
      else {
        damage.push({ key, text });
        setAside(key, text);
      }
    }
    if (!current) await moveCopyQueues();
    markCurrent();
    return damage;
  }

  return {
    records,
    put(record) {
      records.set(record.meta.id, record);
      markCurrent();
      write(record.meta.id, { put: record });
    },
    drop(id) {
      records.delete(id);
      write(id, { drop: true });
    },
    load() {
      loading ??= readDevice();
      return loading;
    },
    forgetAll() {
      records.clear();
      open.clear();
      refused.clear();
      loading = null;
      marked = false;
    },
    close() {
      closed = true;
    },
    get unsaved() {
      return refused.size;
    },
  };
}
