import { openTarget } from './openTarget';
import type { SystemLinks } from './types';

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
  // The page's own address is not a link into the app: a start link comes as `?link=`.
  getInitialURL: () =>
    Promise.resolve(
      typeof window === 'undefined'
        ? null
        : new URLSearchParams(window.location.search).get('link') || null,
    ),
  // The web page is never handed addresses while it runs.
  addURLListener: () => () => undefined,
} satisfies SystemLinks;
