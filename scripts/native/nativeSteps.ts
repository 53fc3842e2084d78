// The two things the native check has Expo make, each in a folder of its own outside the
// checkout: a platform's JavaScript bundle, and the native projects of one build case.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { exportEnv } from '../web/exportWeb';

import type { BuildCase } from './expectations';

export const ROOT = join(__dirname, '..', '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** What prebuild reads of the checkout: the config, our plugin, the brand table, pictures. */
const PREBUILD_INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'src/config',
  'assets/img',
];

/**
 * Fixed test values, so that Metro's cache (kept per build settings, metro.config.js) stays
 * warm from one run to the next. Nothing is signed in with them.
 */
const TEST_SETTINGS = {
  outputDir: '',
  authApiRoot: 'https://auth.native-check.invalid',
  oauthBasic: Buffer.from('native-check:not-a-credential').toString('base64'),
};

/**
 * The shell's environment without any build setting of its own (only the case's count), and
 * Expo told to ask nothing of the network.
 */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(QUILLOW_|EXPO_PUBLIC_)/.test(name)),
  ) as NodeJS.ProcessEnv;
  return { ...env, EXPO_OFFLINE: '1' };
}

function runExpo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else
        fail(new Error(`expo ${args.join(' ')} failed (${String(code)}):\n${output.slice(-4000)}`));
    });
  });
}

/** Exports one platform's bundle into `outDir`; gives the bundle's size in bytes. */
export async function exportBundle(platform: 'android' | 'ios', outDir: string): Promise<number> {
  const env = exportEnv(TEST_SETTINGS, cleanEnv());
  await runExpo(['export', '-p', platform, '--output-dir', outDir], ROOT, env);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle || !existsSync(join(outDir, bundle))) {
    throw new Error(`expo export -p ${platform} wrote no bundle`);
  }
  return statSync(join(outDir, bundle)).size;
}

/** The environment a build case is made with. */
export function caseEnv(build: BuildCase): NodeJS.ProcessEnv {
  return {
    ...exportEnv(TEST_SETTINGS, cleanEnv()),
    QUILLOW_BRAND: build.brand,
    QUILLOW_PUSH_MODE: build.pushMode,
    QUILLOW_ANDROID_MAPS_API_KEY: build.mapsApiKey,
    QUILLOW_APP_LINK_HOSTS: build.appLinkHosts.join(','),
  };
}

/** A copy of what prebuild reads, with the checkout's node_modules linked in, prebuilt. */
export async function prebuildCase(build: BuildCase, project: string): Promise<void> {
  mkdirSync(project, { recursive: true });
  for (const input of PREBUILD_INPUTS) {
    cpSync(join(ROOT, input), join(project, input), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  await runExpo(['prebuild', '--no-install'], project, caseEnv(build));
}
