import { onlyChanges } from './onlyChanges';
import type { Reachability, ReachabilityState } from './types';

// A browser's reachability is navigator.onLine and its online/offline events (netinfo's web
// build reads no more than these, and its weight would sit in the first script).
const current = (): ReachabilityState => ({ isConnected: navigator.onLine });

export const reachability = {
  subscribe: (listener) => {
    const report = onlyChanges(listener);
    const update = () => report(current());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    // The first report comes after the subscription returns, as the phone's does.
    const first = setTimeout(update, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  },
  fetchState: async () => current(),
} satisfies Reachability;
