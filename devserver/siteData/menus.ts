/*
 * Builds the side menu and the logout menu for an account, along with the icon table. Both menus
 * are plain ordered lists, and the order of the entries is the order of the result. The side menu
 * depends on the account's type, the logout menu on the number of sites and on whether the session
 * acts as someone else.
 */
import type { Account } from '../state';

/**
 * Entries with the same `group` belong together, and `fname` is the page's file name. `pageName`
 * strips the ".php", and the rest must be a key of `PAGES` for the link to open a page.
 */
interface MenuEntry {
  group: string;
  name: string;
  fname: string;
}

const entry = (group: string, name: string, fname: string): MenuEntry => ({ group, name, fname });

/** The side menu: groups of one page and of several pages. */
export function menuFor(account: Account): MenuEntry[] {
  // Clients get a list of their own and return early, so nothing added below reaches them.
  if (account.typeName === 'Client') {
    return [
      entry('Dashboard', 'Dashboard', 'index.php'),
      entry('My Visits', 'My Visits', 'my-schedule.php'),
      entry('Communication', 'Messages', 'messages.php'),
      entry('Communication', 'Journals', 'journal.php'),
      entry('Account', 'Account', 'profile.php'),
    ];
  }
  // Built anew on each call, which is why the pushes below cannot leak into another account's
  // menu.
  const menu = [
    entry('Dashboard', 'Dashboard', 'index.php'),
    entry('Scheduling', 'My Schedule', 'my-schedule.php'),
    entry('Scheduling', 'Schedule Views', 'myschedule-app.php'),
    entry('Scheduling', 'My Timesheet', 'timesheet.php'),
    entry('Communication', 'Messages', 'messages.php'),
    entry('Clients', 'Client List', 'clients.php'),
    entry('Clients', 'Journals', 'journal.php'),
  ];
  // The push happens here so that "Staff" comes after the client pages and before "Print View".
  // The type is compared exactly, as `isManager` does.
  if (account.typeName === 'Manager') menu.push(entry('Staff', 'Staff', 'staff.php'));
  // A group without an icon of its own: the app shows its fallback icon.
  menu.push(entry('Print View', 'Print View', 'print.php'));
  return menu;
}

/** Icons by group (blanks written "-") or by page file name. "Dashboard" has none on purpose. */
export const MENU_ICONS: Record<string, string> = {
  Scheduling: 'calendar',
  Communication: 'comments',
  Clients: 'users',
  Staff: 'id-badge',
  'My-Visits': 'paw',
  'profile.php': 'user',
};

interface LogoutEntry {
  type: string;
  name: string;
  title: string;
  url: string;
  modal: string;
  target: string;
  fa_icon: string;
}

/**
 * Each field starts as an empty string and is overridden by what is passed, so an entry always has
 * all seven keys. The divider sets nothing but its `type`.
 */
const logoutEntry = (fields: Partial<LogoutEntry>): LogoutEntry => ({
  type: '',
  name: '',
  title: '',
  url: '',
  modal: '',
  target: '',
  fa_icon: '',
  ...fields,
});

/** The logout menu: every kind of entry the app knows. */
export function logoutMenuFor(
  origin: string,
  siteCount: number,
  impersonating: Account | null,
): LogoutEntry[] {
  const entries = [
    logoutEntry({
      name: 'My Profile',
      title: 'My Profile',
      url: '/admin/profile',
      modal: 'true',
      fa_icon: 'user',
    }),
    logoutEntry({
      name: 'Settings',
      title: 'settings.php',
      url: '/admin/settings',
      fa_icon: 'cog',
    }),
    logoutEntry({
      name: 'Dark Theme',
      title: 'settings.php',
      url: '/admin/settings?theme=Dark',
      fa_icon: 'moon-o',
    }),
    logoutEntry({
      name: 'Help Center',
      title: 'Help',
      url: `${origin}/login?v=help&target=_blank`,
      target: '_blank',
      fa_icon: 'question-circle',
    }),
    logoutEntry({ type: 'divider' }),
  ];
  // The link leads back only if `impersonating` is the signed-in account: `switchSession` ends the
  // acting when the id equals the session's own. For Dana, account 102, the entry reads "Back to
  // Dana" and opens "/admin/?do=loginas&id=102".
  if (impersonating) {
    entries.push(
      logoutEntry({
        name: `Back to ${impersonating.firstName}`,
        title: 'index.php',
        url: `/admin/?do=loginas&id=${impersonating.id}`,
        fa_icon: 'undo',
      }),
    );
  }
  // With a single site there is nothing to switch to. The entry carries a type instead of an
  // address, so its `url` stays blank.
  if (siteCount > 1) {
    entries.push(logoutEntry({ type: 'hostswitch', name: 'Switch Site', fa_icon: 'exchange' }));
  }
  // Added after the optional entries so that it stays last. Its address reaches the "logout"
  // branch of `siteGet`, which revokes the grant.
  entries.push(
    logoutEntry({ name: 'Log Out', title: 'Logout', url: '/admin/logout', fa_icon: 'sign-out' }),
  );
  return entries;
}
