/*
 * Passes system links through expo-linking, unwrapping its events to bare addresses and its
 * subscription to a plain unsubscribe function.
 */
import * as Linking from 'expo-linking';

import type { SystemLinks } from './types';

export const { openURL, getInitialURL, addURLListener } = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
} satisfies SystemLinks;
