import type { FontLoader } from './types';

/** Test double: the families asked for, all loaded at once. */
export const registeredFonts = new Set<string>();

export const fontLoader = {
  useFonts: (fonts) => {
    for (const name of Object.keys(fonts)) registeredFonts.add(name);
    return [true, null];
  },
} satisfies FontLoader;
