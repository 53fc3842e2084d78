import type { LoginNavigationChange } from './loginNavigation';
import { LoginPageScreen } from './LoginPageScreen';

const PARAMS = { do: 'forgot_password', app: 'true' };

/** The server's login page, not its reset form: the flow is over and the app's own login returns. */
export function isBackAtLogin(url: string): boolean {
  return url.includes('/login') && !url.includes('forgot_password');
}

/** The server's password-reset page. */
export function ForgotPasswordScreen({
  loginNavigationChange,
}: {
  loginNavigationChange: LoginNavigationChange;
}) {
  return (
    <LoginPageScreen
      route="/login"
      title="Forgot Password"
      params={PARAMS}
      loginNavigationChange={loginNavigationChange}
      returnsToLogin={isBackAtLogin}
    />
  );
}
