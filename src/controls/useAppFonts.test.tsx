/*
 * Checks which font names end up registered and what style a site font yields while its face
 * loads, once it has loaded, and when it cannot be loaded. The registry of names is read directly,
 * since a family is only drawn if registered under the name the style uses.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { registeredFonts } from '../platform/fonts/memory';

import { familyOn } from './typefaces';
import { openSansSemiBold, useAppFonts } from './useAppFonts';
import { useSiteTypeface } from './useSiteTypeface';

it('registers Open Sans under the names of both platforms, and the icon font', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual([true, null]);
  const names = [familyOn('opensans', 'android'), familyOn('opensans', 'ios'), openSansSemiBold];
  expect(names.filter((name) => !registeredFonts.has(name!))).toEqual([]);
  expect(registeredFonts.has('FontAwesome')).toBe(true);
});

describe('useSiteTypeface', () => {
  it('loads the site face under both platform names, then draws in it', async () => {
    const { result } = renderHook(() => useSiteTypeface('PT Sans Narrow'));
    // The first render has no family yet; it appears only after the load.
    expect(result.current).toEqual({});
    const family = familyOn('ptsansnarrow', Platform.OS);
    await waitFor(() => expect(result.current).toEqual({ fontFamily: family }));
    expect(registeredFonts.has('PT_Sans-Narrow-Web-Regular')).toBe(true);
    expect(registeredFonts.has('PTSans-Narrow')).toBe(true);
  });

  it.each([
    ['', { fontFamily: familyOn('opensans', Platform.OS) }],
    ['Open Sans', { fontFamily: familyOn('opensans', Platform.OS) }],
    ['Comic Sans', {}],
  ])('site font %p needs no load: %p', (siteFont, style) => {
    // Read without waiting, so the first render must already be final.
    const { result } = renderHook(() => useSiteTypeface(siteFont));
    expect(result.current).toEqual(style);
  });

  it('keeps the default typeface for a face the app has no file for', async () => {
    const { result } = renderHook(() => useSiteTypeface('Slabo 27px'));
    // The table lists this face, so only the missing file keeps the style empty. The pause
    // matters: a loadable face also starts out empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toEqual({});
  });
});
