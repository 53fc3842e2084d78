import { isHeld, readItem, seqOfId, type OutboxKind, type OutboxRecord } from './outboxRecords';

/**
 * A change one tab made to the outbox, as it tells the other tabs of the app: they keep the
 * same device store, so they take the change into their view without writing it again.
 */
export type OutboxChange =
  | {
      op: 'put';
      id: string;
      kind: OutboxKind;
      owner: string | null;
      tentative: string | null;
      /** The item's JSON, as the device keeps it. */
      text: string;
      held: OutboxRecord['held'];
      waitUntil: number | null;
    }
  | { op: 'drop'; id: string }
  /** A full reset emptied the device store. */
  | { op: 'forget' };

export function putChange(record: OutboxRecord, text: string): OutboxChange {
  const { id, kind, owner, tentative, held, waitUntil } = record;
  return { op: 'put', id, kind, owner, tentative, text, held, waitUntil };
}

const KINDS = new Set<unknown>(['entry', 'visitPoint', 'mileagePoint']);

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/**
 * A change another tab told of, checked member by member (anything of the app's origin can
 * post on its channel); null when it is none. A put comes with its parsed record.
 */
export function readChange(
  message: unknown,
): { change: OutboxChange; record: OutboxRecord | null } | null {
  if (typeof message !== 'object' || message === null) return null;
  const change = message as Record<string, unknown>;
  if (change.op === 'forget') return { change: { op: 'forget' }, record: null };
  if (typeof change.id !== 'string' || change.id === '') return null;
  if (change.op === 'drop') return { change: { op: 'drop', id: change.id }, record: null };
  const { id, kind, owner, tentative, text, held, waitUntil } = change;
  if (
    change.op !== 'put' ||
    !KINDS.has(kind) ||
    !textOrNull(owner) ||
    !textOrNull(tentative) ||
    typeof text !== 'string' ||
    (held !== null && !isHeld(held)) ||
    (waitUntil !== null && (typeof waitUntil !== 'number' || !Number.isFinite(waitUntil)))
  ) {
    return null;
  }
  const item = readItem(kind as OutboxKind, text);
  if (!item) return null;
  const record: OutboxRecord = {
    id,
    seq: seqOfId(id),
    kind: kind as OutboxKind,
    owner: owner as string | null,
    tentative: owner === null ? (tentative as string | null) : null,
    item,
    held: held as OutboxRecord['held'],
    waitUntil: waitUntil as number | null,
  };
  return { change: putChange(record, text), record };
}
