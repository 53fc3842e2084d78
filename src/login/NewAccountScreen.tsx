import { AUTH_API_ROOT } from '../app/brand';

import { LOGIN_SCENE, replaceAtBottom } from './loginNavigation';
import type { LoginNavigationChange } from './loginNavigation';
import { LoginPageScreen } from './LoginPageScreen';

const PARAMS = { app: 'true' };

/** The brand server's account request page. */
export function NewAccountScreen({
  loginNavigationChange,
}: {
  loginNavigationChange: LoginNavigationChange;
}) {
  const leave = () => loginNavigationChange(replaceAtBottom(LOGIN_SCENE));
  return (
    <LoginPageScreen
      route={`${AUTH_API_ROOT}/app_account`}
      title="New Account"
      params={PARAMS}
      leave={leave}
      reportRoute={(url) => {
        if (url.includes('/login')) leave();
      }}
    />
  );
}
