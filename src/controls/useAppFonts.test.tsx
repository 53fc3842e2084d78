import FontAwesome from '@expo/vector-icons/FontAwesome';
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { familyOn } from './typefaces';
import { openSansSemiBold, useAppFonts } from './useAppFonts';

it('registers Open Sans under the names of both platforms, and the icon font', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toEqual([true, null]));
  const names = [familyOn('opensans', 'android'), familyOn('opensans', 'ios'), openSansSemiBold];
  expect(names.filter((name) => !isLoaded(name!))).toEqual([]);
  expect(isLoaded(FontAwesome.getFontFamily())).toBe(true);
});
