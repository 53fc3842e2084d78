import { useEffect } from 'react';

import { addURLListener, getInitialURL } from '../platform/linking';
import type { Navigate } from '../routes/routeUtils';

let startLinkTaken = false;

/**
 * The address that started the app, once per run: the shell opens again after every
 * impersonation and theme switch, and a start link handled each time would loop.
 */
export async function takeStartLink(): Promise<string | null> {
  if (startLinkTaken) return null;
  startLinkTaken = true;
  return getInitialURL();
}

/** For tests: a new run of the app. */
export function forgetStartLink(): void {
  startLinkTaken = false;
}

/**
 * System links and opened push notifications, handed to `navigate` as moves from outside.
 * A notification opened before the shell showed (during sign-in) opens once it shows.
 */
export function useOutsideLinks(
  navigateFromOutside: Navigate,
  push: {
    page: string | null;
    url: string | null;
    clear: () => void;
  },
): void {
  useEffect(() => {
    let open = true;
    const handleOpenURL = (url: string) =>
      navigateFromOutside({ name: 'Linking', title: 'Linking', url });
    const unsubscribe = addURLListener(handleOpenURL);
    takeStartLink()
      .then((url) => {
        if (open && url) handleOpenURL(url);
      })
      .catch((failure: unknown) =>
        console.warn('The start link could not be read:', (failure as Error).message),
      );
    return () => {
      open = false;
      unsubscribe();
    };
  }, [navigateFromOutside]);

  const { page, url, clear } = push;
  useEffect(() => {
    if (!page || !url) return;
    // Cleared before the move, so opening the same notification again is a change again.
    clear();
    navigateFromOutside({ name: 'Push Notification page', title: page, url });
  }, [page, url, clear, navigateFromOutside]);
}
