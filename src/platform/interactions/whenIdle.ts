import type { Interactions } from './types';

// React Native and the browser both offer idle callbacks; the timeout keeps a busy screen
// from holding the work back for long.
const IDLE_TIMEOUT_MS = 1000;

export const interactions = {
  runAfterInteractions: (task) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  },
} satisfies Interactions;
