import type { FontLoader } from './types';

/** Test double: the families registered, all loaded at once. */
export const registeredFonts = new Set<string>();

const APP_FACES = ['OpenSans-Regular', 'Open Sans', 'OpenSans-SemiBold', 'OpenSans-Bold'];
/** Keys the double treats as having no file, as the app has none for them. */
export const missingSiteFaces = new Set(['slabo27px']);

/** How often the app asked for its faces ahead of its screens. */
export const fontFetches = { count: 0 };

export const fontLoader = {
  fetchAppFaces: () => {
    fontFetches.count++;
  },
  useAppFaces: () => {
    for (const name of [...APP_FACES, 'FontAwesome']) registeredFonts.add(name);
    return [true, null];
  },
  loadSiteFace: (key, families) => {
    if (missingSiteFaces.has(key)) {
      return Promise.reject(new Error(`No font file for the typeface "${key}"`));
    }
    for (const family of families) registeredFonts.add(family);
    return Promise.resolve();
  },
} satisfies FontLoader;
