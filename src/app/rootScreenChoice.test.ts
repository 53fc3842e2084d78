/*
 * Checks the root screen choice as a pure function of a session and two loading flags. Each table
 * row builds its session from the initial one and changes just the fields its case is about. The
 * table keeps both flags off, so the session alone decides; the last test turns them on one at a
 * time.
 */
import { initialSession } from '../state/initialState';
import type { SessionState } from '../state/types';

import { chooseRootScreen } from './rootScreenChoice';

function session(change: {
  scopes?: (string | null)[] | null;
  selectedApiScope?: string | null;
  userType?: string | null;
  email?: string | null;
  isAuthenticated?: boolean;
  signupComplete?: boolean | null;
}): SessionState {
  // With `??`, a null given for `isAuthenticated` or `signupComplete` falls back to the initial
  // value instead of being stored. The scopes, the selection, the user type and the e-mail become
  // null when left out.
  return {
    ...initialSession,
    isAuthenticated: change.isAuthenticated ?? initialSession.isAuthenticated,
    signupComplete: change.signupComplete ?? initialSession.signupComplete,
    authData: {
      ...initialSession.authData,
      scopes: change.scopes ?? null,
      selectedApiScope: change.selectedApiScope ?? null,
    },
    user: {
      ...initialSession.user,
      userType: change.userType ?? null,
      email: change.email ?? null,
    },
  };
}

const twoSites = ['one.example', 'two.example'];
/**
 * Leaves `signupComplete` out, so a row that expects the shell has to add it.
 */
const signedIn = { email: 'sam@example.com', isAuthenticated: true };

describe('the root screen choice', () => {
  it.each([
    ['nobody signed in', session({}), 'login'],
    ['two sites, none chosen', session({ ...signedIn, scopes: twoSites }), 'scopePicker'],
    // The logout menu's site switch empties the choice and keeps only the credentials.
    [
      'two sites, choice emptied',
      session({ scopes: twoSites, selectedApiScope: '' }),
      'scopePicker',
    ],
    ['one site, none chosen', session({ ...signedIn, scopes: ['one.example'] }), 'opening'],
    [
      'two sites, one chosen, signed in',
      session({
        ...signedIn,
        scopes: twoSites,
        selectedApiScope: 'two.example',
        signupComplete: true,
      }),
      'shell',
    ],
    [
      'two sites, a user type already known',
      session({ ...signedIn, scopes: twoSites, userType: 'sitter', signupComplete: true }),
      'shell',
    ],
    ['signed in, sign-up not complete', session({ ...signedIn, signupComplete: null }), 'opening'],
    [
      'a name but not authenticated',
      session({ email: 'sam@example.com', signupComplete: true }),
      'login',
    ],
  ] as const)('%s: %s', (_case, tree, expected) => {
    expect(chooseRootScreen(tree, false, false)).toBe(expected);
  });

  it('shows the opening screen while loading or while a sign-in runs, whatever the session', () => {
    // With both flags off this session gives 'scopePicker', as the table shows for an emptied
    // choice, so 'opening' here proves that either flag alone outranks the session.
    const picker = session({ scopes: twoSites });
    expect(chooseRootScreen(picker, true, false)).toBe('opening');
    expect(chooseRootScreen(picker, false, true)).toBe('opening');
  });
});
