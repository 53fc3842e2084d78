import { storage } from '../platform/storage';
import { USERNAME_KEY } from '../state/storageKeys';

/** The root's switch to the opening screen, with the banner values for the next login screen. */
export type SetAuthScopeLoading = (
  authScopeLoading: boolean,
  showValidationMessage?: boolean,
  validationMessage?: string,
) => Promise<unknown>;

export const OFFLINE_TITLE = 'Offline';
export const OFFLINE_MESSAGE = 'Please connect to a network to log in';
// A failure without a text of its own (a fault of the app, not of the sign-in) still says something.
export const FALLBACK_FAILURE_MESSAGE = 'Login failed. Please try again.';

/** The text a failed sign-in shows in the banner: its own message, exactly as received. */
export function failureMessage(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return FALLBACK_FAILURE_MESSAGE;
}

export function saveUsername(username: string): void {
  storage.setItem(USERNAME_KEY, username).catch(() => undefined);
}
