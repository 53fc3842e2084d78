import { localDateTimeText } from './localDateText';
import type { QueueEntry } from './types';

/** `ts` and `v_submit` travel as "YYYY-MM-DD HH:mm:ss" texts; other values are turned into one. */
export function withTextDates(entry: QueueEntry): QueueEntry {
  let result: Record<string, unknown> | null = null;
  for (const field of ['ts', 'v_submit'] as const) {
    if (!(field in entry)) continue;
    const value = entry[field];
    if (typeof value === 'string') continue;
    if (value instanceof Date || typeof value === 'number') {
      result ??= { ...entry };
      result[field] = localDateTimeText(value);
    }
  }
  return (result ?? entry) as QueueEntry;
}
