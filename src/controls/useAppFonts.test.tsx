import FontAwesome from '@expo/vector-icons/FontAwesome';
import { renderHook } from '@testing-library/react-native';

import { registeredFonts } from '../platform/fonts/memory';

import { familyOn } from './typefaces';
import { openSansSemiBold, useAppFonts } from './useAppFonts';

it('registers Open Sans under the names of both platforms, and the icon font', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual([true, null]);
  const names = [familyOn('opensans', 'android'), familyOn('opensans', 'ios'), openSansSemiBold];
  expect(names.filter((name) => !registeredFonts.has(name!))).toEqual([]);
  expect(registeredFonts.has(FontAwesome.getFontFamily())).toBe(true);
});
