import type { AppUpdates } from './types';

// A phone app is updated by its store, which restarts it; nothing to do while it runs.
export const appUpdates = {
  watch: (_onReady) => () => undefined,
  apply: () => undefined,
} satisfies AppUpdates;
