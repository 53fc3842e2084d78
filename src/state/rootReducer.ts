import { storage } from '../platform/storage';

import type { AppAction } from './actions';
import { initialState } from './initialState';
import { appDataReducer } from './reducers/appData';
import { assignmentsReducer } from './reducers/assignments';
import { journalReducer } from './reducers/journal';
import { scheduleReducer } from './reducers/schedule';
import { sessionReducer } from './reducers/session';
import { sideMenuReducer } from './reducers/sideMenu';
import { OUTBOX_PREFIX } from './storageKeys';
import type { StateTree } from './types';

// A reset that keeps the unsent work removes everything else; nothing is cleared and then
// written back, so a failed write cannot lose what was kept.
function clearDeviceStore(keepUnsentWork: boolean): void {
  (keepUnsentWork ? storage.clearExcept(OUTBOX_PREFIX) : storage.clear())
    .then(() => console.log('resetStore Cleared'))
    .catch((error: unknown) => console.warn('resetStore could not clear the device store', error));
}

export function rootReducer(
  current: StateTree | undefined,
  action: AppAction | { type: string },
): StateTree {
  let state = current;
  if (action.type === 'RESET_STORE') {
    // Not waited for: the tree starts again from its initial value at once.
    clearDeviceStore((action as { keepUnsentWork?: boolean }).keepUnsentWork === true);
    state = undefined;
  }
  const next: StateTree = {
    session: sessionReducer(state?.session, action),
    assignments: assignmentsReducer(state?.assignments, action),
    schedule: scheduleReducer(state?.schedule, action),
    sideMenu: sideMenuReducer(state?.sideMenu, action),
    appData: appDataReducer(state?.appData, action),
    journal: journalReducer(state?.journal, action),
  };
  // Keep the tree's identity when no slice changed; a fresh start is the one initial record.
  const base = state ?? initialState;
  if (
    next.session === base.session &&
    next.assignments === base.assignments &&
    next.schedule === base.schedule &&
    next.sideMenu === base.sideMenu &&
    next.appData === base.appData &&
    next.journal === base.journal
  ) {
    return base;
  }
  return next;
}
