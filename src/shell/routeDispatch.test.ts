/*
 * Turns sample addresses into dispatch results and checks what the shell would do: move to a
 * screen, ask the user, hand the address to the system or refuse it. Table rows pair a route
 * record with a few context overrides, and `getScreenForRoute` is judged on its result with the
 * effects included. A second table covers `firstRoute`, which the dispatcher falls back on when
 * title, name and url are all blank. The last block covers the helpers that fill gaps in a record
 * and decide whether and where to ask for notifications. Contexts are built afresh per row, so
 * rows do not depend on their order.
 */
import { asksForNotifications, completeRoute, notificationRoute } from './navigation';
import { firstRoute, getScreenForRoute, type DispatchContext } from './routeDispatch';

/**
 * The scheme is part of the origin: the same host over plain HTTP is expected to count as another
 * host in the table below.
 */
const SITE = 'https://acme.example';
// The schedule shows the 5th of March; the device zone is Adelaide's (jest.config.js).
const SHOWN_DAY = new Date(2026, 2, 5, 14, 30);

/**
 * The baseline is a staff user who is online, has finished signing up and moves from within the
 * app. Overrides are spread last, so a row states just what differs from that. The start page and
 * the saved route differ, which lets a test tell which of the two was used.
 */
function context(overrides: Partial<DispatchContext> = {}): DispatchContext {
  return {
    staff: true,
    isNetworkConnected: true,
    scheduleDate: SHOWN_DAY,
    currentRoute: 'index.php',
    signupComplete: true,
    startpage: 'my-schedule.php',
    siteOrigin: SITE,
    authApiRoot: 'https://auth.example',
    helpDeskHost: 'help.example',
    source: 'app',
    ...overrides,
  };
}

/**
 * Title and name default to non-blank text on purpose. The row with a blank url must reach the
 * "opening" screen, and with all three fields blank the dispatcher would draw the first route
 * instead.
 */
const route = (url: string, title = 'page.php', name = 'Page') => ({ name, title, url });
const page = (url: string, title = 'page.php') => ({ kind: 'page', title, url });
/**
 * Effects default to an empty list, and that list is compared too. A row that gives no effects
 * therefore asserts that the move asks nothing more of the shell.
 */
const moved = (screen: unknown, effects: unknown[] = []) => ({ kind: 'move', screen, effects });
const outside = { source: 'outside' } as const;
/**
 * A frame and an outside link are both asked before an account or theme switch or a sign-out. They
 * differ on hosts: an outside link may open pages of the selected site alone, a limit the
 * dispatcher does not put on a frame.
 */
const fromFrame = { source: 'frame' } as const;
const LOGINAS = `${SITE}/admin/?do=loginas&id=103`;
/**
 * The id is read from the query, so it stays the string "103" and never becomes a number.
 */
const actAs = [{ kind: 'impersonate', accountId: '103' }];
/**
 * False marks a theme switch. Dark and Light give the same effect, because the dispatcher does not
 * pass on which theme the address named.
 */
const switchTheme = [{ kind: 'impersonate', accountId: false }];
const DASHBOARD = page('/admin/', 'index.php');

