import {
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createHttpClient } from '../platform/http';
import { setFailedResponse } from '../state/appDataBuilders';
import type { AppStore } from '../state/store';
import { isCurrentSession, runtimeOf, sessionGeneration } from '../state/storeRuntime';

import {
  accessWithRefresh,
  configWithAccess,
  hasAuthorizationHeader,
  mayAddToken,
  type TokenResponseBody,
} from './credentials';
import { rememberSecret } from './failure';

export type OnRefreshed = (
  response: AxiosResponse<TokenResponseBody>,
) => Promise<unknown> | unknown;
export type OnRefreshFailed = () => Promise<unknown> | unknown;

export interface RefreshInterceptor {
  onFulfilled: (response: AxiosResponse) => AxiosResponse;
  onRejected: (error: unknown) => Promise<unknown>;
}

function isExpiredAuthorisation(error: AxiosError): boolean {
  const response = error.response;
  if (!response) return false;
  if (response.status === 401) return true;
  const body = response.data as { error?: unknown } | null;
  return body !== null && typeof body === 'object' && body.error === 'expired_token';
}

// The brand server did not answer the renewal (no signal, a timeout) or failed on its side:
// no word on the refresh token, so the session goes on and a later expired answer tries
// again. Only a refusal ends it.
function isPassingRenewalFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

function sentToken(config: InternalAxiosRequestConfig): unknown {
  return (config.params as Record<string, unknown> | undefined)?.access_token;
}

/** Thrown in place of a renewal or a re-send that belongs to a session that has ended. */
export class EndedSessionError extends Error {
  constructor() {
    super('The session this request belonged to has ended');
    this.name = 'EndedSessionError';
  }
}

/**
 * The response hook that renews an expired token. Concurrent failures share one refresh; the
 * refresh and the re-sends go through a plain client of its own, without these hooks. A
 * request, a renewal or a re-send of a session that has since ended changes nothing.
 */
