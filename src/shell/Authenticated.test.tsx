/*
 * Mounts the signed-in shell over a store and the in-memory platform modules, drives it as a user
 * or the system would, and checks what came of it. A test builds a state with `signedIn`, mounts
 * it with `show`, then acts through the screen, a dispatch or a memory module such as `panDrawer`
 * or `handInURL`. Results are read from the store, the current web views, the alerts shown and the
 * addresses opened outside. The memory modules keep their records outside the component tree, so
 * `beforeEach` has to clear them or one test would see what another left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/alerts/memory';
import { pressBack, resetBackHandler } from '../platform/backHandler/memory';
import { panDrawer } from '../platform/drawer/memory';
import { flushInteractions, resetInteractions } from '../platform/interactions/memory';
import { handInURL, linkingState, openedURLs, resetLinking } from '../platform/linking/memory';
import { permissionsState, resetPermissions } from '../platform/permissions/memory';
import { contents } from '../platform/storage/memory';
import { currentWebViews, requestNavigation } from '../platform/webview/memory';
import { connectionState, setNotificationData } from '../state/appDataBuilders';
import { initialState } from '../state/initialState';
import { sessionSetSetup } from '../state/sessionBuilders';
import { createAppStore, type AppStore } from '../state/store';
import type { MenuEntry, StateTree } from '../state/types';

import { Authenticated } from './Authenticated';
import { ENTRY_DELAY_MS } from './menu/LogoutMenuOption';
import { forgetStartLink } from './useOutsideLinks';

// Nothing listens there: requests the shell starts fail at once.
const SCOPE = '127.0.0.1:9';
/**
 * The state holds the bare `SCOPE`, while expected addresses start with this origin, so the checks
 * also cover how the shell puts the scheme in front.
 */
const SITE = `http://${SCOPE}`;

/**
 * `fname` is what `currentRoute` holds after a press, while the page address has no extension:
 * `timesheet.php` opens `/admin/timesheet`. Scheduling has two tabs, so a test can leave one for
 * the other within the same group.
 */
const menu = [
  { group: 'Dashboard', tabs: [{ group: 'Dashboard', name: 'Dashboard', fname: 'index.php' }] },
  {
    group: 'Scheduling',
    tabs: [
      { group: 'Scheduling', name: 'My Schedule', fname: 'my-schedule.php', icon: 'calendar' },
      { group: 'Scheduling', name: 'My Timesheet', fname: 'timesheet.php', icon: 'calendar' },
    ],
  },
  {
    group: 'Messages',
    tabs: [{ group: 'Communication', name: 'Messages', fname: 'messages.php' }],
  },
];

/**
 * The entries take different ways: `modal` puts a page over the shell, `target: '_blank'` sends it
 * outside the app, and a divider has neither name nor address. The flags are strings, so `'true'`
 * here is not a boolean.
 */
const logoutMenu: MenuEntry[] = [
  {
    name: 'My Profile',
    title: 'My Profile',
    url: '/admin/profile',
    modal: 'true',
    fa_icon: 'user',
  },
  { name: 'Help', title: 'Help', url: '/admin/help?target=_blank', target: '_blank' },
  { type: 'divider' },
  { name: 'Log Out', title: 'Logout', url: '/admin/logout' },
];

/**
 * Copies `initialState` level by level, so the shared object stays unchanged and unnamed fields
 * keep their starting values. The defaults matter to the tests: a Sitter sees the notices at once
 * and, with `TimerSetting` at `'Yes'`, gets the clock button.
 */
function signedIn(overrides: { userType?: string; currentRoute?: string } = {}): StateTree {
  const { session, appData, sideMenu } = initialState;
  return {
    ...initialState,
    session: {
      ...session,
      isAuthenticated: true,
      signupComplete: true,
      currentRoute: overrides.currentRoute ?? 'messages.php',
      TimerSetting: 'Yes',
      userCanDoMessaging: true,
      authData: { ...session.authData, accessToken: 'tok-1', selectedApiScope: SCOPE },
      user: {
        ...session.user,
        email: 'sam@brambleway.example',
        firstName: 'Sam',
        lastName: 'Carter',
        userType: overrides.userType ?? 'Sitter',
        startpage: 'index.php',
      },
    },
    sideMenu: { ...sideMenu, tabs: menu, logoutMenuOptions: logoutMenu },
    appData: { ...appData, isNetworkConnected: true },
  };
}

/**
 * `rerender` takes just the two push values, because the store and the mocks stay the same for the
 * whole life of a mounted shell.
 */
interface Shown {
  store: AppStore;
  setup: jest.Mock;
  rerender: (push: { page: string | null; url: string | null }) => void;
  unmount: () => void;
}

