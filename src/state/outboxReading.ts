import {
  holdKey,
  isHeld,
  isLocationPoint,
  isQueueEntry,
  parsedOrUndefined,
  parseKey,
  seqOfId,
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
    const code = key.charCodeAt(OUTBOX_PREFIX.length);
    if (code === HOLD_CHAR || code === WAIT_CHAR) {
      (sides ??= new Map()).set(key, text);
      continue;
    }
    if (key === OUTBOX_META_KEY) {
      current = true;
      continue;
    }
    const named = parseKey(key);
    const item = parsedOrUndefined(text);
    const valid =
      named !== null &&
      'kind' in named &&
      (named.kind === 'entry' ? isQueueEntry(item) : isLocationPoint(item));
    if (!valid) {
      damage.push({ key, text });
      continue;
    }
    const seq = seqOfId(named.id);
    if (seq > lastSeq) lastSeq = seq;
    records.push({
      id: named.id,
      seq,
      kind: named.kind,
      owner: named.owner,
      tentative: named.tentative,
      item: item as OutboxRecord['item'],
      held: null,
      waitUntil: null,
    });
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
