import FontAwesome from '@expo/vector-icons/FontAwesome';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import { fontLoader } from '../platform/fonts';

// A custom family has one face per name, so heavier texts ask for these instead of a weight.
export const openSansSemiBold = 'OpenSans-SemiBold';
export const openSansBold = 'OpenSans-Bold';

const APP_FONTS = {
  // The typeface table calls the regular face "OpenSans-Regular" and, on iOS, "Open Sans":
  // both names point at the same file so either lookup finds it.
  'OpenSans-Regular': OpenSans_400Regular,
  'Open Sans': OpenSans_400Regular,
  [openSansSemiBold]: OpenSans_600SemiBold,
  [openSansBold]: OpenSans_700Bold,
  // Loaded up front so icons do not pop in after the first screen has drawn.
  ...FontAwesome.font,
};

/** Registers the fonts that ship with the app; [loaded, error] as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return fontLoader.useFonts(APP_FONTS);
}