/**
 * The default tree is built anew at each call, so two shells shown in one test do not share a
 * state. A push with both values null stands for no notification.
 */
function show(
  tree = signedIn(),
  push: { page: string | null; url: string | null } = { page: null, url: null },
): Shown {
  const store = createAppStore(tree);
  // Resolves at once, so code that waits for a setup goes on. The rest parameter lets the mock
  // record whatever reason it is called with, such as `'navigate'`.
  const setup = jest.fn((..._args: unknown[]) => Promise.resolve(null));
  const clear = jest.fn();
  // The same store and mocks go into each element, so a rerender updates the mounted shell instead
  // of replacing it: its local state survives and just the push props change.
  const element = (values: typeof push) => (
    <Provider store={store}>
      <Authenticated
        setup={setup}
        clearPushNotificationValues={clear}
        pushNotificationPage={values.page}
        pushNotificationUrl={values.url}
      />
    </Provider>
  );
  const view = render(element(push));
  return {
    store,
    setup,
    rerender: (values) => view.rerender(element(values)),
    unmount: () => view.unmount(),
  };
}

/**
 * Takes the last web view, since the notice panel is one too and comes before the page, and a
 * modal page comes after it. A view with `html` in place of `uri` gives an empty string; with no
 * web view at all the read throws and the test stops there.
 */