describe('route dispatch', () => {
  // The schedule rows turn on the shown day, 5 March at 14:30. With d=2026-03-07 the day differs,
  // so the date is set to local midnight of the 7th and a setup follows. With d=2026-03-05 the
  // time of day is ignored, the day counts as shown, and only refresh=1 adds a setup. 2026-02-30
  // has the right form but is no real day, and 03/07/2026 fails the form check, so both leave the
  // effects empty. The schedule's title is fixed, whatever title the record had.
  it.each<[string, ReturnType<typeof route>, Partial<DispatchContext>, unknown]>([
    [
      'a site page',
      route('/admin/messages', 'messages.php'),
      {},
      moved(page('/admin/messages', 'messages.php')),
    ],
    [
      "a staff user's schedule",
      route('/admin/my-schedule', 'my-schedule.php'),
      {},
      moved({ kind: 'schedule', title: 'my-schedule.php', url: '/admin/my-schedule' }),
    ],
    [
      "a client's schedule is the site's page",
      route('/admin/my-schedule?d=2026-03-07', 'my-schedule.php'),
      { staff: false },
      moved(page('/admin/my-schedule?d=2026-03-07', 'my-schedule.php')),
    ],
    [
      'another day of the schedule',
      route('/admin/my-schedule?d=2026-03-07'),
      {},
      moved(
        { kind: 'schedule', title: 'my-schedule.php', url: '/admin/my-schedule?d=2026-03-07' },
        [
          { kind: 'setDate', date: new Date(2026, 2, 7) },
          { kind: 'setup', source: 'getScreenForRoute' },
        ],
      ),
    ],
    [
      'the day already shown, refreshed',
      route('/admin/my-schedule?d=2026-03-05&refresh=1'),
      {},
      moved(expect.objectContaining({ kind: 'schedule' }), [
        { kind: 'setup', source: 'getScreenForRoute_refresh' },
      ]),
    ],
    [
      'a day that does not exist',
      route('/admin/my-schedule?d=2026-02-30'),
      {},
      moved(expect.objectContaining({ kind: 'schedule' })),
    ],
    [
      'a date in another form',
      route('/admin/my-schedule?d=03/07/2026'),
      {},
      moved(expect.objectContaining({ kind: 'schedule' })),
    ],
    [
      'any page while offline',
      route('/admin/messages', 'messages.php'),
      { isNetworkConnected: false },
      moved({ kind: 'offline', title: 'messages.php', url: '/admin/messages' }),
    ],
    [
      "the staff schedule while offline: the app's own",
      route('/admin/my-schedule'),
      { isNetworkConnected: false },
      moved(expect.objectContaining({ kind: 'schedule' })),
    ],
    [
      'acting as another user, from a page of the site',
      route(`${LOGINAS}&app=true`),
      {},
      moved(DASHBOARD, actAs),
    ],
    [
      'acting as another user, from a system link',
      route(LOGINAS, 'Linking', 'Linking'),
      outside,
      { kind: 'ask', question: 'actAs', screen: DASHBOARD, effects: actAs },
    ],
    [
      'acting as another user, from a notice',
      route(LOGINAS, 'Link from Notification'),
      fromFrame,
      { kind: 'ask', question: 'actAs', screen: DASHBOARD, effects: actAs },
    ],
    [
      'a theme switch from the menu',
      route('/admin/settings?theme=Dark', 'settings.php'),
      {},
      moved(DASHBOARD, switchTheme),
    ],
    [
      'a theme switch pushed in a notification',
      route('/admin/settings?theme=Light', 'Link from Push Notification'),
      outside,
      { kind: 'ask', question: 'theme', screen: DASHBOARD, effects: switchTheme },
    ],
    [
      'the sign-out page from the app',
      route('/admin/logout', 'Logout'),
      {},
      moved(page('/admin/logout', 'Logout')),
    ],
    ...['/admin/logout', `${SITE}/admin/logout.php?x=1`, '/Admin/LOGOUT/'].map(
      (url): [string, ReturnType<typeof route>, Partial<DispatchContext>, unknown] => [
        `the sign-out page from outside: ${url}`,
        route(url, 'Linking', 'Linking'),
        outside,
        { kind: 'ask', question: 'signOut', screen: page(url, 'Linking'), effects: [] },
      ],
    ),
    [
      'a site page from outside',
      route(`${SITE}/admin/messages?open=9`, 'Linking', 'Linking'),
      outside,
      moved(page(`${SITE}/admin/messages?open=9`, 'Linking')),
    ],
    // Other hosts, look-alikes of the site among them, go to the system, from anywhere.
    ...[
      'https://elsewhere.example/admin/?do=loginas&id=103',
      'https://acme.example.evil.example/admin/messages',
      'https://acme.example@evil.example/admin/',
      'http://acme.example/admin/?do=loginas&id=103',
    ].map((url): [string, ReturnType<typeof route>, Partial<DispatchContext>, unknown] => [
      `another host from outside: ${url}`,
      route(url, 'Linking', 'Linking'),
      outside,
      { kind: 'outside', url },
    ]),
    [
      'a "//host" address from outside',
      route('//evil.example/admin/', 'Linking', 'Linking'),
      outside,
      { kind: 'outside', url: 'https://evil.example/admin/' },
    ],
    [
      'another host from the app',
      route('https://elsewhere.example/offer', 'Client Profile'),
      {},
      { kind: 'outside', url: 'https://elsewhere.example/offer' },
    ],
    [
      'the help desk from the app: a page',
      route('https://help.example/ticket', 'Help'),
      {},
      moved(page('https://help.example/ticket', 'Help')),
    ],
    [
      'the help desk from outside: not the site',
      route('https://help.example/ticket', 'Linking', 'Linking'),
      outside,
      { kind: 'outside', url: 'https://help.example/ticket' },
    ],
    [
      'the dialler from outside',
      route('tel:+15550100', 'Linking', 'Linking'),
      outside,
      { kind: 'outside', url: 'tel:+15550100' },
    ],
    ...['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'].map(
      (url): [string, ReturnType<typeof route>, Partial<DispatchContext>, unknown] => [
        `nowhere: ${url}`,
        route(url, 'Linking', 'Linking'),
        outside,
        { kind: 'refused', scheme: url.split(':')[0] },
      ],
    ),
    [
      'a record without an address',
      route('', 'page.php'),
      {},
      moved({ kind: 'opening', title: 'page.php', url: '' }),
    ],
  ])('%s', (_case, given, overrides, expected) => {
    // Several rows depend on the order of checks in the dispatcher. The host is judged first, so a
    // login-as address on another host goes to the system and never becomes a switch. The staff
    // schedule is chosen before the offline check, which is why it still opens without a network.
    // Rows using `objectContaining` loosen the screen alone; the kind of result and the effects
    // must still match.
    expect(getScreenForRoute(given, context(overrides))).toEqual(expected);
  });

  // The title keeps the saved text while the address is normalised: a route ending in
  // "Clients.php?open=3" is lower-cased, loses ".php" and then its query, and ends in "clients".
  // Full addresses get no "/admin/" prefix, plain HTTP ones included. A `signupComplete` of null
  // is not true, so the saved route is passed over even though it could be restored.
  it.each<[string, Partial<DispatchContext>, { title: string; url: string }]>([
    [
      'the saved route',
      { currentRoute: 'messages.php' },
      { title: 'messages.php', url: '/admin/messages' },
    ],
    [
      'a saved full address, lower-cased and without its query',
      { currentRoute: 'https://Acme.example/admin/Clients.php?open=3' },
      {
        title: 'https://Acme.example/admin/Clients.php?open=3',
        url: 'https://acme.example/admin/clients',
      },
    ],
    [
      "a loopback site's full address",
      { currentRoute: 'http://127.0.0.1:8787/admin/Messages.php' },
      {
        title: 'http://127.0.0.1:8787/admin/Messages.php',
        url: 'http://127.0.0.1:8787/admin/messages',
      },
    ],
    [
      "a visit's page, in any case: the start page instead",
      { currentRoute: 'Assignment_12.php' },
      { title: 'my-schedule.php', url: '/admin/my-schedule' },
    ],
    [
      'a placeholder title saved by an older version: the start page',
      { currentRoute: 'Linking' },
      { title: 'my-schedule.php', url: '/admin/my-schedule' },
    ],
    [
      'a saved route before the account loaded: the start page',
      { currentRoute: 'messages.php', signupComplete: null },
      { title: 'my-schedule.php', url: '/admin/my-schedule' },
    ],
    [
      'nothing known: the dashboard',
      { currentRoute: null, startpage: null },
      { title: 'index.php', url: '/admin/' },
    ],
  ])('the first drawing: %s', (_case, overrides, expected) => {
    expect(firstRoute(context(overrides))).toEqual(expected);
  });

  // The blank record is replaced by the saved route before the other checks run. "my-schedule.php"
  // becomes "/admin/my-schedule", and for a staff user that address gives the app's own schedule,
  // not a plain page.
  it('draws the saved route first, through the same dispatch', () => {
    const first = getScreenForRoute(
      { title: '', name: '', url: '' },
      context({ currentRoute: 'my-schedule.php' }),
    );
    expect(first).toEqual(
      moved({ kind: 'schedule', title: 'my-schedule.php', url: '/admin/my-schedule' }),
    );
  });
});

