import type { TabLink } from './types';

/** The only tab there is: every role is its own at once, and nobody else hears it. */
export const aloneTab = {
  others: false,
  claim(_name, onGranted) {
    onGranted();
    return () => undefined;
  },
  post: () => undefined,
  listen: () => () => undefined,
} satisfies TabLink;
