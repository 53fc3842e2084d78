import {
  isHeld,
  parsedOrUndefined,
  readItemKey,
  recordOfKey,
  waitOf,
  type OutboxRecord,
} from './outboxRecords';
import { createReadWork, type ReadWork } from './readWork';
import { OUTBOX_META_KEY, OUTBOX_PREFIX } from './storageKeys';
import type { HeldReason } from './types';

/** A record that loading the outbox could not take: set aside, for the caller to report. */
export interface OutboxDamage {
  key: string;
  text: string;
}

/** Records read from the device: made from their keys and items when first asked for. */
export interface RecordBatch {
  readonly size: number;
  /** The records, in the order read; made once. */
  records(): readonly OutboxRecord[];
}

/** Records already made, as a batch. */
export const recordBatch = (records: readonly OutboxRecord[]): RecordBatch => ({
  size: records.length,
  records: () => records,
});

export interface OutboxReading {
  records: RecordBatch;
  /** Whose the records are, and in which order they came. */
  work: ReadWork;
  /** The records' keys and items, in the order read. */
  keys: readonly string[];
  items: readonly OutboxRecord['item'][];
  /** Some record is held (its hold is on the device). */
  holds: boolean;
  damage: OutboxDamage[];
  /** The outbox mark was found: the queues no longer live in the tree's copy. */
  current: boolean;
  /** The largest queueing order read. */
  lastSeq: number;
}

// Side keys (holds, waits) start with their letter after the prefix, then the record's id.
const START = OUTBOX_PREFIX.length;
const HOLD_CHAR = 'h'.charCodeAt(0);
const WAIT_CHAR = 'w'.charCodeAt(0);
const BAR = '|'.charCodeAt(0);

interface Side {
  held: HeldReason | null;
  waitUntil: number | null;
}

/** The holds and waits by the ids of their records. */
function sidesById(found: readonly [string, string][]): Map<string, Side> {
  const sides = new Map<string, Side>();
  for (const [key, text] of found) {
    if (key.charCodeAt(START + 1) !== BAR) continue;
    const id = key.slice(START + 2);
    const side = sides.get(id) ?? { held: null, waitUntil: null };
    if (key.charCodeAt(START) === HOLD_CHAR) {
      const held = parsedOrUndefined(text);
      if (isHeld(held)) side.held = held;
    } else {
      side.waitUntil = waitOf(text);
    }
    sides.set(id, side);
  }
  return sides;
}

function batchOf(
  keys: readonly string[],
  items: readonly OutboxRecord['item'][],
  sides: Map<string, Side> | null,
): RecordBatch {
  let made: OutboxRecord[] | null = null;
  const make = (key: string, index: number) => {
    const record = recordOfKey(key, items[index] as OutboxRecord['item']) as OutboxRecord;
    const side = sides?.get(record.id);
    if (side) Object.assign(record, side);
    return record;
  };
  return {
    size: keys.length,
    records: () => (made ??= keys.map(make)),
  };
}

/**
 * The records among the outbox's keys and texts as the device gave them, in one pass: each
 * key read and its item parsed and checked once, on its own (a damaged record touches no
 * other), and put in its owner's queue. A record itself is made only when asked for: a start
 * needs no more than the queues. Holds and waits, which are few, join their records then.
 */
export function readOutboxEntries(found: readonly [string, string][]): OutboxReading {
  const damage: OutboxDamage[] = [];
  const keys: string[] = [];
  const items: OutboxRecord['item'][] = [];
  const work = createReadWork();
  let sides: [string, string][] | null = null;
  let current = false;
  let lastSeq = 0;
  for (let index = 0; index < found.length; index++) {
    const entry = found[index] as [string, string];
    const key = entry[0];
    const code = key.charCodeAt(START);
    if (code === HOLD_CHAR || code === WAIT_CHAR) {
      (sides ??= []).push(entry);
      continue;
    }
    const read = readItemKey(key, entry[1]);
    if (read?.item == null) {
      // The outbox's mark names no record.
      if (key === OUTBOX_META_KEY) current = true;
      else damage.push({ key, text: entry[1] });
      continue;
    }
    if (read.seq > lastSeq) lastSeq = read.seq;
    keys.push(key);
    items.push(read.item);
    work.note(read.who.owner, read.kind, read.seq);
  }
  const bySide = sides && sidesById(sides);
  const holds = bySide !== null && [...bySide.values()].some((side) => side.held !== null);
  return {
    records: batchOf(keys, items, bySide),
    work,
    keys,
    items,
    holds,
    damage,
    current,
    lastSeq,
  };
}
