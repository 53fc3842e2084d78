// Screen tests: the React Native preset plus the few library mocks it lacks.

// Fonts count as loaded, as after the app's start, so icons draw at once instead of
// re-rendering when a font load that never happens in tests would end.
jest.mock('expo-font', () => ({
  ...jest.requireActual<Record<string, unknown>>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Screens loaded with import() come a moment after the first drawing; on a busy machine with
// a cold transform cache that moment can pass a second. Waits follow the screen, longer.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
