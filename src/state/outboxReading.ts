import {
  holdKey,
  isHeld,
  parsedOrUndefined,
  readRecord,
  waitKey,
  waitOf,
  type OutboxRecord,
} from './outboxRecords';
import { OUTBOX_META_KEY, OUTBOX_PREFIX } from './storageKeys';

/** A record that loading the outbox could not take: set aside, for the caller to report. */
export interface OutboxDamage {
  key: string;
  text: string;
}

export interface OutboxReading {
  records: OutboxRecord[];
  damage: OutboxDamage[];
  /** The outbox mark was found: the queues no longer live in the tree's copy. */
  current: boolean;
  /** The largest queueing order read. */
  lastSeq: number;
}

// Side keys (holds, waits) start with their letter after the prefix.
const START = OUTBOX_PREFIX.length;
const HOLD_CHAR = 'h'.charCodeAt(0);
const WAIT_CHAR = 'w'.charCodeAt(0);

/**
 * The records among the outbox's keys and texts as the device gave them, in one pass: each
 * key read and its item parsed and checked once, on its own (a damaged record touches no
 * other). Holds and waits, which are few, join their records at the end.
 */
export function readOutboxEntries(found: readonly [string, string][]): OutboxReading {
  const damage: OutboxDamage[] = [];
  const records: OutboxRecord[] = [];
  let sides: Map<string, string> | null = null;
  let current = false;
  let lastSeq = 0;
  for (const [key, text] of found) {
    const code = key.charCodeAt(START);
    if (code === HOLD_CHAR || code === WAIT_CHAR) {
      (sides ??= new Map()).set(key, text);
      continue;
    }
    const record = readRecord(key, text);
    if (record === null) {
      // The outbox's mark names no record.
      if (key === OUTBOX_META_KEY) current = true;
      else damage.push({ key, text });
      continue;
    }
    if (record.seq > lastSeq) lastSeq = record.seq;
    records.push(record);
  }
  if (sides) {
    for (const record of records) {
      const held = parsedOrUndefined(sides.get(holdKey(record.id)));
      if (isHeld(held)) record.held = held;
      record.waitUntil = waitOf(sides.get(waitKey(record.id)));
    }
  }
  return { records, damage, current, lastSeq };
}
