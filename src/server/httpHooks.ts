import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { sessionClose, sessionOpenWith } from '../state/sessionBuilders';
import type { AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';

import { apiClient } from './apiClient';
import {
  authDataFromResponse,
  clearAuthDataAsync,
  clearGeneralAppDataAsync,
  addAccess,
  mayAddToken,
  saveAuthDataAsync,
  type TokenResponseBody,
} from './credentials';
import { rememberSecret } from './failure';
import { createRefreshInterceptor } from './refreshInterceptor';

/**
 * Adds the access token to a request for the selected site, read from the store as the
 * request leaves. Other hosts, plain HTTP to a real host, sign-in pages and error reports
 * never get it. Every request is marked with the session it leaves in.
 */
export function withAccessToken(
  store: AppStore,
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  if (config.sessionOf === undefined) {
    const runtime = runtimeOf(store.getState);
    config.sessionOf = runtime;
    config.sessionGeneration = runtime.generation;
  }
  const { session } = store.getState();
  const token = session.authData.accessToken;
  if (!session.isAuthenticated || !token) return config;
  if (!mayAddToken(config, session.authData.selectedApiScope)) return config;
  rememberSecret(token);
  // The config is axios's own for this request: changed in place, it stays the plain record
  // axios made, which it then need not copy.
  return addAccess(config, token);
}

let uninstallCurrent: (() => void) | null = null;

/**
 * Installs the request hook (the token) and the response hook (its renewal) on the app client.
 * The client serves one store: installing for another takes the earlier hooks off.
 */
export function installHttpHooks(store: AppStore): () => void {
  uninstallCurrent?.();
  // Run as the request is made, so it carries the session (and token) of the moment its
  // caller made it, not of a later one.
  const requestHook = apiClient.interceptors.request.use(
    (config) => withAccessToken(store, config),
    null,
    { synchronous: true },
  );
  const refresh = createRefreshInterceptor(
    store,
    async (response: AxiosResponse<TokenResponseBody>) => {
      const credentials = authDataFromResponse(response);
      store.dispatch(sessionOpenWith(credentials));
      // A device that refuses the write keeps the session; the tree holds the new tokens.
      await saveAuthDataAsync(store.getState().session.authData).catch(() => undefined);
      return response;
    },
    async () => {
      // A forced sign-out: nothing of the session may come back at the next start but the
      // unsent work, which the outbox keeps for this user and site.
      store.dispatch(sessionClose());
      await Promise.all([
        clearAuthDataAsync().catch(() => undefined),
        clearGeneralAppDataAsync().catch(() => undefined),
      ]);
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
