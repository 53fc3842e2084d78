/*
 * Mounts the container over a real store and plays the web view, the link opener and the back
 * button through in-memory platform modules. A test calls show(), reports a finished or failed
 * load inside act(), then asks for navigations as the page would. It checks the answer, the
 * addresses opened outside, the store's route and the calls to the shell's navigate. The modules
 * keep state between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pressBack, resetBackHandler } from '../platform/backHandler/memory';
import { openedURLs, resetLinking } from '../platform/linking/memory';
import {
  currentWebViews,
  failLoad,
  finishLoad,
  requestNavigation,
  resetWebViews,
} from '../platform/webview/memory';
import type { RouteRecord } from '../routes/routeUtils';
import { setFailedResponse } from '../state/appDataBuilders';
import { initialState } from '../state/initialState';
import { createAppStore, type AppStore } from '../state/store';
import { testBuildSettings } from '../testing/testSettings';

import { GenericWebViewContainerScreen } from './GenericWebViewContainerScreen';
import { WebViewContainer, type WebViewContainerProps } from './WebViewContainer';

const SITE = 'https://acme.example';

/**
 * The scope gives the container its site origin, and tok-1 is the token the address checks look
 * for. The starting route index.php lets a test tell a changed route from an untouched one.
 */
function signedInStore(userType: string): AppStore {
  const { session } = initialState;
  return createAppStore({
    ...initialState,
    session: {
      ...session,
      currentRoute: 'index.php',
      authData: { ...session.authData, accessToken: 'tok-1', selectedApiScope: 'acme.example' },
      user: { ...session.user, email: 'sam@acme.example', userType },
    },
  });
}

/**
 * Overrides are spread last, so a test can pass navigate: undefined to take the shell away; the
 * returned mock is then connected to nothing.
 */
function show(props: Partial<WebViewContainerProps> = {}, userType = 'Sitter') {
  const store = signedInStore(userType);
  const navigate = jest.fn<undefined, [RouteRecord]>();
  render(
    <Provider store={store}>
      <WebViewContainer
        route="/admin/messages?x=1"
        title="messages.php"
        includeTokenInParams
        navigate={navigate}
        {...props}
      />
    </Provider>,
  );
  // Read anew on each call, because a loadInstead effect remounts the view with another address;
  // it throws when no view is mounted.
  const uri = () => (currentWebViews().at(-1)?.props.source as { uri: string }).uri;
  return { store, navigate, uri };
}

// The page's part, inside act(), with the app's answer.
function ask(...args: Parameters<typeof requestNavigation>): boolean {
  // The callback's result does not come back through act(), so the answer leaves through this
  // variable; starting at true, it can't pass for a refusal.
  let answer = true;
  act(() => {
    answer = requestNavigation(...args);
  });
  return answer;
}

function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

beforeEach(() => {
  resetWebViews();
  resetLinking();
  resetBackHandler();
});

