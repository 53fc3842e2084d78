// The device zone of the test run is far from the server's America/New_York (half-hour
// offset, southern summer time), so zone mistakes show. Workers inherit it.
process.env.TZ = 'Australia/Adelaide';

// Platform services are swapped for their in-memory doubles here, in one place, so
// feature tests never mock libraries one by one.
const platformDoubles = {
  '^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/([a-z][\\w-]*)$': '<rootDir>/src/platform/$1/memory.ts',
};

// The platform files themselves, each run against its service's contract: the phone files
// with the library mocked, under the Android and the iOS presets (each picks its own
// platform files), and the web files in a page (jsdom) as the web build loads them.
const platformFileTests = '\\.(native|web)\\.test\\.tsx?$';
const ignored = ['/node_modules/', '/dist/', '/e2e/'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-redux|redux|redux-thunk|immer))',
];

const webAssetTransformer = '<rootDir>/src/testing/webAssetTransformer.cjs';

function project(preset, overrides, { doubles = true } = {}) {
  const { watchPlugins: _watchPlugins, ...base } = require(preset);
  return {
    ...base,
    ...overrides,
    setupFiles: [...(base.setupFiles ?? []), '<rootDir>/src/testing/setupEnv.ts'],
    moduleNameMapper: { ...base.moduleNameMapper, ...(doubles ? platformDoubles : {}) },
    testPathIgnorePatterns: doubles ? [...ignored, platformFileTests] : ignored,
  };
}

function platformProject(platform, kind) {
  const preset = `jest-expo/${platform}/jest-preset`;
  return project(
    preset,
    {
      displayName: platform,
      // The web's font files (WOFF2) are addresses, as the web export makes them.
      transform: { ...require(preset).transform, '\\.woff2$': webAssetTransformer },
      testMatch: [`<rootDir>/src/**/*.${kind}.test.{ts,tsx}`],
      setupFilesAfterEnv: kind === 'native' ? ['<rootDir>/src/testing/setupNative.ts'] : [],
      transformIgnorePatterns,
    },
    { doubles: false },
  );
}

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test of a file slow. Jest reads
  // this only here, not per project.
  testTimeout: 30000,
  // A passing run prints its results alone; a failing file keeps what it logged.
  reporters: ['<rootDir>/src/testing/quietReporter.cjs', 'summary'],
  projects: [
    // Logic runs in node: real reducers, real HTTP against the stand-in on 127.0.0.1.
    project('jest-expo/node/jest-preset', {
      displayName: 'logic',
      testMatch: ['<rootDir>/{src,devserver,bench,scripts}/**/*.test.ts'],
    }),
    project('jest-expo/ios/jest-preset', {
      displayName: 'screens',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/setupScreens.ts'],
      transformIgnorePatterns,
    }),
    platformProject('android', 'native'),
    platformProject('ios', 'native'),
    platformProject('web', 'web'),
  ],
};
