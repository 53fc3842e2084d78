// Test helper: the stand-in on this worker's port, and stores signed in to one of its sites.
import { startStandIn, type StandIn, type StandInOptions } from '../../devserver/standIn';
import { resetFiles } from '../platform/files/memory';
import { resetPush } from '../platform/push/memory';
import { contents as storageContents } from '../platform/storage/memory';
import { loginSubmit } from '../server/login';
import { connectionState } from '../state/appDataBuilders';
import { buildAppStore, type BuiltAppStore } from '../state/appStore';

import { testStandInPort } from './testSettings';

export const SITTER = { username: 'sitter@brambleway.example', password: 'sitter-demo' };
export const MANAGER = { username: 'manager@brambleway.example', password: 'manager-demo' };
export const TWO_SITES = { username: 'riley@brambleway.example', password: 'twosites-demo' };

/**
 * Starts the stand-in on this worker's port: the brand server of the test build, and the
 * sites "127.0.0.1:PORT" (`sites[0]`) and "localhost:PORT" (`sites[1]`).
 */
export function startHarness(
  options: Partial<Omit<StandInOptions, 'port' | 'clientCredential'>> = {},
): Promise<StandIn> {
  return startStandIn({
    port: testStandInPort,
    clientCredential: 'dGVzdDpx',
    control: true,
    quiet: true,
    ...options,
  });
}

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

/** Fails when a report the stand-in received held a token, a password or the credential. */
export function expectNoLeakedReports(standIn: StandIn): void {
  const leaked = standIn.state().errorReports.filter((report) => report.leakedSecret);
  expect(leaked).toEqual([]);
}

/** Lets the background work of the last test (pictures, notifications) end, then stops. */
export async function stopHarness(standIn: StandIn): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  await standIn.close();
}

/**
 * One stand-in for a test file: started before its tests, checked for leaked secrets and
 * stopped after them, reset with the device doubles before each test.
 */
export function withStandIn(onStarted: (standIn: StandIn) => void): void {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startHarness();
    onStarted(standIn);
  });
  afterAll(async () => {
    expectNoLeakedReports(standIn);
    await stopHarness(standIn);
  });
  beforeEach(() => {
    resetDevice();
    standIn.reset();
  });
}

/** Lets the background work a test started (pictures, notifications) settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
