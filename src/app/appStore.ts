import type { TabLink } from '../platform/tabs/types';
import { installHttpHooks } from '../server/httpHooks';
// Registers the session setup that the queue replay asks for.
import '../server/setupData';
import { followOtherTabs } from '../server/tabFollowing';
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

/**
 * A store with the two HTTP hooks installed on the shared client, one of the app's tabs
 * (tests, benches). `tab`: which tab of a browser it is, where a test opens several.
 */
export function buildAppStore(
  preloaded?: StateTree,
  options: { tab?: TabLink } = {},
): BuiltAppStore {
  const store = createAppStore(preloaded, options);
  const removeHooks = installHttpHooks(store);
  const stopFollowing = followOtherTabs(store);
  const uninstall = () => {
    removeHooks();
    stopFollowing();
    const runtime = runtimeOf(store.getState);
    runtime.alive = false;
    runtime.outbox.close();
  };
  return { store, uninstall };
}
