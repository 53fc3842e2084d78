import { storage } from '../platform/storage';

import { sameJson } from './sameJson';
import { inspectStateCopy, type CopyReading } from './stateCopy';
import { GENERAL_APP_DATA_KEY } from './storageKeys';
import type { AppThunk } from './store';
import { runtimeOf } from './storeRuntime';
import type { StateTree } from './types';

export { inspectStateCopy, readStateCopy, type CopyReading } from './stateCopy';

// The queues live in the outbox, one record per item; the copy keeps their place, empty,
// so that its shape stays that of the tree and one queue change never rewrites it.
function copyOf(tree: StateTree): object {
  return {
    ...tree,
    session: {
      ...tree.session,
      assignmentActionQueue: [],
      locationQueue: [],
      mileageLocationQueue: [],
      heldQueueEntries: {},
    },
  };
}

// The copy's text on the device as last read or written here, and a tree that JSON writes as
// that text. A setup that changed nothing (a start that wrote back what it read) writes
// nothing, once the device shows that text still.
let known: { text: string; copy: unknown } | null = null;

async function holdsAlready(copy: object): Promise<boolean> {
  if (!known || !sameJson(copy, known.copy)) return false;
  const text = await storage.getItem(GENERAL_APP_DATA_KEY).catch(() => null);
  return text === known.text;
}

/** Writes the whole tree under the general key (its queues are in the outbox). */
export async function writeStateCopy(tree: StateTree): Promise<void> {
  const copy = copyOf(tree);
  if (await holdsAlready(copy)) return;
  const text = JSON.stringify(copy);
  known = null;
  await storage.setItem(GENERAL_APP_DATA_KEY, text);
  known = { text, copy };
}

/** The saved copy as it reads, or null when there is none; `text` for setting it aside. */
export async function readDeviceCopy(): Promise<
  (CopyReading & { text: string }) | { unreadable: Error; text: string } | null
> {
  const text = await storage.getItem(GENERAL_APP_DATA_KEY);
  if (!text) return null;
  try {
    const reading = inspectStateCopy(text);
    known = { text, copy: reading.saved };
    return { ...reading, text };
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
    // A store that was shut down writes nothing more (its app has ended).
    if (!runtimeOf(getState).alive || !isCopyWorthWriting(tree)) return;
    try {
      await writeStateCopy(tree);
    } catch (error) {
      console.warn('saveAllUserData: the device store refused the copy', (error as Error).message);
    }
  };
}