describe('navigate', () => {
  const session = { currentRoute: 'messages.php', signupComplete: true };

  // Name and title both come from the saved route, while the address that was given keeps its
  // query.
  it('fills a record that has only an address with the saved route, so the menu stays put', () => {
    expect(completeRoute({ url: '/admin/clients?open=3' }, session)).toEqual({
      name: 'messages.php',
      title: 'messages.php',
      url: '/admin/clients?open=3',
    });
  });

  it('makes a saved route that stands in for the address an address of the site', () => {
    // The saved route wins over the record's own title here: "messages.php" gives the address, not
    // "x.php".
    expect(completeRoute({ name: 'X', title: 'x.php' }, session).url).toBe('/admin/messages');
    // Sign-up is complete in this session, so the missing saved route is the one reason for
    // falling back to the dashboard.
    expect(completeRoute({}, { currentRoute: null, signupComplete: true })).toEqual({
      name: 'dashboard',
      title: 'index.php',
      url: '/admin/',
    });
  });

  // The first two rows hold the same record and differ only in the staff flag: the schedule asks
  // for a client and not for staff. The next two are left out by their name or title, since their
  // address is an ordinary one.
  it.each([
    [
      { name: 'Scheduling.MySchedule', title: 'my-schedule.php', url: '/admin/my-schedule' },
      true,
      false,
    ],
    [
      { name: 'Scheduling.MySchedule', title: 'my-schedule.php', url: '/admin/my-schedule' },
      false,
      true,
    ],
    [{ name: 'Assignment Icon', title: 'Assignment Icon', url: '/admin/x' }, true, false],
    [{ name: '12', title: 'Link from Notification', url: '/admin/x' }, true, false],
    [{ name: 'Messages', title: 'messages.php', url: '/admin/messages' }, true, true],
  ])('asks for the notifications of %j (staff %s): %s', (given, staff, asks) => {
    expect(asksForNotifications(given, staff)).toBe(asks);
  });

  it('asks only the site for notifications', () => {
    expect(notificationRoute(`${SITE}/admin/messages`, SITE)).toBe(`${SITE}/admin/messages`);
    expect(notificationRoute('/admin/messages', SITE)).toBe('/admin/messages');
    expect(notificationRoute('https://elsewhere.example/admin/messages', SITE)).toBe('/admin/');
    // An address starting with "//" looks like a path but names another host, so a check for a
    // leading slash would not be enough.
    expect(notificationRoute('//elsewhere.example/admin/messages', SITE)).toBe('/admin/');
  });
});
