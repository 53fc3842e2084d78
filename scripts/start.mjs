// `npm start`: build the web app when needed, start the stand-in with it, print where to go.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT, ensureDevEnv, OLD_ENV_FILE, ROOT } from './devEnv.mjs';

const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'metro.config.js',
  'scripts/web',
];
const SETTINGS_FILE = '.build-settings.json';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** What the build was made with: each setting app.config.ts reads, the credential as a digest. */
function buildSettings(env) {
  return {
    authApiRoot: env.QUILLOW_AUTH_API_ROOT,
    oauthBasicSha256: createHash('sha256').update(env.QUILLOW_OAUTH_BASIC).digest('hex'),
    webBundleId: env.QUILLOW_WEB_BUNDLE_ID ?? '',
    brand: env.QUILLOW_BRAND ?? '',
    helpDeskHost: env.QUILLOW_HELP_DESK_HOST ?? '',
  };
}

/** Why the web app must be built again, or null when the one in `dist` is current. */
function rebuildReason(dist, settings, root = ROOT) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'no web build yet';
  const sources = Math.max(...SOURCES.map((source) => newestMtime(join(root, source))));
  if (sources > statSync(index).mtimeMs) return 'the sources changed since the last build';
  const recordFile = join(dist, SETTINGS_FILE);
  const record = existsSync(recordFile) ? readFileSync(recordFile, 'utf8') : '';
  if (record !== JSON.stringify(settings)) return 'the build settings changed';
  return null;
}

/** The export's environment: the shell's, with the development settings over it. */
function buildEnv(devEnv) {
  const env = {
    ...process.env,
    QUILLOW_AUTH_API_ROOT: devEnv.QUILLOW_AUTH_API_ROOT,
    QUILLOW_OAUTH_BASIC: devEnv.QUILLOW_OAUTH_BASIC,
  };
  if (devEnv.QUILLOW_WEB_BUNDLE_ID) env.QUILLOW_WEB_BUNDLE_ID = devEnv.QUILLOW_WEB_BUNDLE_ID;
  return env;
}

// The browser tests and the benches build the same way (scripts/web/exportWeb.ts).
function build(dist, env, settings) {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const result = spawnSync(tsx, ['scripts/web/buildWeb.ts', '--output-dir', dist], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('\nThe web build failed (see above); the stand-in was not started.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(join(dist, SETTINGS_FILE), JSON.stringify(settings));
}

async function waitForStandIn(origin, child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) return null;
    try {
      const answer = await globalThis.fetch(`${origin}/__control/accounts`);
      if (answer.ok) return await answer.json();
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return null;
}

function banner(origin, port, accounts) {
  const width = Math.max(...accounts.map((a) => a.username.length));
  const lines = accounts.map(
    (a) => `    ${a.username.padEnd(width)}  ${String(a.password).padEnd(14)}  ${a.role}`,
  );
  return [
    '',
    `  The app is running. Open ${origin}/ in a browser.`,
    '',
    '  Demo accounts (user name, password, what it shows):',
    ...lines,
    '',
    `  Sites: 127.0.0.1:${port} and localhost:${port} (the two-site account sees both).`,
    `  Test-control API: ${origin}/__control/   Stop with Ctrl+C.`,
    '',
  ].join('\n');
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      'skip-build': { type: 'boolean' },
      // Another settings file than .quillow/dev.env (the browser tests' check of npm start).
      'settings-file': { type: 'string' },
    },
  });
  if (existsSync(OLD_ENV_FILE)) {
    console.log(
      'Note: .env.local is no longer read (see .quillow/dev.env), but other npx expo commands load it: delete it.',
    );
  }
  const devEnv = ensureDevEnv(
    values['settings-file'] ? { file: resolve(values['settings-file']) } : {},
  );
  const port = Number(new URL(devEnv.QUILLOW_AUTH_API_ROOT).port || DEFAULT_PORT);
  const dist = resolve(ROOT, values.dist ?? 'dist');
  // One environment for the build and for the record of what it was built with.
  const env = buildEnv(devEnv);
  const settings = buildSettings(env);
  const reason = values['skip-build'] ? null : rebuildReason(dist, settings);
  if (reason) {
    console.log(`Building the web app (${reason})...`);
    build(dist, env, settings);
  }
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['devserver/main.ts', '--port', String(port), '--control', '--dist', dist];
  const child = spawn(tsx, args, {
    cwd: ROOT,
    stdio: 'inherit',
    // The credential goes by environment, not on the command line where `ps` shows it.
    env: { ...process.env, QUILLOW_OAUTH_BASIC: devEnv.QUILLOW_OAUTH_BASIC },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
  const origin = `http://127.0.0.1:${port}`;
  const accounts = await waitForStandIn(origin, child);
  if (accounts) console.log(banner(origin, port, accounts));
  else if (child.exitCode === null) console.error(`The stand-in did not answer at ${origin}.`);
}

main().catch((error) => {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
});
