import { installHttpHooks } from '../server/httpHooks';
// Registers the session setup that the queue replay asks for.
import '../server/setupData';
import { createAppStore, type AppStore } from '../state/store';
import type { StateTree } from '../state/types';

export interface BuiltAppStore {
  store: AppStore;
  /** Takes the store's hooks off the shared HTTP client (tests build several stores). */
  uninstall: () => void;
}

/** A store with the two HTTP hooks installed on the shared client (tests, benches). */
export function buildAppStore(preloaded?: StateTree): BuiltAppStore {
  const store = createAppStore(preloaded);
  const uninstall = installHttpHooks(store);
  return { store, uninstall };
}
