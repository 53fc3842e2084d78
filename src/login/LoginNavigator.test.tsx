/*
 * Drives the login navigator as a user would, by label and role, over a real store and the
 * in-memory platform modules for alerts, storage, reachability, the back button and web views.
 * Most tests mount it through one helper, act on the form or a server page, then check the calls
 * made to the root's opening-screen switch, the stored name, the store or the screen now shown.
 * The memory modules are shared by the tests, so they are reset before each one, and anything a
 * test sets in them must be in place before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { buildAppStore } from '../app/appStore';
import { loadSession } from '../app/sessionLoader';
import { resetAlerts, shownAlerts } from '../platform/alerts/memory';
import { pressBack, resetBackHandler } from '../platform/backHandler/memory';
import { resetReachability, setConnected } from '../platform/reachability/memory';
import { contents } from '../platform/storage/memory';
import { currentWebViews, finishLoad, requestNavigation } from '../platform/webview/memory';
import {
  connectionState,
  setActivityIndicatorSpinState,
  setFailedResponse,
} from '../state/appDataBuilders';
import { USERNAME_KEY } from '../state/storageKeys';
import type { AppStore } from '../state/store';

import { LoginNavigator } from './LoginNavigator';

/** The navigator on a fresh store; `prepare` sets the store up before the first render. */
async function renderNavigator(
  banner = { show: false, message: '' },
  prepare: (store: AppStore) => void = () => undefined,
) {
  // Each call builds its own store, and its uninstall function is queued so that it runs after the
  // test even when an assertion fails.
  const { store, uninstall } = buildAppStore();
  cleanups.push(uninstall);
  prepare(store);
  // Resolves at once and records its arguments. It does not unmount the login screen as the root
  // would, so a test can go on looking at the screen after a sign-in has started.
  const setAuthScopeLoading = jest.fn((..._args: unknown[]) => Promise.resolve(true));
  render(
    <Provider store={store}>
      <LoginNavigator
        showValidationMessage={banner.show}
        validationMessage={banner.message}
        setAuthScopeLoading={setAuthScopeLoading}
        loadCode={loadSession}
      />
    </Provider>,
  );
  // Let the login screen's start-up reads (reachability, the saved user name) land.
  await act(async () => undefined);
  return { store, setAuthScopeLoading };
}

/**
 * Declared below the helper that pushes to it, which works because the helper runs from inside
 * tests, after the whole module has been evaluated.
 */
const cleanups: (() => void)[] = [];
// A page with a title asks for the move (an untitled top-frame document counts as a failed load).
const titled = { title: 'Account' };

