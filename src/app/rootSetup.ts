import { AUTH_API_ROOT } from '../config/brand';
import {
  clearAuthDataAsync,
  clearGeneralAppDataAsync,
  saveAuthDataAsync,
} from '../server/credentials';
import { sendErrorReport } from '../server/errorReport';
import { describeFailure } from '../server/failure';
import { saveSelection } from '../server/login';
import { setupData, setupDataOnlyAtLogin } from '../server/setupData';
import type { ForceUpdate } from '../server/setupRunner';
import { removeAllAppImages } from '../state/imageCache';
import { saveAllUserData } from '../state/persistence';
import { sessionSaveSelectedApiScopeAsynchronously } from '../state/sessionActions';
import { sessionClose } from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';

import { markFirstInstall } from './firstInstall';

/** null after a setup ran well; true when one was already running or a known user's failed. */
export type SetupResult = null | true;

/**
 * One session setup as the root runs it. `onEnded` is told when the setup has ended, well or
 * badly (not when it was skipped), before a failure is reported or cleaned up.
 */
export function runRootSetup(
  initiatedby: string | null,
  forceupdate: ForceUpdate = false,
  onEnded: () => void = () => undefined,
): AppThunk<Promise<SetupResult>> {
  return async (dispatch, getState) => {
    void markFirstInstall();
    if (getState().session.isSetup) return true;
    try {
      await dispatch(setupData(initiatedby, getState().appData.isNetworkConnected, forceupdate));
      await dispatch(saveAllUserData());
      onEnded();
      return null;
    } catch (error) {
      onEnded();
      const { user } = getState().session;
      const app_error = describeFailure(error);
      if (user.email) {
        sendErrorReport(AUTH_API_ROOT, { app_error, source: `setup2:${JSON.stringify(user)}` });
        return true;
      }
      sendErrorReport(AUTH_API_ROOT, { app_error, source: `setup1:${JSON.stringify(user)}` });
      await clearAuthDataAsync().catch(() => undefined);
      await removeAllAppImages().catch(() => undefined);
      await clearGeneralAppDataAsync().catch(() => undefined);
      dispatch(sessionClose());
      throw error;
    }
  };
}

/**
 * Records the chosen site and starts loading it. `setup` is the root's own setup (it ends the
 * opening screen). Completes when the site's loads have run; fails when they did not load
 * the user, the choice undone so that the picker shows again (a broken site is not chosen
 * again by itself at the next sign-in).
 */
export function saveSelectedApiScope(
  scope: string,
  setup: (initiatedby: string) => Promise<unknown>,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    dispatch(sessionSaveSelectedApiScopeAsynchronously(scope));
    const { user } = getState().session;
    const chooser = user.email || user.username;
    saveAuthDataAsync(getState().session.authData).catch(() => undefined);
    const connected = getState().appData.isNetworkConnected;
    const loading = setup('sessionSaveSelectedApiScope').catch(() => undefined);
    const atLogin = await dispatch(setupDataOnlyAtLogin(connected)).catch(
      (error: unknown) => error,
    );
    await loading;
    // A setup already under way when the site was chosen did not load it: one more.
    if (connected === true && getState().session.signupComplete !== true) {
      await setup('sessionSaveSelectedApiScope').catch(() => undefined);
    }
    if (connected === true && getState().session.signupComplete !== true) {
      dispatch(sessionSaveSelectedApiScopeAsynchronously(null));
      saveAuthDataAsync(getState().session.authData).catch(() => undefined);
      throw atLogin instanceof Error ? atLogin : new Error('The site could not be loaded');
    }
    if (atLogin instanceof Error) throw atLogin;
    saveSelection({
      username: chooser,
      selectedApiScope: getState().session.authData.selectedApiScope,
    });
    return atLogin;
  };
}
