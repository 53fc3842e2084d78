import { useEffect, useState } from 'react';

import { fontLoader } from '../platform/fonts';

import { typefaceStyle } from './typefaces';
import { typefaceEntry, typefaceKey } from './typefaceTable';

// Faces the app registers at start, or that need no file of their own.
const ALWAYS_READY = new Set(['', 'opensans', 'system']);
const loaded = new Set<string>();

/**
 * The style of the site's typeface (`site_font`), for the screens that follow it. The face
 * is loaded on first use; until then, and when the app has no file for it, the style is empty
 * and the text keeps its default typeface.
 */
export function useSiteTypeface(siteFont: string | null | undefined): { fontFamily?: string } {
  const key = siteFont ? typefaceKey(siteFont) : '';
  const entry = typefaceEntry(key);
  const ready = ALWAYS_READY.has(key) || loaded.has(key);
  const [, setLoadedKey] = useState('');

  useEffect(() => {
    if (ready || !entry) return;
    let open = true;
    const families = entry.ios ? [entry.family, entry.ios] : [entry.family];
    fontLoader.loadSiteFace(key, families).then(
      () => {
        loaded.add(key);
        if (open) setLoadedKey(key);
      },
      // No file for it: the default typeface stays, as for a name the table does not know.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [key, entry, ready]);

  return ready ? typefaceStyle(siteFont) : {};
}
