import { FontDisplay, useFonts, type FontSource } from 'expo-font';

import type { FontLoader, FontMap } from './types';

// The browser draws text once its face arrives (font-display: block keeps icon glyphs from
// showing in a fallback face meanwhile), so the first screen need not wait for the files.
function blocking(source: FontSource): FontSource {
  if (typeof source === 'string' || typeof source === 'number') {
    return { uri: source, display: FontDisplay.BLOCK };
  }
  return 'uri' in source && !('downloadAsync' in source)
    ? { ...source, display: FontDisplay.BLOCK }
    : source;
}

const prepared = new WeakMap<FontMap, FontMap>();

function withBlockDisplay(fonts: FontMap): FontMap {
  let map = prepared.get(fonts);
  if (!map) {
    map = Object.fromEntries(
      Object.entries(fonts).map(([name, source]) => [name, blocking(source)]),
    );
    prepared.set(fonts, map);
  }
  return map;
}

export const fontLoader = {
  useFonts: (fonts) => {
    const [, error] = useFonts(withBlockDisplay(fonts));
    return [true, error];
  },
} satisfies FontLoader;
