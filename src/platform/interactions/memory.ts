import type { Interactions } from './types';

/** Test double: deferred tasks wait until a test runs them with `flushInteractions`. */
const pending = new Set<() => void>();

/** Runs every deferred task, as the platform would once the screen is idle. */
export function flushInteractions(): void {
  const tasks = [...pending];
  pending.clear();
  for (const task of tasks) task();
}

export function pendingInteractionCount(): number {
  return pending.size;
}

export function resetInteractions(): void {
  pending.clear();
}

export const interactions = {
  runAfterInteractions: (task) => {
    const entry = () => task();
    pending.add(entry);
    return () => {
      pending.delete(entry);
    };
  },
} satisfies Interactions;
