/*
 * Checks the pure rules behind both menus without drawing anything: what a tap on an account menu
 * entry leads to, and how side menu pages are matched, given icons and turned into routes. The
 * inputs are plain objects, so no store or component is needed.
 */
import { logoutMenuAction } from './logoutMenuAction';
import { groupIcon, groupPageRoute, pageMatchesRoute, singlePageRoute } from './sideMenuRules';

/**
 * Has no trailing slash because the rule joins it directly to a path that begins with one.
 */
const SITE = 'https://acme.example';

describe('the logout menu', () => {
  // Fills every field with a neutral value, so each case names only the fields that decide its
  // outcome.
  const entry = (fields: Record<string, string>) => ({
    type: '',
    name: 'Entry',
    title: 'entry.php',
    url: '',
    modal: '',
    target: '',
    ...fields,
  });

  // Several cases pin the order of the rules: '/admin/logout' with modal 'true' still logs out,
  // and a 'hostswitch' entry with an address navigates. For '/admin/help?target=_blank&x=1' the
  // target is removed first, leaving '/admin/help?x=1', and the origin is then put in front.
  it.each<[string, Record<string, string>, unknown]>([
    [
      'a logout address, even marked modal',
      { url: '/admin/logout', modal: 'true' },
      { kind: 'logout' },
    ],
    [
      'a modal page',
      { url: '/admin/profile', modal: 'true', title: 'My Profile' },
      {
        kind: 'modal',
        data: {
          route: '/admin/profile',
          name: 'Entry',
          title: 'My Profile',
          includeTokenInParams: true,
          modal: true,
        },
      },
    ],
    [
      'a path of the site in a new window: a full address of the site',
      { url: '/admin/help?target=_blank&x=1', target: '_blank' },
      { kind: 'openOutside', url: `${SITE}/admin/help?x=1` },
    ],
    [
      'a full address in a new window',
      { url: 'https://help.example/faq?target=_blank', target: '_blank' },
      { kind: 'openOutside', url: 'https://help.example/faq' },
    ],
    [
      'a script in a new window: nothing',
      { url: 'javascript:alert(1)', target: '_blank' },
      { kind: 'none' },
    ],
    [
      'a page',
      { url: '/admin/settings', name: 'Settings', title: 'settings.php' },
      {
        kind: 'navigate',
        route: { name: 'Settings', title: 'settings.php', url: '/admin/settings' },
      },
    ],
    [
      'a site switch with an address navigates',
      { url: '/admin/x', type: 'hostswitch' },
      { kind: 'navigate', route: { name: 'Entry', title: 'entry.php', url: '/admin/x' } },
    ],
    ['a site switch', { type: 'hostswitch' }, { kind: 'switchSite' }],
    ['a divider', { type: 'divider' }, { kind: 'none' }],
  ])('%s', (_case, fields, action) => {
    expect(logoutMenuAction(entry(fields), SITE)).toEqual(action);
  });
});

describe('the side menu', () => {
  const scheduling = {
    group: 'Scheduling',
    tabs: [
      { group: 'Scheduling', name: 'My Schedule', fname: 'my-schedule.php', icon: 'calendar' },
      { group: 'Scheduling', name: 'My Timesheet', fname: 'timesheet.php', icon: 'calendar' },
    ],
  };

  it('matches a page with or without ".php"', () => {
    // The first page has the file name 'my-schedule.php'; both sides lose '.php' before the second
    // comparison, so either form of the route matches.
    const [page] = scheduling.tabs;
    expect(pageMatchesRoute(page!, 'my-schedule')).toBe(true);
    expect(pageMatchesRoute(page!, 'my-schedule.php')).toBe(true);
    expect(pageMatchesRoute(page!, 'timesheet.php')).toBe(false);
    expect(pageMatchesRoute(page!, null)).toBe(false);
  });

  // One case per branch: the first page's own icon, the special icon for a group named
  // 'Dashboard', and the fallback for any other group without one.
  it.each([
    [scheduling, 'calendar'],
    [{ group: 'Dashboard', tabs: [{ name: 'Dashboard', fname: 'index.php' }] }, 'tachometer'],
    [{ group: 'Print View', tabs: [{ name: 'Print View', fname: 'print.php' }] }, 'cubes'],
  ])('draws %j with the icon %s', (group, icon) => {
    expect(groupIcon(group)).toBe(icon);
  });

  it('names the moves it makes', () => {
    // Blanks go from both names before the dot joins them, so 'My Schedule' becomes 'MySchedule'.
    // The title keeps '.php' while the address loses it.
    expect(groupPageRoute(scheduling, scheduling.tabs[0]!)).toEqual({
      name: 'Scheduling.MySchedule',
      title: 'my-schedule.php',
      url: '/admin/my-schedule',
    });
    // A group of one page is named by the group alone, without a dot and page part.
    expect(
      singlePageRoute({
        group: 'Client List',
        tabs: [{ name: 'Client List', fname: 'clients.php' }],
      }),
    ).toEqual({
      name: 'ClientList',
      title: 'clients.php',
      url: '/admin/clients',
    });
  });
});
