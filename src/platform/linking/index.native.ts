/*
 * Passes links between the system and the app through expo-linking. Incoming addresses, at start
 * or while running, first go through the same scheme translation.
 */
import * as Linking from 'expo-linking';

import { buildSettings } from '../buildSettings';

import { siteAddressOfLink } from './schemeLinks';
import type { SystemLinks } from './types';

const siteAddress = (url: string) => siteAddressOfLink(url, buildSettings.linkScheme);

export const { openURL, getInitialURL, addURLListener } = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  getInitialURL: async () => {
    const url = await Linking.getInitialURL();
    // A bare scheme link translates to an empty string, which becomes null here and is skipped by
    // the listener below.
    return url === null ? null : siteAddress(url) || null;
  },
  addURLListener: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => {
      const address = siteAddress(event.url);
      if (address) listener(address);
    });
    return () => subscription.remove();
  },
} satisfies SystemLinks;
