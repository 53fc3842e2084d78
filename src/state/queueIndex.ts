import type { QueueEntry } from './types';

/**
 * A text that two values share exactly when they are deeply equal (records by their members
 * in any order, lists element by element, date-times by their time), so equality with any
 * queued entry is one look-up instead of a walk over the queue.
 */
export function canonicalKey(value: unknown): string {
  if (value === undefined) return 'u';
  if (value === null) return 'n';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isNaN(value) ? 'NaN' : `#${String(value)}`;
    case 'boolean':
      return value ? 't' : 'f';
    case 'object':
      break;
    default:
      return `?${String(value)}`;
  }
  if (value instanceof Date) return `D${value.getTime()}`;
  if (Array.isArray(value)) return `[${value.map(canonicalKey).join(',')}]`;
  const record = value as Record<string, unknown>;
  const members = Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonicalKey(record[key])}`);
  return `{${members.join(',')}}`;
}

/**
 * The key of the duplicate rule: a new entry duplicates a queued one when both are position
 * submissions (`tracks` lists) for the same `timesheet` with equal tracks, or otherwise when
 * they are equal in every field.
 */
export function duplicateKey(entry: QueueEntry): string {
  if (Array.isArray(entry.tracks)) {
    return `T${canonicalKey(entry.timesheet)}${canonicalKey(entry.tracks)}`;
  }
  return `E${canonicalKey(entry)}`;
}

/** How many queued entries share each duplicate key. */
type Counts = Map<string, number>;

// Each index belongs to one queue list. A reducer hands it on to the list it builds from
// that one, so queueing stays one look-up; an older list asked again gets a new index.
const indexOf = new WeakMap<readonly QueueEntry[], Counts>();
const keyOf = new WeakMap<QueueEntry, string>();

function keyFor(entry: QueueEntry): string {
  let key = keyOf.get(entry);
  if (key === undefined) keyOf.set(entry, (key = duplicateKey(entry)));
  return key;
}

function countsFor(queue: readonly QueueEntry[]): Counts {
  let counts = indexOf.get(queue);
  if (!counts) {
    counts = new Map();
    for (const entry of queue) {
      const key = keyFor(entry);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    indexOf.set(queue, counts);
  }
  return counts;
}

/** Whether a queued entry is a duplicate of `entry` under the queue's duplicate rule. */
export function hasDuplicate(queue: readonly QueueEntry[], entry: QueueEntry): boolean {
  return (countsFor(queue).get(keyFor(entry)) ?? 0) > 0;
}

/** `next` is `queue` with `entry` added: the index moves on to it. */
export function indexAdded(
  queue: readonly QueueEntry[],
  next: readonly QueueEntry[],
  entry: QueueEntry,
): void {
  const counts = countsFor(queue);
  indexOf.delete(queue);
  const key = keyFor(entry);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  indexOf.set(next, counts);
}

/** `next` is `queue` without `entry`: the index moves on to it. */
export function indexRemoved(
  queue: readonly QueueEntry[],
  next: readonly QueueEntry[],
  entry: QueueEntry,
): void {
  const counts = indexOf.get(queue);
  if (!counts) return;
  indexOf.delete(queue);
  const key = keyFor(entry);
  const left = (counts.get(key) ?? 0) - 1;
  if (left > 0) counts.set(key, left);
  else counts.delete(key);
  indexOf.set(next, counts);
}
