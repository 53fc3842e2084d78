import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { sessionClose, sessionOpenWith } from '../state/sessionBuilders';
import type { AppStore } from '../state/store';

import { apiClient } from './apiClient';
import {
  authDataFromResponse,
  clearAuthDataAsync,
  configWithAccess,
  mayAddToken,
  saveAuthDataAsync,
  type TokenResponseBody,
} from './credentials';
import { createRefreshInterceptor } from './refreshInterceptor';
import { stashUnsentWork } from './unsentWork';

/**
 * Adds the access token to a request for the selected site, read from the store as the
 * request leaves. Other hosts, plain HTTP to a real host, sign-in pages and error reports
 * never get it.
 */
export function withAccessToken(
  store: AppStore,
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  const { session } = store.getState();
  const token = session.authData.accessToken;
  if (!session.isAuthenticated || !token) return config;
  if (!mayAddToken(config, session.authData.selectedApiScope)) return config;
  return configWithAccess(config, token);
}

let uninstallCurrent: (() => void) | null = null;

/**
 * Installs the request hook (the token) and the response hook (its renewal) on the app client.
 * The client serves one store: installing for another takes the earlier hooks off.
 */
export function installHttpHooks(store: AppStore): () => void {
  uninstallCurrent?.();
  const requestHook = apiClient.interceptors.request.use((config) =>
    withAccessToken(store, config),
  );
  const refresh = createRefreshInterceptor(
    store,
    async (response: AxiosResponse<TokenResponseBody>) => {
      const credentials = authDataFromResponse(response);
      store.dispatch(sessionOpenWith(credentials));
      await saveAuthDataAsync(store.getState().session.authData);
      return response;
    },
    async () => {
      // The unsent work of this user and site stays on the device for their next sign-in.
      await store.dispatch(stashUnsentWork()).catch(() => undefined);
      store.dispatch(sessionClose());
      await clearAuthDataAsync();
    },
  );
  const responseHook = apiClient.interceptors.response.use(refresh.onFulfilled, refresh.onRejected);
  const uninstall = () => {
    apiClient.interceptors.request.eject(requestHook);
    apiClient.interceptors.response.eject(responseHook);
    if (uninstallCurrent === uninstall) uninstallCurrent = null;
  };
  uninstallCurrent = uninstall;
  return uninstall;
}
