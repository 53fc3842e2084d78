/*
 * Runs the start script twice on one settings file, the second time with another port and without
 * its credential line, and inspects the JavaScript each run serves. Each run waits for the child's
 * ready message, reads the credential from the settings file, searches the scripts the page names
 * and signs in through the browser. The first run's origin and credential are handed to the
 * second, whose scripts must hold neither. Both runs share one output folder, so they go one after
 * the other, each child stopped before the next starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { pickFreePort } from '../../devserver/freePort';
import { DEFAULT_PASSWORDS } from '../../devserver/siteData/accounts';
import type { Scenario } from '../harness';
import { ROOT } from '../paths';

import { APPEAR, expect, fillLogin, openLogin, pressLogin } from './signIn';

const DIST = 'dist-start-check';
const BUILD_TIMEOUT_MS = 240000;

interface Served {
  origin: string;
  credential: string;
}

/**
 * Takes the first line that starts with the name and keeps all after the first equals sign, so a
 * value such as "abc==" keeps its padding.
 */
function settingOf(envFile: string, name: string): string {
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((text) => text.startsWith(`${name}=`));
  if (!line) throw new Error(`${envFile} has no ${name}`);
  return line.slice(name.length + 1).trim();
}

/** `npm start` as the README gives it, with a settings file and an output folder of its own. */
function npmStart(envFile: string, port: number): { child: ChildProcess; running: Promise<void> } {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  // signsIn types the default password, so one inherited from the shell must not reach the child.
  delete env.QUILLOW_DEMO_PASSWORD;
  // Detached makes the child the leader of its own process group, which stop() needs to signal by
  // negative pid.
  const child = spawn(
    process.execPath,
    ['scripts/start.mjs', '--dist', DIST, '--settings-file', envFile],
    { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  const running = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start did not come up:\n${output.slice(-3000)}`)),
      BUILD_TIMEOUT_MS,
    );
    // The ready text is sought in all output so far, as it may arrive split over two chunks.
    const hear = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('The app is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', hear);
    child.stderr?.on('data', hear);
    // An exit before the ready text fails at once instead of after 240 seconds; one after it
    // changes nothing, the promise being settled already.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${String(code)}):\n${output.slice(-3000)}`));
    });
  });
  return { child, running };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    // The minus sign addresses the whole group, so processes the script started get the signal
    // too.
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** Every script the served page loads, now or later: the build settings are in one of them. */
async function servedScripts(origin: string): Promise<string> {
  const html = await (await fetch(`${origin}/`)).text();
  const first = [...html.matchAll(/(?:src|href)="(\/_expo\/[^"]+\.js)"/g)].map(([, path]) => path);
  const texts = await Promise.all(first.map(async (path) => (await fetch(origin + path)).text()));
  return texts.join('\n');
}

async function signsIn(page: Page, origin: string): Promise<void> {
  await openLogin(page, origin);
  await fillLogin(page, 'sitter@brambleway.example', DEFAULT_PASSWORDS.sitter);
  await pressLogin(page);
  await page
    .getByRole('button', { name: 'Login', exact: true })
    .waitFor({ state: 'detached', ...APPEAR });
}

async function startAndCheck(
  page: Page,
  envFile: string,
  port: number,
  before: Served | null,
): Promise<Served> {
  const { child, running } = npmStart(envFile, port);
  try {
    await running;
    // Read only now: on the first run the settings file does not exist until the script has
    // written it.
    const served = {
      origin: `http://127.0.0.1:${port}`,
      credential: settingOf(envFile, 'QUILLOW_OAUTH_BASIC'),
    };
    const scripts = await servedScripts(served.origin);
    expect(scripts.includes(served.origin), `the bundle does not name ${served.origin}`);
    expect(scripts.includes(served.credential), 'the bundle lacks the client credential');
    if (before) {
      expect(!scripts.includes(before.origin), `the bundle still names ${before.origin}`);
      expect(!scripts.includes(before.credential), 'the bundle holds the old credential');
    }
    await signsIn(page, served.origin);
    return served;
  } finally {
    // Also reached when the start times out, so no child is left holding the port.
    await stop(child);
  }
}

export const startBuilds: Scenario = {
  name: 'npm start serves a build of its settings, after a new port and credential too',
  async run({ page }) {
    const dir = mkdtempSync(join(tmpdir(), 'start-check-'));
    const envFile = join(dir, 'dev.env');
    try {
      const first = await startAndCheck(page, envFile, await pickFreePort(), null);
      // A new client credential: without the line, npm start makes another.
      const text = readFileSync(envFile, 'utf8').replace(/^QUILLOW_OAUTH_BASIC=.*\n/m, '');
      writeFileSync(envFile, text);
      await startAndCheck(page, envFile, await pickFreePort(), first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
