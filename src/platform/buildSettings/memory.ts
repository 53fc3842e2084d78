// Not a double: the test run gives its settings through expo-constants (src/testing/setupEnv.ts),
// so tests read them as the phone does.
export { buildSettings } from './index.native';
