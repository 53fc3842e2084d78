import type { AppUpdates } from './types';

const listeners = new Set<() => void>();
/** Test double: how often the app switched to the newer build. */
export const applied = { count: 0 };

/** Makes a newer build ready, as a new deployment would. */
export function announceUpdate(): void {
  for (const listener of [...listeners]) listener();
}

export const appUpdates = {
  watch: (onReady) => {
    listeners.add(onReady);
    return () => listeners.delete(onReady);
  },
  apply: () => {
    applied.count += 1;
  },
} satisfies AppUpdates;
