import type { AppUpdates } from './types';

// A phone app is updated by its store, which restarts it; nothing to do while it runs.
export const appUpdates = {
  watch: () => () => undefined,
  apply: () => undefined,
} satisfies AppUpdates;
