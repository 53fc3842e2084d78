import { useFonts } from 'expo-font';

import type { FontLoader } from './types';

// A family the phone has not loaded cannot be drawn: the app waits for them.
export const fontLoader = {
  useFonts: (fonts) => useFonts(fonts),
} satisfies FontLoader;