// Storage, alerts, reachability and back handlers live at module level: without this, a saved name
// or an offline state would leak into the next test.
beforeEach(() => {
  contents.clear();
  resetAlerts();
  resetReachability();
  resetBackHandler();
});
// Taking the entries out with splice empties the list as it is walked, so each uninstall runs once
// and not again after later tests.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('the login screen', () => {
  it('fills in the last user name, clears the failed-response flag and shows the banner', async () => {
    contents.set(USERNAME_KEY, 'sam@example.com');
    // The flag is raised before the first render, so finding it false afterwards shows that the
    // screen's mount effect cleared it.
    const { store } = await renderNavigator(
      { show: true, message: 'Please check your username and password and try again.' },
      (fresh) => fresh.dispatch(setFailedResponse(true)),
    );
    expect(await screen.findByDisplayValue('sam@example.com')).toBeTruthy();
    // The pattern is tied to the end of the text only, so the banner may put something of its own
    // before the message.
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Please check your username and password and try again\.$/,
    );
    expect(store.getState().appData.failedResponse).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('leaves the last user name out once the user has gone into the field', async () => {
    contents.set(USERNAME_KEY, 'sam@example.com');
    // Mounted by hand because the helper hands over the real loader directly; this test needs one
    // that waits until it is released.
    const { store, uninstall } = buildAppStore();
    cleanups.push(uninstall);
    // The promise executor runs synchronously, so the no-op has been replaced by the real resolver
    // before anything can call it.
    let codeArrives: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (codeArrives = resolve));
    render(
      <Provider store={store}>
        <LoginNavigator
          showValidationMessage={false}
          validationMessage=""
          setAuthScopeLoading={() => Promise.resolve(true)}
          loadCode={() => arrived.then(loadSession)}
        />
      </Provider>,
    );
    // Before the saved name has been read: it must not land in what is being typed.
    fireEvent(screen.getByLabelText('Email Address'), 'focus');
    // Releasing the loader inside an async act lets the pending read of the saved name finish, so
    // the empty field below is a result and not just an early look.
    await act(async () => codeArrives());
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
  });

  it('offline, Login shows the "Offline" alert and starts nothing', async () => {
    // Has to come before the render: the screen asks for the network state when it mounts.
    setConnected(false);
    const { store, setAuthScopeLoading } = await renderNavigator();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'sam@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Offline',
      message: 'Please connect to a network to log in',
    });
    expect(setAuthScopeLoading).not.toHaveBeenCalled();
    // The offline check returns before the name is saved, so not even an empty entry may exist.
    expect(contents.has(USERNAME_KEY)).toBe(false);
    expect(store.getState().appData.activityIndicatorSpinning).toEqual([]);
  });

  it("follows the root's reachability reports while open: back online, Login works", async () => {
    setConnected(false);
    const { store, setAuthScopeLoading } = await renderNavigator();
    // This goes through the store, not the reachability module, which still says offline. The
    // screen must pick it up from its store subscription.
    act(() => void store.dispatch(connectionState({ status: true })));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Checked without waiting because the press handler makes this call synchronously, before any
    // code is loaded.
    expect(setAuthScopeLoading).toHaveBeenNthCalledWith(1, true);
    expect(shownAlerts).toHaveLength(0);
    // The second call marks the end of the attempt; waiting for it keeps the sign-in from running
    // on into the next test.
    await waitFor(() => expect(setAuthScopeLoading).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });

  it('"go" on empty fields starts a sign-in; a failure goes back with its message as banner', async () => {
    const { store, setAuthScopeLoading } = await renderNavigator();
    // Sets the spin state ahead of the sign-in, so the empty list at the end also covers state
    // that the screen did not start itself.
    store.dispatch(setActivityIndicatorSpinState(true));
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(setAuthScopeLoading).toHaveBeenNthCalledWith(1, true);
    // The name is stored before the outcome is known and without a check for emptiness, so an
    // empty string is expected here, not a missing entry.
    expect(contents.get(USERNAME_KEY)).toBe('');
    // No server answers this test's sign-in: it fails, as a refused one would.
    await waitFor(() => expect(setAuthScopeLoading).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The arguments are: opening screen off, banner on, banner text. The text depends on how the
    // request failed, so it is checked only for being a string that is not empty.
    expect(setAuthScopeLoading.mock.calls[1]).toEqual([false, true, expect.any(String)]);
    expect(String(setAuthScopeLoading.mock.calls[1]?.[2])).not.toBe('');
    expect(store.getState().appData.activityIndicatorSpinning).toEqual([]);
  });

  it('hides the two links while the on-screen keyboard is up', async () => {
    await renderNavigator();
    // The emitter is not part of Keyboard's public type, so a cast reaches it to raise the events
    // a device would send.
    const emitter = (
      Keyboard as unknown as { _emitter: { emit(type: string, event: object): void } }
    )._emitter;
    act(() => emitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Need an account?' })).toBeNull();
    act(() => emitter.emit('keyboardDidHide', {}));
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeTruthy();
  });
});

describe('the forgot-password and new-account screens', () => {
  it('shows the reset page without a token and returns when the page reaches the login page', async () => {
    await renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(currentWebViews()).toHaveLength(1));
    const [page] = currentWebViews();
    const source = page?.props.source as { uri: string };
    expect(source.uri).toMatch(/\/login\?/);
    expect(new URL(source.uri).searchParams.get('do')).toBe('forgot_password');
    expect(new URL(source.uri).searchParams.get('app')).toBe('true');
    expect(source.uri).not.toMatch(/access_token/);
    // The reset form itself holds both "/login" and "forgot_password": the screen stays.
    act(() => finishLoad(source.uri, 'Forgot password'));
    act(
      () =>
        void requestNavigation(
          `${new URL(source.uri).origin}/login?do=forgot_password&x=1`,
          titled,
        ),
    );
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // This address has "/login" but not "forgot_password", so the reset screen takes it as the end
    // of its flow and swaps the login screen back in.
    act(() => void requestNavigation(`${new URL(source.uri).origin}/login?app=true`, titled));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('new account: any "/login" address returns; back on the first page returns too', async () => {
    await renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Need an account?' }));
    await waitFor(() => expect(currentWebViews()).toHaveLength(1));
    const source = currentWebViews()[0]?.props.source as { uri: string };
    // The pattern is anchored at both ends, so it also proves that no token or other parameter is
    // added.
    expect(source.uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app_account\?app=true$/);
    // The same kind of address kept the reset screen open in the test above; here it ends the
    // flow.
    act(
      () =>
        void requestNavigation(`${new URL(source.uri).origin}/login?do=forgot_password`, titled),
    );
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Need an account?' }));
    await waitFor(() => expect(currentWebViews()).toHaveLength(1));
    // Kept in an outer variable because the act callback has to return nothing, while the result
    // of the press is still needed.
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // True tells the platform that the press was handled, so it does not also act on it.
    expect(consumed).toBe(true);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // Back on the login screen is left to the root: nothing of these screens remains.
    expect(pressBack()).toBe(false);
  });
});
