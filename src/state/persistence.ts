import { storage } from '../platform/storage';

import { initialState } from './initialState';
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

function mergeRecord<T extends object>(initial: T, saved: unknown): T {
  return isRecord(saved) ? ({ ...initial, ...saved } as T) : initial;
}

/** A copy of an older shape gets the initial value for what it lacks. */
function completeTree(saved: Record<string, unknown>): StateTree {
  const session = mergeRecord(initialState.session, saved.session);
  return {
    session: {
      ...session,
      authData: mergeRecord(initialState.session.authData, session.authData),
      user: mergeRecord(initialState.session.user, session.user),
      assignmentActionQueue: Array.isArray(session.assignmentActionQueue)
        ? session.assignmentActionQueue
        : [],
      locationQueue: Array.isArray(session.locationQueue) ? session.locationQueue : [],
      mileageLocationQueue: Array.isArray(session.mileageLocationQueue)
        ? session.mileageLocationQueue
        : [],
    },
    assignments: Array.isArray(saved.assignments) ? saved.assignments : [],
    schedule: mergeRecord(initialState.schedule, saved.schedule),
    sideMenu: mergeRecord(initialState.sideMenu, saved.sideMenu),
    appData: mergeRecord(initialState.appData, saved.appData),
    journal: mergeRecord(initialState.journal, saved.journal),
  };
}

/** Parses a saved copy; fails with a clear message when it is not a state tree. */
export function readStateCopy(text: string): StateTree {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`The saved app data are not valid JSON: ${(error as Error).message}`);
  }
  if (!isRecord(parsed)) throw new Error('The saved app data are not a state tree');
  return completeTree(reviveDateTimes(parsed) as Record<string, unknown>);
}

/** Writes the whole tree under the general key. */
export function writeStateCopy(tree: StateTree): Promise<void> {
  return storage.setItem(GENERAL_APP_DATA_KEY, JSON.stringify(tree));
}

/** The saved copy of the tree, or null when there is none. Changes nothing in the store. */
export async function loadAllDataFromDeviceStorage(): Promise<StateTree | null> {
  const text = await storage.getItem(GENERAL_APP_DATA_KEY);
  if (!text) return null;
  return readStateCopy(text);
}

/** Writes the current tree to the device; completes when written. A failed write is only logged. */
export function saveAllUserData(): AppThunk<Promise<void>> {
  return (_dispatch, getState) =>
    writeStateCopy(getState()).catch((error: unknown) => {
      console.warn('saveAllUserData: the device store refused the copy', (error as Error).message);
    });
}
