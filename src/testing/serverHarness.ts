// Test helper: the stand-in on this test file's port, and stores signed in to one of its sites.
import { DEFAULT_PASSWORDS } from '../../devserver/siteData/accounts';
import { startStandIn, type StandIn, type StandInOptions } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { resetFiles } from '../platform/files/memory';
import { resetPush } from '../platform/push/memory';
import { contents as storageContents } from '../platform/storage/memory';
import { loginSubmit } from '../server/login';
import { connectionState } from '../state/appDataBuilders';

import { testBuildSettings, testStandInPort } from './testSettings';

export const SITTER = { username: 'sitter@brambleway.example', password: DEFAULT_PASSWORDS.sitter };
export const MANAGER = {
  username: 'manager@brambleway.example',
  password: DEFAULT_PASSWORDS.manager,
};
export const TWO_SITES = {
  username: 'riley@brambleway.example',
  password: DEFAULT_PASSWORDS.twoSites,
};

/**
 * Starts the stand-in on this test file's port: the brand server of the test build, and the
 * sites "127.0.0.1:PORT" (`sites[0]`) and "localhost:PORT" (`sites[1]`).
 */
export async function startHarness(
  options: Partial<Omit<StandInOptions, 'port' | 'clientCredential'>> = {},
): Promise<StandIn> {
  current = await startStandIn({
    port: testStandInPort,
    // The credential the test build sends, so the brand server takes it.
    clientCredential: testBuildSettings.oauthBasic,
    control: true,
    quiet: true,
    ...options,
  });
  return current;
}

let current: StandIn | null = null;

/** Empties the device doubles between tests. */
export function resetDevice(): void {
  storageContents.clear();
  resetFiles();
  resetPush();
}

/** A store with the HTTP hooks, online, signed in with the password grant and loaded. */
export async function signedInStore(
  who: { username: string; password: string } = SITTER,
): Promise<BuiltAppStore> {
  const built = buildAppStore();
  built.store.dispatch(connectionState({ status: true }));
  const selected = await built.store.dispatch(loginSubmit(who.username, who.password, true));
  if (!selected) throw new Error(`${who.username} needs a site choice`);
  return built;
}

/**
 * How often the site received each piece of queued work, counted at the transport by the
 * identity every send of it carries (repeats included, whatever the site answered).
 */
export function arrivalsById(standIn: StandIn, since = 0): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { entryId } of standIn.requests(since)) {
    if (entryId !== null) counts.set(entryId, (counts.get(entryId) ?? 0) + 1);
  }
  return counts;
}

/** Fails when a report the stand-in received held a token, a password or the credential. */
export function expectNoLeakedReports(standIn: StandIn): void {
  const leaked = standIn.state().errorReports.filter((report) => report.leakedSecret);
  expect(leaked).toEqual([]);
}

/** Lets the background work of the last test (pictures, notifications) end, then stops. */
export async function stopHarness(standIn: StandIn): Promise<void> {
  await settle(standIn);
  await standIn.close();
}

/**
 * One stand-in for a test file: started before its tests and stopped after them, reset with
 * the device doubles before each test. A reset drops the reports received, so they are
 * checked for leaked secrets before each reset and once more after the last test settles.
 */
export function withStandIn(onStarted: (standIn: StandIn) => void): void {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    const started = await startHarness();
    standIn = started;
    onStarted(started);
  });
  afterAll(async () => {
    // A start that failed has its own error; nothing to stop or check.
    if (!standIn) return;
    // Stopped first, so a failed check leaves no server open; the state stays readable.
    const started = standIn;
    await stopHarness(started);
    expectNoLeakedReports(started);
  });
  beforeEach(() => {
    const started = standIn;
    if (!started) throw new Error('The stand-in did not start');
    // Reset even after a failed check, so one leak fails one test, not every later one.
    try {
      expectNoLeakedReports(started);
    } finally {
      resetDevice();
      started.reset();
    }
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Lets the background work a test started (pictures, notifications, reports) settle: waits
 * until the stand-in has heard nothing new for a while, so a slow machine waits longer.
 */
export async function settle(standIn: StandIn | null = current): Promise<void> {
  const heard = () =>
    standIn ? standIn.requests().length + standIn.state().errorReports.length : 0;
  await pause(100);
  for (let waited = 0, before = heard(); waited < 5000; waited += 100) {
    await pause(100);
    const now = heard();
    if (now === before) return;
    before = now;
  }
}

/** Waits for a condition that background work makes true; fails after a few seconds. */
export async function waitUntil(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5000) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}
