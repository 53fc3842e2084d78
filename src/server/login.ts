import { AUTH_API_ROOT } from '../config/brand';
import { storage } from '../platform/storage';
import { startActivityIndicatorSpin, stopActivityIndicatorSpin } from '../state/appDataBuilders';
import {
  sessionSaveSelectedApiScopeAsynchronously,
  sessionSetCurrentSideMenuRoute,
} from '../state/sessionActions';
import { sessionOpenWith, sessionSetUser } from '../state/sessionBuilders';
import { SELECTED_API_SCOPE_DATA_KEY } from '../state/storageKeys';
import type { AppDispatch, AppThunk, GetState } from '../state/store';

import { apiClient } from './apiClient';
import { getNotificationData } from './appDataActions';
import {
  accessWithPassword,
  authDataFromResponse,
  saveAuthDataAsync,
  type Credentials,
} from './credentials';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { setupData, setupDataOnlyAtLogin } from './setupData';
import { answerData, firstRecord } from './siteAnswers';
import { siteOrigin } from './siteOrigin';
import { restoreUnsentWork } from './unsentWork';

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

/** Selects the site, brings back this user's unsent work there, and runs the first loads. */
async function signInToSite(
  dispatch: AppDispatch,
  getState: GetState,
  site: string,
  isNetworkConnected: boolean | null,
): Promise<void> {
  dispatch(sessionSaveSelectedApiScopeAsynchronously(site));
  saveAuthDataAsync(getState().session.authData).catch(() => undefined);
  // What this user left unsent on this site goes out with this session.
  await dispatch(restoreUnsentWork());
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

/**
 * Opens the session with the credentials, selects the site where that can be decided, and
 * runs the first loads. Completes with false when the user has to pick the site.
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
    const saved = await savedSelection();
    const site = chooseSite(getState().session.authData.scopes, saved, username);
    try {
      if (site) await signInToSite(dispatch, getState, site, isNetworkConnected);
    } finally {
      // A failed sign-in (an impersonation too) must not leave the busy indicator on.
      dispatch(stopActivityIndicatorSpin());
    }
    return site !== null;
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
