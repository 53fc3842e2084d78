import { Platform } from 'react-native';

import { familyOn, typefaceKey } from './typefaceTable';

export { familyOn, typefaceKey, typefaceKeys } from './typefaceTable';

/**
 * The family for the session's `site_font` on this device: Open Sans when the site names
 * none, undefined when it names a typeface the table does not know.
 */
export function typefaceFor(siteFont: string | null | undefined): string | undefined {
  const key = siteFont ? typefaceKey(siteFont) : '';
  return familyOn(key === '' ? 'opensans' : key, Platform.OS);
}

/** A style holding the site's typeface, or nothing, so an unknown one keeps the text's default. */
export function typefaceStyle(siteFont: string | null | undefined): { fontFamily?: string } {
  const fontFamily = typefaceFor(siteFont);
  return fontFamily === undefined ? {} : { fontFamily };
}
