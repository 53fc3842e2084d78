import type { ReachabilityState } from './types';

// netinfo also reports changes of details (internet reachability, cell generation) that
// leave the connected flag as it was; each of those would run a session setup for nothing.
export function onlyChanges(
  listener: (state: ReachabilityState) => void,
): (state: ReachabilityState) => void {
  let last: boolean | null | undefined;
  return (state) => {
    if (state.isConnected === last) return;
    last = state.isConnected;
    listener({ isConnected: state.isConnected });
  };
}
