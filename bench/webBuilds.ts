import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { pickFreePort } from '../devserver/freePort';
import { exportWeb } from '../scripts/web/exportWeb';

const ROOT = join(__dirname, '..');
/** Both exports of a bench run live here (ignored by git, like every dist-*). */
export const BENCH_DIR = join(ROOT, 'dist-bench');
export const APP_DIST = join(BENCH_DIR, 'app');
const BARE_ROOT = join(BENCH_DIR, 'bare');
export const BARE_DIST = join(BARE_ROOT, 'out');
const MAPPED_DIST = join(BENCH_DIR, 'mapped');
/** The report of what each script holds (`npm run bench -- bundle`). */
export const REPORT_DIR = join(BENCH_DIR, 'report');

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
    // Served as the app is: compressed alike, so the two differ only in what they hold.
    await exportWeb(BARE_ROOT, { outputDir: 'out', ...exportSettings }, { finish: 'compress' });
    return settings;
  })();
  return built;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip size of every JavaScript file of an export. */
export function gzippedJsBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipped(join(dir, name)), 0);
}

/**
 * The first screen's scripts: what the page loads before anything draws (its script tags and
 * the scripts it preloads), not the parts that load later with import(). Paths from the root.
 */
export function firstScriptPaths(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/[^"]+\.js)"/g)];
  return sources.map(([, path]) => path ?? '');
}

/** Gzip size of the first screen's scripts. */
export function gzippedFirstScriptBytes(dist: string): number {
  return firstScriptPaths(dist).reduce((sum, path) => sum + gzipped(join(dist, path)), 0);
}

/** The app built once more with source maps, for the report of what each script holds. */
export async function buildMapped(): Promise<string> {
  const settings = await buildBoth();
  await exportWeb(
    ROOT,
    {
      outputDir: 'dist-bench/mapped',
      authApiRoot: settings.authApiRoot,
      oauthBasic: settings.oauthBasic,
    },
    { finish: 'none', sourceMaps: true },
  );
  return MAPPED_DIST;
}
