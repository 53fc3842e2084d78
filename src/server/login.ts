import { AUTH_API_ROOT } from '../config/brand';
import { storage } from '../platform/storage';
import { startActivityIndicatorSpin, stopActivityIndicatorSpin } from '../state/appDataBuilders';
import {
  sessionSaveSelectedApiScopeAsynchronously,
  sessionSetCurrentSideMenuRoute,
} from '../state/sessionActions';
import { sessionClose, sessionOpenWith, sessionSetUser } from '../state/sessionBuilders';
import { SELECTED_API_SCOPE_DATA_KEY } from '../state/storageKeys';
import type { AppDispatch, AppThunk, GetState } from '../state/store';

import { apiClient } from './apiClient';
import { getNotificationData } from './appDataActions';
import {
  accessWithPassword,
  authDataFromResponse,
  clearAuthDataAsync,
  clearGeneralAppDataAsync,
  saveAuthDataAsync,
  type Credentials,
  type SignInFailure,
} from './credentials';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { setupData, setupDataOnlyAtLogin } from './setupData';
import { answerData, firstRecord } from './siteAnswers';
import { siteOrigin } from './siteOrigin';
import { settleUnconfirmedWork } from './unconfirmedWork';

export { resetStore } from './storeReset';

interface SavedSelection {
  username: string | null;
  selectedApiScope: string | null;
}

async function savedSelection(): Promise<SavedSelection | null> {
  try {
    const text = await storage.getItem(SELECTED_API_SCOPE_DATA_KEY);
    if (!text) return null;
    const record = JSON.parse(text) as Partial<SavedSelection> | null;
    return {
      username: typeof record?.username === 'string' ? record.username : null,
      selectedApiScope:
        typeof record?.selectedApiScope === 'string' ? record.selectedApiScope : null,
    };
  } catch {
    return null;
  }
}

/** Records the chosen site and who chose it, read back by `savedSelection` at the next sign-in. */
export function saveSelection(record: SavedSelection): void {
  storage.setItem(SELECTED_API_SCOPE_DATA_KEY, JSON.stringify(record)).catch(() => undefined);
}

/** The site to open without asking, or null when the user must pick one. */
export function chooseSite(
  scopes: readonly (string | null)[] | null,
  saved: SavedSelection | null,
  username: string,
): string | null {
  const sites = scopes ?? [];
  const savedSite = saved?.selectedApiScope ?? null;
  if (sites.length === 1 || (savedSite && !sites.includes(savedSite))) return sites[0] ?? null;
  if (savedSite && sites.length > 1 && (saved?.username == null || saved.username === username)) {
    return savedSite;
  }
  return null;
}

/**
 * Selects the site and runs the first loads; the load that confirms the user brings back
 * what they left unsent on this site.
 */
async function signInToSite(
  dispatch: AppDispatch,
  getState: GetState,
  site: string,
  isNetworkConnected: boolean | null,
): Promise<void> {
  dispatch(sessionSaveSelectedApiScopeAsynchronously(site));
  saveAuthDataAsync(getState().session.authData).catch(() => undefined);
  const done = await dispatch(setupData('loginWithAuthData', isNetworkConnected));
  if (done) await dispatch(setupDataOnlyAtLogin(isNetworkConnected));
  const { startpage } = getState().session.user;
  if (startpage) {
    dispatch(getNotificationData(`/admin/${startpage.split('.php').join('')}`)).catch(
      () => undefined,
    );
    await dispatch(sessionSetCurrentSideMenuRoute(startpage));
  }
}

/** The sign-in failure record of a load that failed after the tokens were granted. */
function loadFailure(error: unknown): SignInFailure {
  const reason =
    error instanceof Error && error.message ? error.message : 'The site could not be loaded';
  return { success: false, message: `${reason}. Please try again.`, validationErrors: {} };
}

/**
 * A sign-in whose loads failed leaves nothing half open: the session closes, and neither the
 * tokens nor a copy of the tree stay on the device (unsent work stays in the outbox). The
 * failure is reported.
 */
async function abandonSignIn(dispatch: AppDispatch, error: unknown): Promise<never> {
  sendErrorReport(AUTH_API_ROOT, {
    app_error: describeFailure(error),
    source: 'loginWithAuthData',
  });
  // What was queued meanwhile goes to a user, never stays nobody's.
  dispatch(settleUnconfirmedWork());
  dispatch(sessionClose());
  await Promise.all([
    clearAuthDataAsync().catch(() => undefined),
    clearGeneralAppDataAsync().catch(() => undefined),
  ]);
  throw loadFailure(error);
}

/**
 * Opens the session with the credentials, selects the site where that can be decided, and
 * runs the first loads. Completes with false when the user has to pick the site; fails with
 * the sign-in failure record, the session closed, when the loads fail.
 */
export const loginWithAuthData =
  (
    username: string,
    credentials: Credentials,
    isNetworkConnected: boolean | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(startActivityIndicatorSpin());
    dispatch(sessionOpenWith(credentials));
    dispatch(sessionSetUser(username));
    try {
      const saved = await savedSelection();
      const site = chooseSite(getState().session.authData.scopes, saved, username);
      if (site) {
        try {
          await signInToSite(dispatch, getState, site, isNetworkConnected);
        } catch (error) {
          return await abandonSignIn(dispatch, error);
        }
        // Answers that came back "fine" without loading anything confirm no user either.
        if (isNetworkConnected === true && getState().session.signupComplete !== true) {
          return await abandonSignIn(dispatch, new Error('The site sent no account'));
        }
      }
      return site !== null;
    } finally {
      // A failed sign-in (an impersonation too) must not leave the busy indicator on.
      dispatch(stopActivityIndicatorSpin());
    }
  };

/** Signs in with user name and password; fails with the sign-in failure record. */
export const loginSubmit =
  (
    username: string,
    password: string,
    isNetworkConnected: boolean | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer = await accessWithPassword(username, password);
    const credentials = authDataFromResponse(answer);
    return dispatch(loginWithAuthData(username, credentials, isNetworkConnected));
  };

/**
 * Acts as another account (an id) or switches the colour theme (false), then signs in again
 * with the session's tokens. Failures are only reported.
 */
export const impersonateUser =
  (accountId: string | number | false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { session, appData } = getState();
    try {
      const origin = siteOrigin(session.authData.selectedApiScope);
      const params =
        accountId === false
          ? { json: 'true', app: 'true', theme: 'Switch' }
          : { json: 'true', app: 'true', loginas: String(accountId) };
      const answer: unknown = await apiClient.get(`${origin}/admin/`, { params });
      const body = answerData(answer);
      const first = firstRecord(body);
      if (!first || !('account' in first)) {
        throw new Error(`The site did not switch: ${JSON.stringify(body ?? null)}`);
      }
      await dispatch(
        loginWithAuthData(session.user.email ?? '', session.authData, appData.isNetworkConnected),
      );
    } catch (error) {
      sendErrorReport(AUTH_API_ROOT, {
        app_error: describeFailure(error),
        source: `loginas:${JSON.stringify(accountId)}`,
      });
    }
  };
