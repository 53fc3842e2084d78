// Lets `npm run bench` load the app's modules in plain Node, as the tests do: platform
// services resolve to their in-memory doubles, the build settings to the test values, and
// bundled pictures to their file names.
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const platformImport = /^(?:\.{1,2}\/)+(?:[\w-]+\/)*platform\/([a-z][\w-]*)$/;
const resolve = Module._resolveFilename;

Module._resolveFilename = function (request, parent, ...rest) {
  const platform = platformImport.exec(request);
  if (platform) {
    return resolve.call(
      this,
      path.join(root, 'src/platform', platform[1], 'memory.ts'),
      parent,
      ...rest,
    );
  }
  if (request === 'expo-constants') return path.join(__dirname, 'stubs/expoConstants.cjs');
  if (request === 'react-native') return path.join(__dirname, 'stubs/reactNative.cjs');
  return resolve.call(this, request, parent, ...rest);
};

for (const ext of ['.png', '.jpg', '.mp4']) {
  require.extensions[ext] = (module, filename) => {
    module.exports = { uri: filename };
  };
}
