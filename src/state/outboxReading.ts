import {
  holdKey,
  isHeld,
  isLocationPoint,
  isQueueEntry,
  parseAll,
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
 * The records among the outbox's keys and texts as the device gave them, in one pass: the
 * items parsed as one text, each hold and wait joined to its record.
 */
export function readOutboxEntries(found: readonly [string, string][]): OutboxReading {
  const damage: OutboxDamage[] = [];
  let current = false;
  const keys: string[] = [];
  const texts: string[] = [];
  const sides = new Map<string, string>();
  for (const [key, text] of found) {
    if (key === OUTBOX_META_KEY) current = true;
    else {
      const code = key.charCodeAt(OUTBOX_PREFIX.length);
      if (code === HOLD_CHAR || code === WAIT_CHAR) sides.set(key, text);
      else {
        keys.push(key);
        texts.push(text);
      }
    }
  }
  const items = parseAll(texts);
  const records: OutboxRecord[] = [];
  let lastSeq = 0;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index] as string;
    const named = parseKey(key);
    const item = items[index];
    const valid =
      named !== null &&
      'kind' in named &&
      (named.kind === 'entry' ? isQueueEntry(item) : isLocationPoint(item));
    if (!valid) {
      damage.push({ key, text: texts[index] ?? '' });
      continue;
    }
    const seq = seqOfId(named.id);
    if (seq > lastSeq) lastSeq = seq;
    let held: unknown = null;
    let waitUntil: number | null = null;
    if (sides.size > 0) {
      const heldText = sides.get(holdKey(named.id));
      if (heldText !== undefined) held = parseAll([heldText])[0];
      waitUntil = waitOf(sides.get(waitKey(named.id)));
    }
    records.push({
      id: named.id,
      seq,
      kind: named.kind,
      owner: named.owner,
      tentative: named.tentative,
      item: item as OutboxRecord['item'],
      held: isHeld(held) ? held : null,
      waitUntil,
    });
  }
  return { records, damage, current, lastSeq };
}
