import { installHttpHooks } from '../server/httpHooks';
// Registers the session setup that the queue replay asks for.
import '../server/setupData';
import { createAppStore, type AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import type { StateTree } from '../state/types';

export interface BuiltAppStore {
  store: AppStore;
  /**
   * Shuts the store down, as the end of the app does: its hooks come off the shared HTTP
   * client, and it sends and writes nothing more (tests build several stores in turn).
   */
  uninstall: () => void;
}

/** A store with the two HTTP hooks installed on the shared client (tests, benches). */
export function buildAppStore(preloaded?: StateTree): BuiltAppStore {
  const store = createAppStore(preloaded);
  const removeHooks = installHttpHooks(store);
  const uninstall = () => {
    removeHooks();
    const runtime = runtimeOf(store.getState);
    runtime.alive = false;
    runtime.outbox.close();
  };
  return { store, uninstall };
}
