/*
 * Keeps one reachability state in the module and pushes it to the subscribers, each behind its own
 * change filter, so a repeated value reaches none of them twice.
 */
import { onlyChanges } from './onlyChanges';
import type { Reachability, ReachabilityState } from './types';

/** Test double: `setConnected` drives the subscribers, as the device's network would. */
let current: ReachabilityState = { isConnected: true };
const listeners = new Set<(state: ReachabilityState) => void>();

export function setConnected(isConnected: boolean | null): void {
  current = { isConnected };
  // Goes over a copy, so listeners may subscribe or unsubscribe while they are being called.
  for (const listener of [...listeners]) listener(current);
}

export function resetReachability(): void {
  current = { isConnected: true };
  listeners.clear();
}

export const reachability = {
  subscribe: (listener) => {
    const report = onlyChanges(listener);
    listeners.add(report);
    report(current);
    return () => {
      listeners.delete(report);
    };
  },
  fetchState: () => Promise.resolve(current),
} satisfies Reachability;
