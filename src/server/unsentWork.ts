import { storage } from '../platform/storage';
import { deepEqual } from '../state/deepEqual';
import { writeStateCopy } from '../state/persistence';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import { USERNAME_KEY } from '../state/storageKeys';
import type { AppThunk } from '../state/store';
import type { LocationPoint, QueueEntry, StateTree } from '../state/types';

import { addLocation, addMileageLocation, isQueuedPoint } from './positionQueues';
import { resetStore } from './storeReset';

/** Unsent work of signed-out sessions, kept until the same user signs in to the same site. */
export const UNSENT_WORK_KEY = '@VudOvuririStorage:UnsentWork';

export interface UnsentWork {
  site: string;
  /** The user as the tree named them, and the name they signed in with. */
  email: string | null;
  loginName: string | null;
  entries: QueueEntry[];
  locationQueue: LocationPoint[];
  mileageLocationQueue: LocationPoint[];
}

function sameName(a: string | null | undefined, b: string | null | undefined): boolean {
  return Boolean(a && b && a.trim().toLowerCase() === b.trim().toLowerCase());
}

/** Names of one owner's records: both missing counts as the same. */
function sameKeptName(a: string | null, b: string | null): boolean {
  return (!a && !b) || sameName(a, b);
}

function sameOwner(a: UnsentWork, b: UnsentWork): boolean {
  return (
    a.site === b.site && sameKeptName(a.email, b.email) && sameKeptName(a.loginName, b.loginName)
  );
}

async function readStashes(): Promise<UnsentWork[]> {
  const text = await storage.getItem(UNSENT_WORK_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as UnsentWork[]) : [];
  } catch {
    console.warn('The kept unsent work could not be read');
    return [];
  }
}

function writeStashes(stashes: readonly UnsentWork[]): Promise<void> {
  if (stashes.length === 0) return storage.removeItem(UNSENT_WORK_KEY);
  return storage.setItem(UNSENT_WORK_KEY, JSON.stringify(stashes));
}

/** The tree's unsent work with its owner, or null when there is none or no owner. */
export function unsentWorkOf(tree: StateTree, loginName: string | null): UnsentWork | null {
  const { session } = tree;
  const site = session.authData.selectedApiScope;
  const email = session.user.email;
  if (!site || (!email && !loginName)) return null;
  const work: UnsentWork = {
    site,
    email,
    loginName,
    entries: [...session.assignmentActionQueue],
    locationQueue: [...session.locationQueue],
    mileageLocationQueue: [...session.mileageLocationQueue],
  };
  const empty =
    work.entries.length + work.locationQueue.length + work.mileageLocationQueue.length === 0;
  return empty ? null : work;
}

function mergePoints(into: LocationPoint[], points: readonly LocationPoint[]): void {
  for (const point of points) if (!isQueuedPoint(into, point)) into.push(point);
}

/** Adds work to what the device keeps; an entry already kept is not kept twice. */
export async function keepUnsentWork(work: UnsentWork | null): Promise<void> {
  if (!work) return;
  const stashes = await readStashes();
  const kept = stashes.find((stash) => sameOwner(stash, work));
  if (!kept) {
    await writeStashes([...stashes, work]);
    return;
  }
  for (const entry of work.entries) {
    if (!kept.entries.some((old) => deepEqual(old, entry))) kept.entries.push(entry);
  }
  mergePoints(kept.locationQueue, work.locationQueue);
  mergePoints(kept.mileageLocationQueue, work.mileageLocationQueue);
  await writeStashes(stashes);
}

/** The name the user last signed in with, or null when the device cannot say. */
export async function savedLoginName(): Promise<string | null> {
  try {
    return await storage.getItem(USERNAME_KEY);
  } catch {
    return null;
  }
}

/**
 * Saves the unsent queue entries and positions of the current user and site on the device.
 * Called before a sign-out closes the session, which drops them from the tree.
 */
export function stashUnsentWork(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const loginName = await savedLoginName();
    await keepUnsentWork(unsentWorkOf(getState(), loginName));
  };
}

/**
 * Resets the store and the device store, keeping the work kept for every user and adding
 * `work`: a plain reset would clear the kept work with the rest of the device store.
 */
export function resetKeepingUnsentWork(work: UnsentWork | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const kept = await readStashes().catch(() => []);
    dispatch(resetStore());
    // Written after the reset began clearing the device store, so it outlives the reset.
    if (kept.length > 0) await writeStashes(kept);
    await keepUnsentWork(work);
  };
}

/**
 * Puts back what was kept for the user and site now in the tree. Work of another user or
 * another site stays kept: it never travels with this user's token.
 */
export function restoreUnsentWork(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { session } = getState();
    const site = session.authData.selectedApiScope;
    const name = session.user.email;
    if (!site || !name) return;
    const stashes = await readStashes();
    const mine = stashes.filter(
      (stash) =>
        stash.site === site && (sameName(stash.email, name) || sameName(stash.loginName, name)),
    );
    if (mine.length === 0) return;
    for (const stash of mine) {
      for (const entry of stash.entries) dispatch(addToAssignmentActionQueue(entry));
      for (const point of stash.locationQueue) await dispatch(addLocation(point));
      for (const point of stash.mileageLocationQueue) await dispatch(addMileageLocation(point));
    }
    // The tree's copy holds the work before the kept one is let go.
    await writeStateCopy(getState());
    await writeStashes(stashes.filter((stash) => !mine.includes(stash)));
  };
}
