import type { loginSubmit } from '../server/login';
import type { savedLoginName } from '../server/unsentWork';

import type { ForgotPasswordScreen } from './ForgotPasswordScreen';
import type { NewAccountScreen } from './NewAccountScreen';

/**
 * What the screens before sign-in take from the code loaded after the first screen. The root
 * holds that code and hands its loader in, so the login knows nothing of the root.
 */
export interface LoginCode {
  loginSubmit: typeof loginSubmit;
  savedLoginName: typeof savedLoginName;
  ForgotPasswordScreen: typeof ForgotPasswordScreen;
  NewAccountScreen: typeof NewAccountScreen;
}

/** Loads the code once; a failed load is tried again at the next call. */
export type LoadLoginCode = () => Promise<LoginCode>;