const pageAddress = () => (currentWebViews().at(-1)?.props.source as { uri?: string }).uri ?? '';
/**
 * Real time passes here, and `act` stays open until the timeout resolves, so state set by timers
 * in between is applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  contents.clear();
  resetAlerts();
  resetBackHandler();
  resetInteractions();
  resetLinking();
  resetPermissions();
  // The start link is read once per run, so without this the test that sets `initialURL` would
  // depend on which tests ran before it.
  forgetStartLink();
});

describe('the shell', () => {
  it('opens on the saved route, then sets up and asks for the notification permission', async () => {
    const { setup } = show();
    // The saved route `messages.php` becomes the path `/admin/messages`, and `app` and the token
    // are added as parameters.
    expect(pageAddress()).toBe(`${SITE}/admin/messages?app=true&access_token=tok-1`);
    // The page is already open while the setup still waits in the interaction queue, which moves
    // only when the test flushes it.
    expect(setup).not.toHaveBeenCalled();
    // The async form of `act` also lets promises started by the flushed tasks settle, which the
    // permission request needs before it is checked.
    await act(async () => flushInteractions());
    expect(setup).toHaveBeenCalledWith('InteractionManager');
    expect(permissionsState.notificationRequests).toEqual([
      {
        title: 'Notification',
        message: 'Notification access requested so you can get updates',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  it('moves through the side menu, which opens by the button and the edge, and closes by back', async () => {
    const { store, setup } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    const scheduling = screen.getByRole('button', { name: 'Scheduling' });
    // The open state may sit on either prop of the rendered button, so the older form is read
    // first and `aria-expanded` is the fallback.
    expect(scheduling.props.accessibilityState?.expanded ?? scheduling.props['aria-expanded']).toBe(
      false,
    );
    fireEvent.press(scheduling);
    fireEvent.press(screen.getByRole('link', { name: 'My Timesheet' }));
    // No close button was pressed: the move itself closes the drawer, through the `onMove`
    // callback the shell gives to its navigation.
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(store.getState().session.currentRoute).toBe('timesheet.php');
    expect(pageAddress()).toBe(`${SITE}/admin/timesheet?app=true&access_token=tok-1`);

    // The pan comes from the platform module and not from `fireEvent`, which wraps itself in
    // `act`, so the wrapping is done by hand.
    act(() => panDrawer(true));
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeOnTheScreen();
    // The group holding the current route opens of itself.
    expect(screen.getByRole('link', { name: 'My Timesheet' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'My Schedule' }));
    expect(setup).toHaveBeenCalledWith('navigate');
    // The staff schedule: the native screen, its code loaded on first use.
    expect(await screen.findByTestId('schedule-title')).toBeOnTheScreen();
    expect(store.getState().session.currentRoute).toBe('my-schedule.php');

    act(() => panDrawer(true));
    act(() => {
      // True means the press was handled. The shell listens for back while the drawer is open, so
      // this has to follow the pan in an `act` of its own, after the listener's effect has run.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });

  it('shows the notices above the page; a link in them moves the shell without keeping a placeholder route', () => {
    const tree = signedIn();
    // An empty `href` points at the document itself; the panel is expected to receive `#` in its
    // place.
    const html = '<p><a href="">Dismiss</a></p>';
    const { store } = show({
      ...tree,
      appData: { ...tree.appData, notificationHtml: html, notificationCount: 3 },
    });
    // The panel is told from the page by its source, which has `html` where the page has `uri`.
    const panel = currentWebViews().find((view) => 'html' in view.props.source);
    expect(panel?.props.source).toEqual({ html: '<p><a href="#">Dismiss</a></p>' });
    expect(screen.getByRole('button', { name: 'Notifications, 3 new' })).toBeOnTheScreen();

    act(() => {
      // The request carries the title `88`, yet the stored route must be `clients.php`, in line
      // with the path. The query `open=4` is kept and the shell's own parameters follow it.
      requestNavigation(`${SITE}/admin/clients?open=4`, { index: 0, title: '88' });
    });
    expect(store.getState().session.currentRoute).toBe('clients.php');
    expect(pageAddress()).toBe(`${SITE}/admin/clients?open=4&app=true&access_token=tok-1`);

    // A notice that asks to act as another user asks first, as a link from outside does:
    // the panel's messages cannot be told from a forgery by what they say.
    act(() => {
      requestNavigation(`${SITE}/admin/?do=loginas&id=103`, { index: 0, title: '88' });
    });
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Act as another user?']);
    act(() => pressAlertButton('Cancel'));
    // Cancel leaves the page of the previous step in place, so the refused address was not opened
    // behind the alert either.
    expect(pageAddress()).toContain('/admin/clients?');

    // A sitter starts with the notices shown; the bell switches them off.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 3 new' }));
    expect(currentWebViews().some((view) => 'html' in view.props.source)).toBe(false);
  });

  it('opens a notification pushed before the shell showed, and the same one again', () => {
    const pushed = { page: 'Link from Push Notification', url: '/admin/messages?open=9' };
    const { store, rerender } = show(signedIn({ currentRoute: 'index.php' }), pushed);
    expect(pageAddress()).toBe(`${SITE}/admin/messages?open=9&app=true&access_token=tok-1`);
    // The push moves the page but not the saved route: the address is that of the messages while
    // the store still says `index.php`.
    expect(store.getState().session.currentRoute).toBe('index.php');
    // Kept to compare by identity later, as both pages have the same address and the address alone
    // could not show that the page was replaced.
    const firstPage = currentWebViews().at(-1);
    // Passing through null makes the second push a change of props; the same strings handed in
    // twice in a row would change nothing.
    rerender({ page: null, url: null });
    rerender(pushed);
    // A new page of the same address.
    expect(currentWebViews()).toHaveLength(1);
    expect(currentWebViews().at(-1)).not.toBe(firstPage);
    expect(pageAddress()).toBe(`${SITE}/admin/messages?open=9&app=true&access_token=tok-1`);
  });

  it('asks before a system link acts as another user or signs out, opens other hosts outside, and reads the start link once per run', async () => {
    // Set before the shell is shown, because the link is read as the shell starts.
    linkingState.initialURL = `${SITE}/admin/?do=loginas&id=103`;
    const first = show();
    // An empty async `act` gives the pending read of the start link time to settle and its alert
    // time to appear.
    await act(async () => undefined);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Act as another user?']);
    act(() => pressAlertButton('Cancel'));
    expect(pageAddress()).toContain('/admin/messages?');

    // The shell opens again (as after an impersonation): the start link is not read again.
    first.unmount();
    // `initialURL` still holds the link, so an alert count that stays at one shows that the second
    // shell did not read it.
    show();
    await act(async () => undefined);
    expect(shownAlerts).toHaveLength(1);

    // A page of another host opens outside the app, without the token; the shell stays.
    act(() => handInURL('https://elsewhere.example/offer?access_token=planted&x=1'));
    // `access_token=planted` is dropped from the address and `x=1` stays, so just the token
    // parameter is removed on the way out.
    expect(openedURLs).toEqual(['https://elsewhere.example/offer?x=1']);
    expect(pageAddress()).toContain('/admin/messages?');
    // A script address is neither a page of the site nor opened outside: the count of opened
    // addresses stays at one.
    act(() => handInURL('javascript:alert(1)'));
    expect(openedURLs).toHaveLength(1);

    // The sign-out page from outside waits for a yes.
    act(() => handInURL('/admin/logout'));
    expect(shownAlerts.at(-1)?.title).toBe('Sign out?');
    act(() => pressAlertButton('Cancel'));
    expect(pageAddress()).toContain('/admin/messages?');
    act(() => handInURL(`${SITE}/admin/logout`));
    act(() => pressAlertButton('Sign Out'));
    expect(pageAddress()).toBe(`${SITE}/admin/logout?app=true&access_token=tok-1`);

    act(() => handInURL(`${SITE}/admin/settings?theme=Dark`));
    expect(shownAlerts.at(-1)?.title).toBe('Switch the colour theme?');
    act(() => pressAlertButton('Continue'));
    // After the yes the shell lands on `/admin/`, not on `/admin/settings`, and `theme` is gone
    // from the address.
    expect(pageAddress()).toBe(`${SITE}/admin/?app=true&access_token=tok-1`);
  });

  it('opens the logout menu from the cog: a modal page, and a page outside for a new window', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'My Profile' }));
    expect(screen.queryByRole('menu')).toBeNull();
    // A menu entry acts after `ENTRY_DELAY_MS`, though the menu hides at once. The extra 20 ms let
    // that timer fire before the checks.
    await wait(ENTRY_DELAY_MS + 20);
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeOnTheScreen();
    expect(pageAddress()).toBe(`${SITE}/admin/profile?app=true&access_token=tok-1`);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'My Profile' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Help' }));
    await wait(ENTRY_DELAY_MS + 20);
    // The address opened outside carries neither the token nor the `target` parameter that the
    // entry's own `url` has.
    expect(openedURLs).toEqual([`${SITE}/admin/help`]);
  });

  it('back closes the account menu first, then the side menu', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    expect(screen.getByRole('menuitem', { name: 'My Profile' })).toBeOnTheScreen();
    // Two things are open, and one press closes just the upper one. Each press gets its own `act`
    // so that the menu is gone before the next press arrives.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByRole('menuitem', { name: 'My Profile' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeOnTheScreen();
    // Neither the menus nor the back press moved the page beneath them.
    expect(pageAddress()).toBe(`${SITE}/admin/messages?app=true&access_token=tok-1`);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });

  it('clocks in at once, and clocks out from the dialog with the note', async () => {
    const { store } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Clock in' }));
    await act(async () => undefined);
    // Read now, because clocking out sets it back to null and the queued entry is compared with it
    // afterwards.
    const { timerStart } = store.getState().appData;
    expect(timerStart).not.toBeNull();
    // Matched by its beginning, as the rest of the label tells the time since the clock-in.
    fireEvent.press(screen.getByRole('button', { name: /^Clocked in for/ }));
    fireEvent.changeText(screen.getByLabelText('Timesheet Note'), 'Fed the cats');
    fireEvent.press(screen.getByRole('button', { name: 'Clock Out' }));
    await act(async () => undefined);
    expect(screen.queryByRole('header', { name: 'Clock In/Out' })).toBeNull();
    expect(store.getState().appData.timerStart).toBeNull();
    // The newest entry is the clock-out. Its `start` is text, so the number from the store is
    // converted before comparing.
    expect(store.getState().session.assignmentActionQueue.at(-1)).toEqual(
      expect.objectContaining({ do: 'save', start: String(timerStart), savenotes: 'Fed the cats' }),
    );
    // The next clock-in starts with an empty note.
    fireEvent.press(screen.getByRole('button', { name: 'Clock in' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /^Clocked in for/ }));
    expect(screen.getByLabelText('Timesheet Note').props.value).toBe('');
  });

  it('offline: the offline mark instead of the buttons, no page, and the menus still open', () => {
    const { store } = show();
    // The connection drops after the shell is mounted, so this covers the change to offline and
    // not just an offline start.
    act(() => {
      store.dispatch(connectionState({ status: false }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(screen.getByRole('link', { name: 'Messages' }));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Offline')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clock in' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    expect(screen.getByRole('menuitem', { name: 'Log Out' })).toBeOnTheScreen();
  });

  it('shows how many entries wait, lists them, and is not drawn again while a setup runs', () => {
    const tree = signedIn();
    const queued = [
      { timesheet: 'true', response: 'json', app: 'true', ts: 'true', savenotes: 'x' },
    ];
    const { store } = show({
      ...tree,
      session: { ...tree.session, assignmentActionQueue: queued },
    });
    // One queued entry gives the singular label, and the bar shows the count from the first
    // drawing.
    fireEvent.press(screen.getByRole('button', { name: '1 entry waiting to be sent' }));
    expect(screen.getByRole('header', { name: 'Waiting to be sent' })).toBeOnTheScreen();
    expect(screen.getByText('Timesheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Both dispatches share one `act`: the hold is already on when the count of 7 arrives, so the
    // bar must keep its earlier label.
    act(() => {
      store.dispatch(sessionSetSetup(true));
      store.dispatch(setNotificationData({ notificationHtml: null, notificationCount: 7 }));
    });
    expect(screen.queryByRole('button', { name: 'Notifications, 7 new' })).toBeNull();
    act(() => {
      // Null ends the hold as false would, since the shell compares the flag with `true`. The
      // count that came in meanwhile is then drawn without another dispatch.
      store.dispatch(sessionSetSetup(null));
    });
    expect(screen.getByRole('button', { name: 'Notifications, 7 new' })).toBeOnTheScreen();
  });
});
