/*
 * Checks the way from a site's font name to a family name: normalising to a table key, picking the
 * platform's family, defaulting to Open Sans when no font is named, and yielding an empty style
 * for an unknown one.
 */
import { Platform } from 'react-native';

import { familyOn, typefaceFor, typefaceKey, typefaceKeys, typefaceStyle } from './typefaces';

describe('typeface table', () => {
  it('has every entry, keyed by lower-case names without spaces', () => {
    expect(typefaceKeys).toHaveLength(102);
    // Normalising a key must leave it unchanged, or no site name could reach that entry.
    expect(typefaceKeys.filter((key) => key !== typefaceKey(key))).toEqual([]);
  });

  it.each([
    ['Open Sans', 'android', 'OpenSans-Regular'],
    ['Open Sans', 'ios', 'Open Sans'],
    ['PT Sans Narrow', 'android', 'PT_Sans-Narrow-Web-Regular'],
    ['PT Sans Narrow', 'ios', 'PTSans-Narrow'],
    ['Slabo 27px', 'android', 'Slabo27px-Regular'],
    ['Slabo 27px', 'ios', 'Slabo27px-Regular'],
    ['PT Sans Narrow', 'web', 'PT_Sans-Narrow-Web-Regular'],
  ])('%s on %s is %s', (name, os, family) => {
    expect(familyOn(typefaceKey(name), os)).toBe(family);
  });
});

describe('typefaceFor', () => {
  it.each([
    ['opensans', 'opensans'],
    ['Open Sans', 'opensans'],
    ['ptsansnarrow', 'ptsansnarrow'],
    ['Slabo 27px', 'slabo27px'],
    ['', 'opensans'],
    [null, 'opensans'],
  ])('site font %p selects %s', (siteFont, key) => {
    // Expected through Platform.OS, so the case holds whichever platform the tests run as.
    expect(typefaceFor(siteFont)).toBe(familyOn(key, Platform.OS));
  });

  // The last three names exist on Object.prototype, so a plain property lookup would find
  // something for them.
  it.each(['comicsans', 'constructor', '__proto__', 'toString'])(
    'site font %s names no typeface, and its style keeps the default',
    (siteFont) => {
      expect(typefaceFor(siteFont)).toBeUndefined();
      expect(typefaceStyle(siteFont)).toEqual({});
    },
  );
});
