import type { SystemLinks } from './types';

/** Test double: `openedURLs` records what the app opened outside; tests hand in links. */
export const openedURLs: string[] = [];
export const linkingState = { initialURL: null as string | null };
const listeners = new Set<(url: string) => void>();

/** Hands an address to the running app, as the system would. */
export function handInURL(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export function resetLinking(): void {
  openedURLs.length = 0;
  linkingState.initialURL = null;
  listeners.clear();
}

export const { openURL, getInitialURL, addURLListener } = {
  openURL: (url) => {
    openedURLs.push(url);
    return Promise.resolve();
  },
  getInitialURL: () => Promise.resolve(linkingState.initialURL),
  addURLListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies SystemLinks;
