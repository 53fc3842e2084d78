/*
 * Turns the in-memory device store into a list of outbox records that tests can compare. One pass
 * over the keys finds the entries; the hold and the wait of each are looked up by its local id, as
 * they lie under keys of their own.
 */
import { contents } from '../platform/storage/memory';
import { holdKey, parseKey, waitKey, waitOf, type OutboxKind } from '../state/outboxRecords';
import type { HeldReason, QueueEntry } from '../state/types';

export interface DeviceRecord {
  kind: OutboxKind;
  id: string;
  owner: string | null;
  tentative: string | null;
  item: QueueEntry;
  held: HeldReason | null;
  waitUntil: number | null;
}

/** What the device keeps in the outbox (the in-memory store double), record by record. */
export function outboxOnDevice(): DeviceRecord[] {
  const records: DeviceRecord[] = [];
  for (const [key, text] of contents) {
    const named = parseKey(key);
    // Keys that do not parse, or whose parsed name has no `kind`, yield no record.
    if (!named || !('kind' in named)) continue;
    const held = contents.get(holdKey(named.id));
    records.push({
      ...named,
      item: JSON.parse(text) as QueueEntry,
      held: held === undefined ? null : (JSON.parse(held) as HeldReason),
      waitUntil: waitOf(contents.get(waitKey(named.id))),
    });
  }
  return records;
}
