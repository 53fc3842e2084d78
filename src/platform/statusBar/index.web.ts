import type { StatusBarHost } from './types';

// A page has no status bar: the browser draws its own (its colour is the page's theme colour).
export const { SystemStatusBar }: StatusBarHost = {
  SystemStatusBar: () => null,
} satisfies StatusBarHost;
