import { parseServerTime } from '../clock';

/** Adds the dated line "M/D h:mma - note" unless the notes already hold it. */
export function appendNoteLine(existing: string, note: string, ts: string): string {
  const at = parseServerTime(ts);
  if (!at || !note) return existing;
  const line = `${at.toFormat('L/d h:mma').replace(/AM$/, 'am').replace(/PM$/, 'pm')} - ${note}`;
  if (existing.includes(line)) return existing;
  return [existing, line].filter(Boolean).join('\n');
}