export function createRefreshInterceptor(
  store: AppStore,
  onRefreshed: OnRefreshed,
  onRefreshFailed: OnRefreshFailed,
): RefreshInterceptor {
  const plain = createHttpClient({});
  let refreshUnderWay: Promise<string> | null = null;
  const waiting = new Set<Promise<unknown>>();

  const failedResponse = (value: boolean) => store.dispatch(setFailedResponse(value));
  const current = (generation: number) => isCurrentSession(store.getState, generation);
  // A request another store sent (an earlier run's, in tests) belongs to no session of ours.
  const generationOf = (config: InternalAxiosRequestConfig) => {
    if (config.sessionOf !== undefined && config.sessionOf !== runtimeOf(store.getState)) return -1;
    return config.sessionGeneration ?? sessionGeneration(store.getState);
  };

  // A re-send carries the token only where the first request could carry it, and only while
  // the session that sent the request is the current one: never another user's token.
  function resend(config: InternalAxiosRequestConfig, accessToken: string) {
    if (!current(generationOf(config))) return Promise.reject(new EndedSessionError());
    const scope = store.getState().session.authData.selectedApiScope;
    const next = mayAddToken(config, scope) ? configWithAccess(config, accessToken) : config;
    return plain.request(next);
  }

  // The session ends once, however many requests fail with it; an ended one is left alone.
  async function giveUp(error: unknown, generation: number): Promise<never> {
    try {
      if (current(generation) && store.getState().session.isAuthenticated) await onRefreshFailed();
    } finally {
      failedResponse(false);
    }
    throw error;
  }

  // A re-send refused for its token again ends the session; any other failure of it is only
  // that request's failure, so a passing fault does not sign the user out.
  async function resendOrGiveUp(
    config: InternalAxiosRequestConfig,
    token: string,
    error: unknown,
  ): Promise<AxiosResponse> {
    try {
      return await resend(config, token);
    } catch (resendError) {
      if (isAxiosError(resendError) && isExpiredAuthorisation(resendError)) {
        return giveUp(error, generationOf(config));
      }
      throw resendError;
    }
  }

  async function waitForRefresh(config: InternalAxiosRequestConfig, error: unknown) {
    const refresh = refreshUnderWay;
    const attempt = (async () => {
      let token: string;
      try {
        token = await (refresh as Promise<string>);
      } catch {
        // The refresh that failed has already closed the session.
        throw error;
      }
      return resendOrGiveUp(config, token, error);
    })();
    waiting.add(attempt);
    try {
      return await attempt;
    } finally {
      waiting.delete(attempt);
    }
  }

  async function startRefresh(
    config: InternalAxiosRequestConfig,
    error: unknown,
    refreshToken: string,
  ) {
    let resolveToken: (token: string) => void = () => undefined;
    let rejectToken: (reason: unknown) => void = () => undefined;
    const tokenPromise = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    // Waiters that see a failed refresh give up themselves; this one is never left unhandled.
    tokenPromise.catch(() => undefined);
    refreshUnderWay = tokenPromise;
    const generation = generationOf(config);
    rememberSecret(refreshToken);
    let token: string;
    try {
      const answer = await plain.request<TokenResponseBody>(accessWithRefresh(refreshToken));
      const received = answer.data?.access_token;
      if (!received || answer.data.error) throw new Error('The token refresh gave no token');
      // Signed out meanwhile: the new tokens would open the session again. They are dropped.
      if (!current(generation)) throw new EndedSessionError();
      token = received;
      await onRefreshed(answer);
      resolveToken(token);
    } catch (refreshError) {
      if (refreshUnderWay === tokenPromise) refreshUnderWay = null;
      if (isPassingRenewalFailure(refreshError)) {
        // Each waiting request fails with its own failure; the session stays open.
        rejectToken(new Error('The token refresh got no answer'));
        failedResponse(false);
        throw error;
      }
      // Waiters fail only once the session is closed, so their callers see it closed.
      try {
        return await giveUp(error, generation);
      } finally {
        rejectToken(new Error('The token refresh failed'));
      }
    }
    try {
      const outcome = await resendOrGiveUp(config, token, error);
      console.log('[AUTH REFRESH] Refresh successful');
      return outcome;
    } finally {
      while (waiting.size > 0) await Promise.allSettled([...waiting]);
      if (refreshUnderWay === tokenPromise) refreshUnderWay = null;
      failedResponse(false);
    }
  }

  async function onRejected(error: unknown): Promise<unknown> {
    if (!isAxiosError(error) || !error.config || hasAuthorizationHeader(error.config)) {
      // Token requests and failures that never left are not ours to renew.
      throw error;
    }
    const config = error.config;
    const generation = generationOf(config);
    // A request of a session that has ended renews nothing and is sent again by nobody.
    if (!current(generation)) throw error;
    const { session } = store.getState();
    const expired = isExpiredAuthorisation(error);
    if (!session.authData.refreshToken) {
      // Without a refresh token an expired session ends; other failures just fail.
      if (expired && session.isAuthenticated) await giveUp(error, generation);
      throw error;
    }
    if (!expired) {
      // Callers that weigh failures themselves (the queue) get them as they are.
      if (config.passFailures) throw error;
      return true;
    }
    failedResponse(true);
    if (refreshUnderWay) return waitForRefresh(config, error);
    // Sent with a token that a finished refresh has already replaced: re-send with the new one.
    const currentToken = session.authData.accessToken;
    const used = sentToken(config);
    if (currentToken && used !== undefined && used !== currentToken) {
      try {
        const outcome = await resend(config, currentToken);
        failedResponse(false);
        return outcome;
      } catch (resendError) {
        if (isAxiosError(resendError) && isExpiredAuthorisation(resendError)) {
          return startRefresh(config, error, session.authData.refreshToken);
        }
        failedResponse(false);
        throw resendError;
      }
    }
    return startRefresh(config, error, session.authData.refreshToken);
  }

  return { onFulfilled: (response) => response, onRejected };
}
