// Not a double: the test run gives its settings through expo-constants (src/testing/setupEnv.ts),
// so tests read them as the app does.
export { buildSettings } from './readBuildSettings';
