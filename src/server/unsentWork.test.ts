import { tokenDigest } from '../../devserver/secrets';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { runRootSetup, saveSelectedApiScope } from '../app/rootSetup';
import { contents, storageFaults } from '../platform/storage/memory';
import { connectionState } from '../state/appDataBuilders';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import {
  AUTH_DATA_KEY,
  GENERAL_APP_DATA_KEY,
  SELECTED_API_SCOPE_DATA_KEY,
  USERNAME_KEY,
} from '../state/storageKeys';
import type { AppStore } from '../state/store';
import { makeVisitAction } from '../testing/fixtures';
import { signedInTree, sitterVisitIds, startFaultProxy } from '../testing/queueHarness';
import { MANAGER, signedInStore, SITTER, TWO_SITES, withStandIn } from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { apiClient } from './apiClient';
import { loginSubmit } from './login';
import { sessionLogoutUser } from './sessionLogout';
import { siteOrigin } from './siteOrigin';
import { takeBackOwnWork } from './unsentWork';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

/**
 * Stores still to be uninstalled. Taking them out with splice(0) empties the list, so a store that
 * `restart` has already uninstalled is not uninstalled again after the test.
 */
const open: BuiltAppStore[] = [];
afterEach(() => open.splice(0).forEach((built) => built.uninstall()));

async function signIn(who: { username: string; password: string }): Promise<AppStore> {
  const built = await signedInStore(who);
  open.push(built);
  return built.store;
}

/** A fresh start of the app on this device: a new store, the first reachability report. */
async function restart(): Promise<AppStore> {
  open.splice(0).forEach((built) => built.uninstall());
  const built = buildAppStore();
  open.push(built);
  built.store.dispatch(connectionState({ status: true }));
  // A setup that fails is no failure of the test here: the callers judge the state it leaves
  // behind.
  await built.store.dispatch(runRootSetup('onConnectivityChange')).catch(() => undefined);
  return built.store;
}

/** The requests that carried this `do` key, with the token each carried. */
function sent(key: string) {
  return standIn.requests().filter((r) => r.query.some(([k, v]) => k === 'do' && v === key));
}

/**
 * Needs a store whose assignments are loaded, as the visit id is taken from them. The `do` key
 * replaces the one from the fixture, so `sent` can find the request later.
 */
function queueAction(store: AppStore, key: string, visitIndex = 0) {
  const visit = store.getState().assignments[visitIndex]!.id;
  store.dispatch(addToAssignmentActionQueue({ ...makeVisitAction(visit), do: key }));
}

/** A request that fails for an expired token while the renewal is refused: a forced sign-out. */
async function forcedSignOut(store: AppStore) {
  // Both steps are needed: the expired token makes the request fail, and the 400 makes the renewal
  // fail as well. The fault counts once, so it does not meet later requests for a token.
  standIn.expireTokens();
  standIn.addFault({ path: '/oauth2/token', status: 400, count: 1 });
  const origin = siteOrigin(store.getState().session.authData.selectedApiScope);
  await apiClient
    .get(`${origin}/admin/timesheet`, { params: { ts: 'true' } })
    .catch(() => undefined);
  expect(store.getState().session.isAuthenticated).toBe(false);
}

/**
 * The recorded requests carry a digest of the token, so a store's token has to be digested before
 * the two can be compared. The store must be signed in.
 */
const digest = (store: AppStore) => tokenDigest(store.getState().session.authData.accessToken!);

