import type { BackgroundLocationEvent, BackgroundLocationListener } from './backgroundTypes';

/** The listeners of a background service: the one piece every platform file shares. */
export function createListeners() {
  const listeners = new Set<BackgroundLocationListener>();
  return {
    add(listener: BackgroundLocationListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: BackgroundLocationEvent): void {
      for (const listener of [...listeners]) listener(event);
    },
  };
}