describe('WebViewContainer', () => {
  it('loads the site page with the token and follows its links', () => {
    const { store, navigate, uri } = show();
    expect(uri()).toBe(`${SITE}/admin/messages?x=1&app=true&access_token=tok-1`);
    act(() => finishLoad(uri(), 'Messages'));

    expect(ask('tel:+15550100', { title: 'Messages' })).toBe(false);
    expect(ask(`${SITE}/admin/page?target=_blank`, { title: 'Messages' })).toBe(false);
    expect(ask('intent://x#Intent;end', { title: 'Messages' })).toBe(false);
    // Two addresses for three refusals: the intent link is blocked rather than opened, and the
    // blank-target page loses its target parameter.
    expect(openedURLs).toEqual(['tel:+15550100', `${SITE}/admin/page`]);

    expect(ask(`${SITE}/admin/clients?id=3`, { title: 'Messages' })).toBe(true);
    expect(store.getState().session.currentRoute).toBe('clients.php');

    const schedule = `${SITE}/admin/my-schedule`;
    expect(ask(schedule, { title: 'Clients' })).toBe(false);
    expect(navigate).toHaveBeenCalledWith({ name: 'Clients', title: schedule, url: schedule });
  });

  it('never takes the token to another host: outside the app, or in the view', () => {
    const { uri, navigate } = show();
    act(() => finishLoad(uri(), 'Messages'));
    // A site page's link to another host, carrying the page's own token.
    expect(
      ask('https://elsewhere.example/offer?access_token=tok-1&x=1', { title: 'Messages' }),
    ).toBe(false);
    // decideLink leaves the token in the openOutside address; it is dropped when the effect is
    // applied.
    expect(openedURLs).toEqual(['https://elsewhere.example/offer?x=1']);
    // The brand server's pages load in the view, without it.
    const brand = `${testBuildSettings.authApiRoot}/login?v=help`;
    // The refusal comes with a loadInstead effect, which mounts a new view on the stripped
    // address. A request for that address is then allowed, so the swap does not repeat.
    expect(ask(`${brand}&access_token=tok-1`, { title: 'Messages' })).toBe(false);
    expect(uri()).toBe(brand);
    expect(ask(brand, { title: 'Messages' })).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets a client user load the schedule page, and leaves the route alone in the modal', () => {
    const client = show({ modal: true }, 'client');
    act(() => finishLoad(client.uri(), 'Home'));
    // The same address is a native move for staff; it loads here because of the user type. The
    // modal is what keeps currentRoute at index.php below.
    expect(ask(`${SITE}/admin/my-schedule`, { title: 'Home' })).toBe(true);
    expect(ask(`${SITE}/admin/clients?x=1`, { title: 'Home' })).toBe(true);
    expect(client.navigate).not.toHaveBeenCalled();
    expect(client.store.getState().session.currentRoute).toBe('index.php');
  });

  it.each<[string, Partial<WebViewContainerProps>, (address: string) => void, string]>([
    [
      'a failed load',
      {},
      (address) => failLoad('No internet connection', { url: address }),
      '/admin/messages?x=1',
    ],
    [
      'an untitled page, never with a token from the route',
      { route: '/admin/notes?access_token=old&n=2' },
      (address) => finishLoad(address, ''),
      '/admin/notes?n=2',
    ],
  ])('shows the E1 view after %s and retries the route', (_case, props, fail, route) => {
    const { navigate, uri } = show(props);
    // An untitled top-frame page counts as an error once loading is over, so both rows end in the
    // same view.
    act(() => fail(uri()));
    expect(screen.getByText('Page could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText(`${route} (E1)`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(navigate).toHaveBeenLastCalledWith({ name: 'Reload', title: 'reload', url: route });
  });

  it('E2 names the failed page, tokenless, and retries it', () => {
    const { navigate, uri } = show();
    const { renderError } = currentWebViews()[0]?.props ?? {};
    const details = `${SITE}/admin/messages?x=1&app=true`;
    // Called by hand with the address that holds tok-1, since the web view gets its own error page
    // through this prop; the container's phase plays no part.
    render(<>{renderError?.({ description: 'offline', url: uri() })}</>);
    expect(screen.getByText(`${details} (E2)`)).toBeOnTheScreen();
    expect(screen.queryByText(/tok-1/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(navigate).toHaveBeenLastCalledWith({ name: 'Reload', title: 'reload', url: details });
  });

  it('gives the back button to the page, then to the schedule once the page failed', () => {
    const { navigate, uri } = show();
    act(() => finishLoad(uri(), 'Messages', { canGoBack: true }));
    expect(back()).toBe(true);
    expect(currentWebViews()[0]?.goBackCount).toBe(1);
    // The untitled load replaces the web view with the error view, so there is no page left to go
    // back in, and a staff user's press leads to the schedule.
    act(() => finishLoad(uri(), ''));
    expect(back()).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith({
      name: 'My Schedule',
      title: 'my-schedule.php',
      url: '/admin/my-schedule',
    });
  });

  it('without a shell to navigate, does nothing on native moves and reloads in place', () => {
    const reportRoute = jest.fn();
    const { uri } = show({
      navigate: undefined,
      includeTokenInParams: false,
      route: '/login',
      params: { do: 'forgot_password', app: 'true' },
      reportRoute,
    });
    expect(uri()).toBe(`${SITE}/login?do=forgot_password&app=true`);
    act(() => finishLoad(uri(), 'Forgot'));
    // The move is still refused and reported, but the navigate effect finds no function to call.
    expect(ask(`${SITE}/admin/my-schedule`, { title: 'Forgot' })).toBe(false);
    expect(reportRoute).toHaveBeenCalledWith(`${SITE}/admin/my-schedule`);
    act(() => failLoad('offline', { url: uri() }));
    // Without navigate, Retry sets the phase back to loading and raises the view's key, which
    // mounts one new view.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Page could not be loaded')).toBeNull();
    expect(currentWebViews()).toHaveLength(1);
    act(() => finishLoad(uri(), ''));
    expect(back()).toBe(true);
  });
});

describe('GenericWebViewContainerScreen', () => {
  it('shows nothing while the token is renewed, then a fresh page', () => {
    const store = signedInStore('Sitter');
    render(
      <Provider store={store}>
        <GenericWebViewContainerScreen route="/admin/" title="index.php" includeTokenInParams />
      </Provider>,
    );
    expect(currentWebViews()).toHaveLength(1);
    act(() => {
      store.dispatch(setFailedResponse(true));
    });
    // Returning null unmounts the container, so the later mount starts with new state and the
    // token the store then holds.
    expect(currentWebViews()).toHaveLength(0);
    act(() => {
      store.dispatch(setFailedResponse(false));
    });
    expect(currentWebViews()).toHaveLength(1);
  });
});
