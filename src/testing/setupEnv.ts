// Build settings for every test file, before any app module loads.
jest.mock('expo-constants', () => {
  const { testBuildSettings } = jest.requireActual<{
    testBuildSettings: Record<string, unknown>;
  }>('./testSettings');
  const constants = { expoConfig: { name: 'quillow', slug: 'quillow', extra: testBuildSettings } };
  return { __esModule: true, default: constants, ...constants };
});
