// Expo's Metro setup, with requires inlined: a module runs when it is first used, not when
// the bundle starts, so the first screen does not wait for code it does not need.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
