/*
 * Builds the demo people of both sites and the logins that lead to them. An account belongs to one
 * site and has a numeric id; a login holds the name and password and maps host names to account
 * ids. The two are joined by the id constants alone, so a changed id reaches accounts, logins and
 * the seeded journals together. The lists are built anew on each call, so callers may change what
 * they get.
 */
import type { Account, Login } from '../state';

/** Default demo passwords; `--demo-password` (or QUILLOW_DEMO_PASSWORD) replaces them all. */
export const DEFAULT_PASSWORDS = {
  sitter: 'sitter-demo',
  manager: 'manager-demo',
  client: 'client-demo',
  twoSites: 'twosites-demo',
  clear: 'clear-demo',
  locked: 'locked-demo',
} as const;

/**
 * These ids also shape the pictures: the default photo path contains the id, and its remainder by
 * the number of avatar colors selects the color.
 */
export const SITTER_ID = 101;
export const MANAGER_ID = 102;
export const SECOND_SITTER_ID = 103;
export const TWO_SITES_ID = 104;
export const CLEAR_ID = 105;
export const CLIENT_ACCOUNT_ID = 201;
export const SECOND_SITE_MANAGER_ID = 301;
export const SECOND_SITE_SITTER_ID = 302;

function account(
  id: number,
  email: string,
  name: [string, string],
  typeName: string,
  extra: Partial<Account> = {},
): Account {
  // Fills in what follows from the type and id. For id 101 and type "Sitter" that gives type code
  // "3", start page "admin/my-schedule.php" and photo "/img/users/101.png". An unlisted type also
  // gets code "3". `extra` is spread last so that it overrides the defaults, as with `newMail: 2`.
  return {
    id,
    email,
    firstName: name[0],
    lastName: name[1],
    typeName,
    typeCode: { Sitter: '3', Manager: '2', Client: '5', clear: '9' }[typeName] ?? '3',
    startpage: typeName === 'Sitter' ? 'admin/my-schedule.php' : 'admin/index.php',
    photo: `/img/users/${id}.png`,
    newMail: 0,
    clientId: null,
    ...extra,
  };
}

/**
 * A photo of "none" never equals a picture path, so `sitePicture` draws nothing for that account.
 * The client account's `clientId` must match an id in `MAIN_CLIENTS`.
 */
export function mainSiteAccounts(): Account[] {
  return [
    account(SITTER_ID, 'sitter@brambleway.example', ['Sam', 'Carter'], 'Sitter', { newMail: 2 }),
    account(MANAGER_ID, 'manager@brambleway.example', ['Dana', 'Whitfield'], 'Manager', {
      newMail: 12,
    }),
    account(SECOND_SITTER_ID, 'jordan@brambleway.example', ['Jordan', 'Reyes'], 'Sitter', {
      photo: 'none',
    }),
    account(TWO_SITES_ID, 'riley@brambleway.example', ['Riley', 'Brooks'], 'Sitter'),
    account(CLEAR_ID, 'wipe@brambleway.example', ['Wes', 'Ipe'], 'clear', { photo: 'none' }),
    account(CLIENT_ACCOUNT_ID, 'client@brambleway.example', ['Casey', 'Nguyen'], 'Client', {
      clientId: '501',
      newMail: 1,
    }),
  ];
}

/**
 * Riley appears here with the same e-mail address as on the main site but as a separate account:
 * 301 here, 104 there. Only the login ties the two together.
 */
export function secondSiteAccounts(): Account[] {
  return [
    account(SECOND_SITE_MANAGER_ID, 'riley@brambleway.example', ['Riley', 'Brooks'], 'Manager'),
    account(SECOND_SITE_SITTER_ID, 'alex@northfield.example', ['Alex', 'Moreno'], 'Sitter', {
      photo: 'none',
    }),
  ];
}

/**
 * The hosts become the keys of `accounts`, and `sessionOf` looks them up by `site.host`, so both
 * spellings must agree. Logins and accounts are not one to one: the locked login shares the
 * sitter's account, and accounts 103 and 302 have no login in this list, so a session reaches them
 * only by acting as them.
 */
export function demoLogins(mainHost: string, secondHost: string, password?: string): Login[] {
  // One given password replaces the default of each login, the locked one included.
  const pw = (fallback: string): string => password ?? fallback;
  return [
    {
      username: 'sitter@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.sitter),
      locked: false,
      accounts: { [mainHost]: SITTER_ID },
      role: 'sitter: native schedule, visit buttons, timesheet clock, journals',
    },
    {
      username: 'manager@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.manager),
      locked: false,
      accounts: { [mainHost]: MANAGER_ID },
      role: 'manager: every visit, clocked in, may act as another user (do=loginas)',
    },
    {
      username: 'client@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.client),
      locked: false,
      accounts: { [mainHost]: CLIENT_ACCOUNT_ID },
      role: 'client: site pages only, no native schedule',
    },
    {
      username: 'riley@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.twoSites),
      locked: false,
      accounts: { [mainHost]: TWO_SITES_ID, [secondHost]: SECOND_SITE_MANAGER_ID },
      role: `two sites: sitter at ${mainHost}, manager at ${secondHost} (site picker)`,
    },
    {
      username: 'wipe@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.clear),
      locked: false,
      accounts: { [mainHost]: CLEAR_ID },
      role: 'user type "clear": the app wipes its store at the next setup',
    },
    {
      username: 'locked@brambleway.example',
      password: pw(DEFAULT_PASSWORDS.locked),
      locked: true,
      accounts: { [mainHost]: SITTER_ID },
      role: 'locked: sign-in refused with "user_error"',
    },
  ];
}
