/*
 * Mounts the whole app root on in-memory platform modules and checks its start-up: which screen
 * comes first, what is restored from storage and what is written back. A test that needs saved
 * data puts it in `contents` before calling startApp. Assertions then wait on the screen, the
 * storage or the store, since the setup goes on after the first render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ONESIGNAL_APPID, PRODUCT_NAME } from '../config/brand';
import { fontFetches } from '../platform/fonts/memory';
import { shownLook } from '../platform/pageIdentity/memory';
import { pushState, resetPush } from '../platform/push/memory';
import { resetReachability, setConnected } from '../platform/reachability/memory';
import { contents } from '../platform/storage/memory';
import { initialState } from '../state/initialState';
import { DAMAGED_COPY_KEY, FIRST_INSTALL_KEY, GENERAL_APP_DATA_KEY } from '../state/storageKeys';
import type { StateTree } from '../state/types';

import App from './App';
import { buildAppStore } from './appStore';

/**
 * Run in the order pushed: the store's uninstall, then the unmount.
 */
const cleanups: (() => void)[] = [];

function startApp() {
  const { store, uninstall } = buildAppStore();
  cleanups.push(uninstall);
  const view = render(<App store={store} />);
  cleanups.push(() => view.unmount());
  return store;
}

/**
 * Only the session differs from the initial state; `scopes` becomes the list of sites the picker
 * offers.
 */
function savedCopy(scopes: string[]): string {
  const tree: StateTree = {
    ...initialState,
    session: {
      ...initialState.session,
      isAuthenticated: true,
      signupComplete: true,
      authData: { ...initialState.session.authData, accessToken: 'saved-token', scopes },
      user: { ...initialState.session.user, email: 'sam@example.com' },
    },
  };
  return JSON.stringify(tree);
}

// The memory modules are shared by all tests in the file, so what one test leaves behind would
// reach the next.
beforeEach(() => {
  contents.clear();
  resetReachability();
  resetPush();
  fontFetches.count = 0;
  // Offline: every setup restores from the device and asks no site.
  setConnected(false);
});
// splice(0) empties the list as it runs, so a cleanup already done inside a test is not repeated
// here.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('the app root', () => {
  it('opens on the opening screen, then the login screen; the first start is recorded once', async () => {
    const store = startApp();
    // Read without waiting: the opening screen has to be there in the very first render.
    expect(screen.getByTestId('app-opening-screen')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(store.getState().appData.isNetworkConnected).toBe(false);
    expect(pushState.appId).toBe(ONESIGNAL_APPID);
    expect(shownLook).toMatchObject({ title: PRODUCT_NAME, brandKey: 'qlw' });
    // Nothing to restore: the login screen comes before the first setup, which records it.
    await waitFor(() => expect(contents.get(FIRST_INSTALL_KEY)).toMatch(/^\d{13}$/));
    expect(fontFetches.count).toBe(0);

    // The first app is taken down before the storage is cleared and seeded, so that two apps are
    // not mounted over the same contents.
    cleanups.splice(0).forEach((cleanup) => cleanup());
    contents.clear();
    contents.set(FIRST_INSTALL_KEY, '1700000000000');
    startApp();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // The setup has ended once it has written the copy of the tree.
    await waitFor(() => expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(true));
    // Checked only after the setup's write; any earlier, the seeded value would still be there
    // even if the setup went on to replace it.
    expect(contents.get(FIRST_INSTALL_KEY)).toBe('1700000000000');
  });

  it('a restored session of two sites without a choice shows the picker, in the token order', async () => {
    // The names are deliberately out of alphabetical order, so a picker that sorted them would
    // fail.
    contents.set(GENERAL_APP_DATA_KEY, savedCopy(['zeta.example', 'alpha.example']));
    startApp();
    expect(await screen.findByRole('button', { name: 'Choose Site' })).toBeTruthy();
    const items = screen.getAllByRole('radio').map((item) => item.props.accessibilityLabel);
    expect(items).toEqual(['zeta.example', 'alpha.example']);
    // A session to restore: the faces of its screens were asked for ahead of them.
    expect(fontFetches.count).toBe(1);
  });

  it('a start-up that cannot read the saved copy keeps it aside and shows the login', async () => {
    contents.set(GENERAL_APP_DATA_KEY, '{not json');
    const store = startApp();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // The copy kept aside must be the unreadable text itself, character for character.
    await waitFor(() => expect(contents.get(DAMAGED_COPY_KEY)).toBe('{not json'));
    expect(store.getState().session.isAuthenticated).toBe(false);
  });

  it('records each reachability report in the store', async () => {
    const store = startApp();
    await screen.findByRole('button', { name: 'Login' });
    // beforeEach left the app offline, so this report is a real change from false to true.
    await act(() => setConnected(true));
    await waitFor(() => expect(store.getState().appData.isNetworkConnected).toBe(true));
    // The setup the report started ends inside act, before the test does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
