// Screen tests: the React Native preset plus the few library mocks it lacks.
import { configure } from '@testing-library/react-native';

// Fonts count as loaded, as after the app's start, so icons draw at once instead of
// re-rendering when a font load that never happens in tests would end.
jest.mock('expo-font', () => ({
  ...jest.requireActual<Record<string, unknown>>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// A shared, busy machine can take more than the default second to draw a large screen; the
// waits still end as soon as what they wait for is there.
configure({ asyncUtilTimeout: 5000 });
