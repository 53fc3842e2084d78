/*
 * Opens the account request page in the shared login page frame, which closes once an address
 * contains "/login".
 */
import { AUTH_API_ROOT } from '../config/brand';

import type { LoginNavigationChange } from './loginNavigation';
import { LoginPageScreen } from './LoginPageScreen';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PARAMS = { app: 'true' };

/** The brand server's account request page. */
export function NewAccountScreen({
  loginNavigationChange,
}: {
  loginNavigationChange: LoginNavigationChange;
}) {
  return (
    <LoginPageScreen
      route={`${AUTH_API_ROOT}/app_account`}
      title="New Account"
      params={PARAMS}
      loginNavigationChange={loginNavigationChange}
      returnsToLogin={(url) => url.includes('/login')}
    />
  );
}
