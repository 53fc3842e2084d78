/** Reading a saved copy of the tree: its date-times back as Dates, each part checked. */
import { checkStateCopy, type CopyProblem } from './stateCopyCheck';
import type { StateTree } from './types';

// Exactly the form Date#toJSON writes. Only these texts come back as date-times, so texts of
// the site and the queue ("2026-12-23 09:30:00" and the like) read back as the texts they were
// and keep comparing, sorting and sending as in the live tree.
const WRITTEN_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isWrittenDateTime(text: string): boolean {
  // Cheap checks first: the copy holds many texts and few date-times.
  return (
    text.length === 24 &&
    text.charCodeAt(10) === 84 /* T */ &&
    text.charCodeAt(23) === 90 /* Z */ &&
    WRITTEN_DATE_TIME.test(text)
  );
}

/** Turns the written date-times back into Dates, in place, in a freshly parsed value. */
function reviveDateTimes(value: unknown): unknown {
  if (typeof value === 'string') return isWrittenDateTime(value) ? new Date(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' || typeof item === 'string') value[i] = reviveDateTimes(item);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'object' || typeof item === 'string') record[key] = reviveDateTimes(item);
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What reading a saved copy gave: the tree taken over, and what had to be left out. */
export interface CopyReading {
  tree: StateTree;
  problems: CopyProblem[];
  /** The copy as written, its date-times read back, before any part was checked. */
  saved: Record<string, unknown>;
}

/** Parses a saved copy part by part; fails only when the text is not a tree at all. */
export function inspectStateCopy(text: string): CopyReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`The saved app data are not valid JSON: ${(error as Error).message}`);
  }
  if (!isRecord(parsed)) throw new Error('The saved app data are not a state tree');
  const saved = reviveDateTimes(parsed) as Record<string, unknown>;
  return { ...checkStateCopy(saved), saved };
}

/** Parses a saved copy; fails with a clear message when it is not a state tree. */
export function readStateCopy(text: string): StateTree {
  return inspectStateCopy(text).tree;
}
