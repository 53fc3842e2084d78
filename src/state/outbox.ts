import { storage } from '../platform/storage';

import { forgetLocalId, registerRestoredIds, seenSeq } from './localIds';
import {
  holdKey,
  isHeld,
  isLocationPoint,
  isQueueEntry,
  newRecord,
  ownerKeyFor,
  parseAll,
  parseKey,
  recordKey,
  seqOfId,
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
  /** Writes a new record, or what changed of one (its owner, its hold). */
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

// Hold keys start with "h" after the prefix.
const HOLD_CHAR = 'h'.charCodeAt(0);

/** A value to write under a key, or null to remove the key. */
type Change = string | null;

// The outbox writes from inside a dispatch: a store that throws at the call (against its
// contract) must fail the write, not the dispatch.
async function attempt(write: () => Promise<void>): Promise<void> {
  await write();
}

export function createOutbox(): Outbox {
  const records = new Map<string, OutboxRecord>();
  // The items read from the device, and their records (see `registerRestoredIds`).
  const restored = new Map<object, OutboxRecord>();
  let forgetRestored: (() => void) | null = null;
  // The last change asked for each key while its write is open, and the refused ones.
  const open = new Map<string, Change>();
  const refused = new Map<string, Change>();
  let closed = false;
  let loading: Promise<OutboxDamage[]> | null = null;
  let marked = false;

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
    const key = recordKey(record);
    const oldKey = before ? recordKey(before) : null;
    // A new key is written before the old one goes, so the item is never off the device.
    if (oldKey !== key) write(key, JSON.stringify(record.item));
    if (oldKey !== null && oldKey !== key) write(oldKey, null);
    const held = record.held ? JSON.stringify(record.held) : null;
    const heldBefore = before?.held ? JSON.stringify(before.held) : null;
    if (held !== heldBefore) write(holdKey(record.id), held);
  }

  function drop(id: string): void {
    const record = records.get(id);
    if (!record) return;
    records.delete(id);
    restored.delete(record.item);
    forgetLocalId(record.item);
    write(recordKey(record), null);
    if (record.held) write(holdKey(id), null);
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
      for (const item of items) put(newRecord(kind, item, owner));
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
    const keys: string[] = [];
    const texts: string[] = [];
    const holds = new Map<string, string>();
    for (const [key, text] of found) {
      if (key === OUTBOX_META_KEY) current = true;
      else if (key.charCodeAt(OUTBOX_PREFIX.length) === HOLD_CHAR) holds.set(key, text);
      else {
        keys.push(key);
        texts.push(text);
      }
    }
    const items = parseAll(texts);
    // A first reading (the usual case) has nothing of this run to skip.
    const fresh = records.size === 0;
    let lastSeq = 0;
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index] as string;
      const named = parseKey(key);
      const item = items[index];
      const valid =
        named !== null &&
        !('hold' in named) &&
        (named.kind === 'entry' ? isQueueEntry(item) : isLocationPoint(item));
      if (!valid) {
        damage.push({ key, text: texts[index] ?? '' });
        continue;
      }
      if (!fresh && records.has(named.id)) continue; // written by this run already
      const seq = seqOfId(named.id);
      if (seq > lastSeq) lastSeq = seq;
      const heldText = holds.size === 0 ? undefined : holds.get(holdKey(named.id));
      const held = heldText === undefined ? null : parseAll([heldText])[0];
      const record: OutboxRecord = {
        id: named.id,
        seq,
        kind: named.kind,
        owner: named.owner,
        item: item as OutboxRecord['item'],
        held: isHeld(held) ? held : null,
      };
      restored.set(record.item, record);
      records.set(named.id, record);
    }
    seenSeq(lastSeq);
    forgetRestored ??= registerRestoredIds(restored);
    for (const { key, text } of damage) setAside(key, text);
    if (!current) await moveCopyQueues();
    markCurrent();
    return damage;
  }

  return {
    records,
    put,
    drop,
    load() {
      loading ??= readDevice();
      return loading;
    },
    forgetAll() {
      for (const record of records.values()) forgetLocalId(record.item);
      records.clear();
      restored.clear();
      open.clear();
      refused.clear();
      loading = null;
      marked = false;
    },
    close() {
      closed = true;
      // The store has ended: its items and their ids go with it.
      for (const record of records.values()) forgetLocalId(record.item);
      forgetRestored?.();
      forgetRestored = null;
    },
    get unsaved() {
      return refused.size;
    },
  };
}
