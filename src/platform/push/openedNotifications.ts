/*
 * Holds opened notifications until a handler is set, then passes later ones straight to it; each
 * created object has its own handler and queue.
 */
import type { OpenedNotification } from './types';

export function toAdditionalData(data: unknown): Record<string, unknown> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** One handler of opened notifications; opens that come before it wait for it. */
export function createOpenedNotifications() {
  let handler: ((opened: OpenedNotification) => void) | null = null;
  const waiting: OpenedNotification[] = [];
  return {
    open(additionalData: unknown): void {
      const opened = { additionalData: toAdditionalData(additionalData) };
      if (handler) handler(opened);
      else waiting.push(opened);
    },
    setHandler(next: (opened: OpenedNotification) => void): () => void {
      handler = next;
      // `splice(0)` empties the queue before the first call, so nothing is delivered twice if the
      // handler sets another.
      for (const opened of waiting.splice(0)) next(opened);
      return () => {
        // After A is replaced by B, A's remover leaves B in place.
        if (handler === next) handler = null;
      };
    },
    reset(): void {
      handler = null;
      waiting.length = 0;
    },
  };
}
