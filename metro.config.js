// Expo's Metro setup, with requires inlined: a module runs when it is first used, not when
// the bundle starts, so the first screen does not wait for code it does not need.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (see src/platform/fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The build settings are compiled into the bundle, but Metro's cache key does not see the
// environment: a cache shared between builds (the system's temporary folder, by default)
// hands one build another's settings. So the cache lives in the project, one per settings.
function buildSettingsKey(env) {
  const names = Object.keys(env)
    .filter((name) => /^(QUILLOW_|EXPO_PUBLIC_)/.test(name) || name === 'NODE_ENV')
    .sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}=${env[name]}\n`);
  return hash.digest('hex').slice(0, 16);
}

const CACHES = path.join(__dirname, 'node_modules', '.cache', 'metro');
const KEPT_CACHES = 4;

// Test runs build with a fresh credential each time; keep only the newest few caches.
function pruneCaches(current) {
  let entries = [];
  try {
    entries = fs.readdirSync(CACHES).filter((name) => name !== current);
  } catch {
    return;
  }
  const byAge = entries
    .map((name) => ({ name, time: fs.statSync(path.join(CACHES, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { name } of byAge.slice(KEPT_CACHES - 1)) {
    fs.rmSync(path.join(CACHES, name), { recursive: true, force: true });
  }
}

const key = buildSettingsKey(process.env);
pruneCaches(key);
// Marked as used on every build (a warm build writes nothing), so that pruning keeps the
// caches in use, such as the phone bundles' fixed settings, rather than the newest made.
const current = path.join(CACHES, key);
fs.mkdirSync(current, { recursive: true });
fs.utimesSync(current, new Date(), new Date());
config.cacheStores = [new FileStore({ root: current })];

module.exports = config;
