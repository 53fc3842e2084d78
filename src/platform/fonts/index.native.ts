import FontAwesome from '@expo/vector-icons/FontAwesome';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import type { FontLoader } from './types';

const APP_FACES = {
  // The typeface table calls the regular face "OpenSans-Regular" and, on iOS, "Open Sans":
  // both names point at the same file so either lookup finds it.
  'OpenSans-Regular': OpenSans_400Regular,
  'Open Sans': OpenSans_400Regular,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
  'OpenSans-Bold': OpenSans_700Bold,
  ...FontAwesome.font,
};

// A family the phone has not loaded cannot be drawn: the app waits for its own faces, and a
// site face is used once loaded.
export const fontLoader = {
  useAppFaces: () => useFonts(APP_FACES),
  // The phone loads them before its first screen anyway.
  fetchAppFaces: () => undefined,
  loadSiteFace: async (key, families) => {
    const { siteFaces } = await import('./siteFaceTtf');
    const file = Object.hasOwn(siteFaces, key) ? siteFaces[key] : undefined;
    if (file === undefined) throw new Error(`No font file for the typeface "${key}"`);
    await loadAsync(Object.fromEntries(families.map((family) => [family, file])));
  },
} satisfies FontLoader;