describe('unsent work belongs to the user the site confirmed', () => {
  it("never travels with another user's token, whatever was typed or restarted in between", async () => {
    const sitter = await signIn(SITTER);
    // Taken while the sitter is still signed in, for the comparison with the later token at the
    // end.
    const sitterToken = digest(sitter);
    queueAction(sitter, 'kept_key');
    await forcedSignOut(sitter);
    // The forced sign-out leaves nothing a restart could open again.
    expect(contents.has(AUTH_DATA_KEY)).toBe(false);
    expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(false);

    // The manager's sign-in fails; the login screen had written the typed name first.
    contents.set(USERNAME_KEY, MANAGER.username);
    const failed = buildAppStore();
    open.push(failed);
    failed.store.dispatch(connectionState({ status: true }));
    await expect(
      failed.store.dispatch(loginSubmit(MANAGER.username, 'wrong', true)),
    ).rejects.toMatchObject({ success: false });

    // A restart does not bring the sitter's session back.
    const restarted = await restart();
    expect(restarted.getState().session.isAuthenticated).toBe(false);
    expect(restarted.getState().session.assignmentActionQueue).toEqual([]);

    // The manager signs in and replays: none of the sitter's work is theirs.
    const manager = await signIn(MANAGER);
    expect(manager.getState().session.assignmentActionQueue).toEqual([]);
    // Waiting for the whole pass and then for the sign-out gives both the chance to send
    // something, so the empty result below is not merely early.
    await manager.dispatch(runReplayPass()).finished;
    await manager.dispatch(sessionLogoutUser());
    expect(sent('kept_key')).toEqual([]);

    // The sitter signs in again and their work goes out, once, with their own token.
    const back = await signIn(SITTER);
    expect(back.getState().session.assignmentActionQueue).toHaveLength(1);
    await back.dispatch(runReplayPass()).finished;
    // A list with exactly one digest checks two things at once: the action went out a single time,
    // and under the token of the new sign-in.
    expect(sent('kept_key').map((r) => r.tokenDigest)).toEqual([digest(back)]);
    // Without this the check above could not tell the new token from the one the action was queued
    // under.
    expect(digest(back)).not.toBe(sitterToken);
  });

  it('an entry on its way at a sign-out is kept only when the site did not take it', async () => {
    // The site applies each request at once; its answers come back after the sign-out.
    const proxy = await startFaultProxy(standIn.sites[0], {
      // The logout page answers at once while other answers are held for 400 ms, so the sign-out
      // can overtake the entries that are under way.
      holdAnswerMs: (path) => (path === '/admin/logout' ? 0 : 400),
    });
    try {
      const visit = sitterVisitIds(standIn, standIn.sites[0])[0]!;
      const first = buildAppStore(await signedInTree(proxy.scope));
      open.push(first);
      // This entry has no `do` key, so it is traced by its path, /admin/timesheet, further down.
      const clockIn = { timesheet: 'true', response: 'json', app: 'true', ts: 'true', start: '1' };
      first.store.dispatch(
        addToAssignmentActionQueue({ ...makeVisitAction(Number(visit)), do: 'taken_key' }),
      );
      first.store.dispatch(addToAssignmentActionQueue(clockIn));
      // Only the first clock-in is refused. The visit action queued before it is accepted, which
      // leaves one entry of each kind.
      standIn.addFault({ path: '/admin/timesheet', status: 500, count: 1 });
      const pass = first.store.dispatch(runReplayPass());
      // The sign-out must begin only once the pass is under way, otherwise no entry would be on
      // its way.
      await pass.started;
      await first.store.dispatch(sessionLogoutUser());
      expect(first.store.getState().session.isAuthenticated).toBe(false);
      await pass.finished;

      // The same user again: what the site did not take comes back, what it took never.
      const back = buildAppStore(await signedInTree(proxy.scope));
      open.push(back);
      // This store starts from a ready-made signed-in tree instead of a login, so the test asks
      // for the kept work itself.
      await back.store.dispatch(takeBackOwnWork());
      expect(back.store.getState().session.assignmentActionQueue).toEqual([clockIn]);
      await back.store.dispatch(runReplayPass()).finished;
      // Counted over both passes: a second request would mean that an action the site had taken
      // was sent again.
      expect(sent('taken_key')).toHaveLength(1);
      const clockIns = standIn.requests().filter((r) => r.path === '/admin/timesheet');
      // The 500 is the refused attempt before the sign-out, the 200 the one made after the entry
      // came back.
      expect(clockIns.map((r) => r.status)).toEqual([500, 200]);
    } finally {
      await proxy.close();
    }
  });

  it('a sign-out the site has answered ends the session even when the device refuses writes', async () => {
    const store = await signIn(SITTER);
    queueAction(store, 'full_key');
    // Writes fail only during the sign-out. The switch is shared with the other tests, so it is
    // put back in `finally` even when the expectation fails.
    storageFaults.refuseWrites = 'reject';
    try {
      await expect(store.dispatch(sessionLogoutUser())).resolves.toBeUndefined();
    } finally {
      storageFaults.refuseWrites = false;
    }
    expect(store.getState().session.isAuthenticated).toBe(false);
    const back = await signIn(SITTER);
    // The entry has to come back although the device accepted no write while the user was signing
    // out.
    expect(back.getState().session.assignmentActionQueue.map((e) => e.do)).toEqual(['full_key']);
  });

  it('comes back when the site is chosen in the site picker', async () => {
    // Two sites and no saved choice: the picker.
    const built = buildAppStore();
    open.push(built);
    built.store.dispatch(connectionState({ status: true }));
    // Here false means the login was accepted but no site is open yet; a wrong password rejects
    // instead, as in the first test.
    await expect(
      built.store.dispatch(loginSubmit(TWO_SITES.username, TWO_SITES.password, true)),
    ).resolves.toBe(false);
    // The setup is handed over as a callback tied to this store, so the second store below passes
    // its own.
    const setup = (by: string) => built.store.dispatch(runRootSetup(by));
    await built.store.dispatch(saveSelectedApiScope(standIn.sites[0], setup));
    expect(built.store.getState().session.signupComplete).toBe(true);
    queueAction(built.store, 'picked_key');
    await built.store.dispatch(sessionLogoutUser());

    // Someone else chose a site on this device since: the picker shows again.
    contents.set(
      SELECTED_API_SCOPE_DATA_KEY,
      JSON.stringify({ username: 'someone@else.example', selectedApiScope: standIn.sites[1] }),
    );
    const again = buildAppStore();
    open.push(again);
    again.store.dispatch(connectionState({ status: true }));
    await expect(
      again.store.dispatch(loginSubmit(TWO_SITES.username, TWO_SITES.password, true)),
    ).resolves.toBe(false);
    // Signing in is not enough to bring the entry back: work is kept per user and site, and no
    // site is chosen yet.
    expect(again.store.getState().session.assignmentActionQueue).toEqual([]);
    // The same site as the first time, which is where the action was queued.
    await again.store.dispatch(
      saveSelectedApiScope(standIn.sites[0], (by) => again.store.dispatch(runRootSetup(by))),
    );
    expect(again.store.getState().session.assignmentActionQueue.map((e) => e.do)).toEqual([
      'picked_key',
    ]);
  });
});
