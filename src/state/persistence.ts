import { storage } from '../platform/storage';

import { inspectStateCopy, type CopyReading } from './stateCopy';
import { GENERAL_APP_DATA_KEY } from './storageKeys';
import type { AppThunk } from './store';
import { runtimeOf } from './storeRuntime';
import type { StateTree } from './types';

export { inspectStateCopy, readStateCopy, type CopyReading } from './stateCopy';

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
    // A store that was shut down writes nothing more (its app has ended).
    if (!runtimeOf(getState).alive || !isCopyWorthWriting(tree)) return;
    try {
      await writeStateCopy(tree);
    } catch (error) {
      console.warn('saveAllUserData: the device store refused the copy', (error as Error).message);
    }
  };
}
