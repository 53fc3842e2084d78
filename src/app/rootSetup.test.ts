/*
 * Runs the root setup and the site choice against real stores, with the in-memory storage standing
 * in for the device's. Stores are made through `newStore`, which notes how to shut each one down,
 * and the tests then compare the session state with what was left in `contents`. Some writes are
 * started without being awaited by the code under test, so those tests let a timer turn pass
 * before they read.
 */
import { contents } from '../platform/storage/memory';
import { connectionState } from '../state/appDataBuilders';
import { initialState } from '../state/initialState';
import {
  sessionOpen,
  sessionSaveSelectedApiScope,
  sessionSetSetup,
  sessionSetUser,
} from '../state/sessionBuilders';
import {
  AUTH_DATA_KEY,
  DAMAGED_COPY_KEY,
  FIRST_INSTALL_KEY,
  GENERAL_APP_DATA_KEY,
  SELECTED_API_SCOPE_DATA_KEY,
} from '../state/storageKeys';
import type { StateTree } from '../state/types';

import { buildAppStore } from './appStore';
import { runRootSetup, saveSelectedApiScope } from './rootSetup';

const built: (() => void)[] = [];
function newStore(preloaded?: StateTree) {
  const { store, uninstall } = buildAppStore(preloaded);
  built.push(uninstall);
  return store;
}

/** Tokens for a site that does not answer, online, and no user yet. */
function deadSiteStore() {
  const store = newStore();
  store.dispatch(sessionOpen('token', 1, 'refresh', ['127.0.0.1:9'], 'Bearer'));
  store.dispatch(sessionSaveSelectedApiScope('127.0.0.1:9'));
  // The setup is handed this connection state, so it must be set before the setup runs.
  store.dispatch(connectionState({ status: true }));
  return store;
}

// The storage map is shared by all tests here; without this, keys from one test would be found by
// the next.
beforeEach(() => contents.clear());
// `splice(0)` empties the list while handing it over, so no store is shut down twice.
afterEach(() => built.splice(0).forEach((uninstall) => uninstall()));

describe('the root setup', () => {
  it('starts no second setup while one runs, and still records the first start', async () => {
    const store = newStore();
    // Marks a setup as already running, which makes `runRootSetup` return true before it reaches
    // `onEnded`.
    store.dispatch(sessionSetSetup(true));
    const onEnded = jest.fn();
    await expect(
      store.dispatch(runRootSetup('onConnectivityChange', false, onEnded)),
    ).resolves.toBe(true);
    expect(onEnded).not.toHaveBeenCalled();
    expect(store.getState().session.isSetup).toBe(true);
    // The first start is recorded before the check for a running setup, but not awaited, so its
    // storage steps need a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(contents.get(FIRST_INSTALL_KEY)).toMatch(/^\d+$/);
  });

  it('a failed setup of a known user keeps the session and what is stored', async () => {
    const store = deadSiteStore();
    // The e-mail decides the outcome: with it a failed setup is reported and resolves to true,
    // without it the stored session is cleared and the error thrown again.
    store.dispatch(sessionSetUser('sam@example.com'));
    contents.set(GENERAL_APP_DATA_KEY, '{}');
    contents.set(AUTH_DATA_KEY, '{}');
    const onEnded = jest.fn();
    await expect(store.dispatch(runRootSetup('test', false, onEnded))).resolves.toBe(true);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(store.getState().session.user.email).toBe('sam@example.com');
    expect(contents.has(AUTH_DATA_KEY)).toBe(true);
  });

  it('a failed setup without a user clears the stored session and fails', async () => {
    const store = deadSiteStore();
    contents.set(GENERAL_APP_DATA_KEY, '{}');
    contents.set(AUTH_DATA_KEY, '{}');
    await expect(store.dispatch(runRootSetup('test'))).rejects.toThrow(/answer of the site/);
    expect(contents.has(AUTH_DATA_KEY)).toBe(false);
    expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(false);
  });

  it('a copy that is no tree is kept aside, not removed, and the start goes on', async () => {
    const store = newStore();
    contents.set(GENERAL_APP_DATA_KEY, '{broken');
    // null, not true: this counts as a setup that ran well, although the stored text could not be
    // parsed.
    await expect(store.dispatch(runRootSetup('test'))).resolves.toBeNull();
    expect(contents.get(DAMAGED_COPY_KEY)).toBe('{broken');
    expect(store.getState().session.isAuthenticated).toBe(false);
  });
});

describe('saving the chosen site', () => {
  // The e-mail is preferred and the user name stands in when it is null; both rows set the user
  // name, so the first also proves the order.
  it.each([
    ['the e-mail', 'sam@example.com', 'sam@example.com'],
    ['the user name when there is no e-mail', null, 'sam'],
  ])('records the choice under %s and runs a setup for it', async (_case, email, expected) => {
    const { session } = initialState;
    const store = newStore({
      ...initialState,
      session: { ...session, user: { ...session.user, email, username: 'sam' } },
    });
    store.dispatch(
      sessionOpen('token', Date.now() + 3600_000, 'refresh', ['a.example', 'b.example'], 'Bearer'),
    );
    // A stub in place of the root's own setup, so the test sees just the reason it is called with.
    // The second attempt and the undoing of the choice need a connection, so neither happens here.
    const setup = jest.fn(() => Promise.resolve(null));
    // Offline, the login-time load has nothing to do and completes at once.
    await store.dispatch(saveSelectedApiScope('b.example', setup));
    expect(store.getState().session.authData.selectedApiScope).toBe('b.example');
    expect(JSON.parse(contents.get(SELECTED_API_SCOPE_DATA_KEY) ?? 'null')).toEqual({
      username: expected,
      selectedApiScope: 'b.example',
    });
    expect(setup).toHaveBeenCalledWith('sessionSaveSelectedApiScope');
    // The auth data is saved without being awaited, unlike the thunk itself, so it is read a turn
    // later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(contents.get(AUTH_DATA_KEY) ?? '{}')).toMatchObject({
      selectedApiScope: 'b.example',
    });
  });
});
