import { onOwnWindowMessage, pageInjectionAllowed } from '../pageInjection';

import { openTarget } from './openTarget';
import type { SystemLinks } from './types';

// A link starts the web app as the `link` query key of its own address (the page address
// itself is never a link into the app). A browser tab is never handed addresses while it
// runs; for demos and browser tests, served from this machine or in development, the page
// itself can hand one in:
//   window.__quillowLink.open('https://site.example/admin/messages')
//   window.postMessage({ type: 'quillow-link', url: '...' })
const listeners = new Set<(url: string) => void>();

function handIn(url: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  for (const listener of [...listeners]) listener(url);
}

declare global {
  interface Window {
    __quillowLink?: { open(url: string): void };
  }
}

if (pageInjectionAllowed()) {
  window.__quillowLink = { open: handIn };
  onOwnWindowMessage('quillow-link', (data) => handIn(data.url));
}

export const { openURL, getInitialURL, addURLListener } = {
  openURL: (url) => {
    const target = openTarget(url);
    if (target === 'refuse') return Promise.reject(new Error(`Cannot open ${url}`));
    if (target === 'location') {
      window.location.assign(url);
    } else {
      // noopener: the opened page gets no handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve();
  },
  getInitialURL: () =>
    Promise.resolve(
      typeof window === 'undefined'
        ? null
        : new URLSearchParams(window.location.search).get('link') || null,
    ),
  addURLListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies SystemLinks;
