import { storage } from '../platform/storage';
import { GENERAL_APP_DATA_KEY } from '../state/storageKeys';

// The first setup brings a session back only from a copy of a completed, authenticated sign-in
// (restoreFromDevice). Where the copy's text names no such thing, none can come back, and the
// login screen may show before the code of the setup has loaded. Any doubt answers yes.
const COMPLETED = /"signupComplete"\s*:\s*true/;
const AUTHENTICATED = /"isAuthenticated"\s*:\s*true/;

/** Whether the device's saved copy may hold a session for the first setup to bring back. */
export function mayHoldSession(): Promise<boolean> {
  return storage.getItem(GENERAL_APP_DATA_KEY).then(
    (copy) => copy !== null && COMPLETED.test(copy) && AUTHENTICATED.test(copy),
    () => true,
  );
}
