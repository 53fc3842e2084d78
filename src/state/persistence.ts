import { storage } from '../platform/storage';

import { checkStateCopy, type CopyProblem } from './stateCopyCheck';
import { GENERAL_APP_DATA_KEY } from './storageKeys';
import type { AppThunk } from './store';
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
  return checkStateCopy(reviveDateTimes(parsed) as Record<string, unknown>);
}

/** Parses a saved copy; fails with a clear message when it is not a state tree. */
export function readStateCopy(text: string): StateTree {
  return inspectStateCopy(text).tree;
}

// The queues live in the outbox, one record per item; the copy keeps their place, empty,
// so that its shape stays that of the tree and one queue change never rewrites it.
function copyText(tree: StateTree): string {
  return JSON.stringify({
    ...tree,
    session: {
      ...tree.session,
      assignmentActionQueue: [],
      locationQueue: [],
      mileageLocationQueue: [],
      heldQueueEntries: {},
    },
  });
}

/** Writes the whole tree under the general key (its queues are in the outbox). */
export async function writeStateCopy(tree: StateTree): Promise<void> {
  await storage.setItem(GENERAL_APP_DATA_KEY, copyText(tree));
}

/** The saved copy as it reads, or null when there is none; `text` for setting it aside. */
export async function readDeviceCopy(): Promise<
  (CopyReading & { text: string }) | { unreadable: Error; text: string } | null
> {
  const text = await storage.getItem(GENERAL_APP_DATA_KEY);
  if (!text) return null;
  try {
    return { ...inspectStateCopy(text), text };
  } catch (error) {
    return { unreadable: error as Error, text };
  }
}

/**
 * The saved copy of the tree, or null when there is none or it is no tree at all (the
 * restore reports that and keeps it aside). Changes nothing in the store.
 */
export async function loadAllDataFromDeviceStorage(): Promise<StateTree | null> {
  const reading = await readDeviceCopy();
  return reading && 'tree' in reading ? reading.tree : null;
}

/**
 * A tree worth writing: one whose user the site has confirmed, or one without a user. A tree
 * in the middle of a sign-in would come back at the next start as a session that never loaded.
 */
export function isCopyWorthWriting(tree: StateTree): boolean {
  const { session } = tree;
  return !session.user.email || (session.isAuthenticated && session.signupComplete === true);
}

/** Writes the current tree to the device; completes when written. A failed write is only logged. */
export function saveAllUserData(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const tree = getState();
    if (!isCopyWorthWriting(tree)) return;
    try {
      await writeStateCopy(tree);
    } catch (error) {
      console.warn('saveAllUserData: the device store refused the copy', (error as Error).message);
    }
  };
}
