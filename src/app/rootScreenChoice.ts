import type { SessionState } from '../state/types';

export type RootScreen = 'opening' | 'scopePicker' | 'login' | 'shell';

/** The sites of the token that can be offered: texts that are not empty. */
export function offeredScopes(session: SessionState): string[] {
  const { scopes } = session.authData;
  if (!Array.isArray(scopes)) return [];
  return scopes.filter((scope): scope is string => typeof scope === 'string' && scope !== '');
}

/** What the root shows; the first rule that applies wins. */
export function chooseRootScreen(
  session: SessionState,
  loading: boolean,
  authScopeLoading: boolean,
): RootScreen {
  if (loading || authScopeLoading) return 'opening';
  const { user, authData } = session;
  // A site switch empties the selection rather than nulling it: both mean "no site yet".
  if (user.userType == null && !authData.selectedApiScope && offeredScopes(session).length > 1) {
    return 'scopePicker';
  }
  if ((user.email == null && user.username == null) || session.isAuthenticated !== true) {
    return 'login';
  }
  if (session.signupComplete === true) return 'shell';
  return 'opening';
}
