import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { pickFreePort } from '../devserver/freePort';
import { exportWeb } from '../e2e/webExport';

const ROOT = join(__dirname, '..');
/** Both exports of a bench run live here (ignored by git, like every dist-*). */
export const BENCH_DIR = join(ROOT, 'dist-bench');
export const APP_DIST = join(BENCH_DIR, 'app');
const BARE_ROOT = join(BENCH_DIR, 'bare');
export const BARE_DIST = join(BARE_ROOT, 'out');

// The bare app: one Text, the same Expo and React Native, built by the same exporter.
const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    'registerRootComponent(() => <Text>Hello</Text>);',
    '',
  ].join('\n'),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
};

export interface BenchBuilds {
  /** The port the app's stand-in must listen on: its address is compiled into the export. */
  port: number;
  /** The app's server address, compiled into its export. */
  authApiRoot: string;
  oauthBasic: string;
}

let built: Promise<BenchBuilds> | null = null;

/** Builds the app and the bare app once per bench run. */
export function buildBoth(): Promise<BenchBuilds> {
  built ??= (async () => {
    const port = process.env.BENCH_WEB_PORT
      ? Number(process.env.BENCH_WEB_PORT)
      : await pickFreePort();
    rmSync(BENCH_DIR, { recursive: true, force: true });
    mkdirSync(BARE_ROOT, { recursive: true });
    for (const [name, text] of Object.entries(BARE_FILES))
      writeFileSync(join(BARE_ROOT, name), text);
    symlinkSync(join(ROOT, 'node_modules'), join(BARE_ROOT, 'node_modules'), 'dir');
    const settings = {
      port,
      authApiRoot: `http://127.0.0.1:${port}`,
      oauthBasic: Buffer.from(`bench:${randomBytes(12).toString('hex')}`).toString('base64'),
    };
    const exportSettings = { authApiRoot: settings.authApiRoot, oauthBasic: settings.oauthBasic };
    await exportWeb(ROOT, { outputDir: 'dist-bench/app', ...exportSettings });
    await exportWeb(BARE_ROOT, { outputDir: 'out', ...exportSettings });
    return settings;
  })();
  return built;
}

const JS_DIR = ['_expo', 'static', 'js', 'web'];
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip size of every JavaScript file of an export. */
export function gzippedJsBytes(dist: string): number {
  const dir = join(dist, ...JS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipBytes(join(dir, name)), 0);
}

/**
 * Gzip size of the JavaScript the first screen loads (the scripts index.html names), and of
 * the chunks loaded later with import() (the live map's Leaflet, for one).
 */
export function firstScreenJsBytes(dist: string): { first: number; later: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => join(dist, match[1]!)),
  );
  const dir = join(dist, ...JS_DIR);
  let first = 0;
  let later = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    if (named.has(file)) first += gzipBytes(file);
    else later += gzipBytes(file);
  }
  return { first, later };
}
