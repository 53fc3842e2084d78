import {
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AUTH_API_ROOT, OAUTH_BASIC } from '../config/brand';
import { storage } from '../platform/storage';
import { AUTH_DATA_KEY, GENERAL_APP_DATA_KEY } from '../state/storageKeys';
import type { AuthData } from '../state/types';

import { apiClient } from './apiClient';
import { sendErrorReport } from './errorReport';
import { describeFailure, rememberSecret } from './failure';
import { isSiteUrl, siteOrigin } from './siteOrigin';

/** The body of the token endpoint. */
export interface TokenResponseBody {
  access_token?: string;
  /**
   * Lifetime in seconds, counted from the moment the response is converted.
   */
  expires_in?: number;
  refresh_token?: string;
  /**
   * One site, or several separated by spaces.
   */
  scope?: string | null;
  token_type?: string;
  /**
   * Looked at whatever the HTTP status is, since an answer that succeeded can still carry it.
   */
  error?: string;
  error_description?: string;
}

export interface SignInSuccess {
  success: true;
  data: TokenResponseBody;
}

/**
 * Thrown by accessWithPassword as a plain object, not an Error, so callers recognise it by success
 * being false.
 */
export interface SignInFailure {
  success: false;
  message: string;
  /**
   * An empty object when the body names no error, otherwise the error's description or code as
   * text.
   */
  validationErrors: unknown;
}

/**
 * The token answer does not say which site is selected; the caller adds that before saving.
 */
export type Credentials = Omit<AuthData, 'selectedApiScope'>;

const TOKEN_PATH = '/oauth2/token';

/**
 * The fields are sorted by name, so the form body does not depend on the order in which callers
 * list them. The Authorization header set here is also what makes mayAddToken refuse these
 * requests.
 */
function tokenRequest(fields: Record<string, string>): AxiosRequestConfig {
  const sorted = Object.keys(fields)
    .sort()
    .map((key) => [key, fields[key] ?? ''] as [string, string]);
  return {
    method: 'post',
    url: `${AUTH_API_ROOT}${TOKEN_PATH}`,
    headers: {
      Authorization: `Basic ${OAUTH_BASIC}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    data: new URLSearchParams(sorted).toString(),
  };
}

/** The refresh request, built and not sent. */
export function accessWithRefresh(refreshToken: string): AxiosRequestConfig {
  return tokenRequest({ grant_type: 'refresh_token', refresh_token: refreshToken });
}

/** Turns a token response into credentials (without the selected site). */
export function authDataFromResponse(
  response: { data: TokenResponseBody },
  now = Date.now(),
): Credentials {
  const body = response.data;
  // Both tokens are registered as secrets before the caller gets them and can use them in a
  // request.
  rememberSecret(body.access_token);
  rememberSecret(body.refresh_token);
  const scope = body.scope ?? null;
  // With expires_in 3600 the expiry is now plus 3,600,000 ms; without it the token counts as
  // expired from now on. The scope 'a b' gives ['a', 'b'] and 'a' gives ['a'], while a missing
  // scope gives [null], a list of one and not an empty one.
  return {
    accessToken: body.access_token ?? null,
    expireDate: now + Number(body.expires_in ?? 0) * 1000,
    refreshToken: body.refresh_token ?? null,
    scopes: scope !== null && scope.includes(' ') ? scope.split(' ') : [scope],
    tokenType: body.token_type ?? null,
  };
}

// Only a query with the key itself, or with a key written in escapes, can name the token:
// any other is left unread (the hook sees every request).
const ESCAPED_KEY = /(?:^|&)[^=&]*%/;

function queryOf(url: string): URLSearchParams | null {
  const at = url.indexOf('?');
  if (at < 0) return null;
  const query = url.slice(at + 1);
  if (!query.includes('access_token') && !ESCAPED_KEY.test(query)) return null;
  return new URLSearchParams(query);
}

/**
 * The request given, now with the token as its `access_token` query key, replacing any other.
 * For a request of its own making (the request hook's, which axios made for this request).
 */
export function addAccess<T extends AxiosRequestConfig>(config: T, accessToken: string): T {
  const url = config.url ?? '';
  const query = queryOf(url);
  if (query?.has('access_token')) {
    query.delete('access_token');
    const rest = query.toString();
    config.url = url.slice(0, url.indexOf('?')) + (rest ? `?${rest}` : '');
  }
  const params = { ...((config.params as Record<string, unknown> | undefined) ?? {}) };
  params.access_token = accessToken;
  config.params = params;
  return config;
}

/** A copy of the request whose `access_token` query key is the token, replacing any other. */
export function configWithAccess<T extends AxiosRequestConfig>(config: T, accessToken: string): T {
  return addAccess({ ...config }, accessToken);
}

const isApiPath = (path: string) => !path.includes('/login') && path !== '/account';

/** Requests of the site's sign-in pages never carry the token. */
export function isApiRequest(url: string): boolean {
  let path: string;
  try {
    path = new URL(url, 'http://placeholder.invalid').pathname;
  } catch {
    path = url.split('?')[0] ?? url;
  }
  return isApiPath(path);
}

/** Whether the request brings its own Authorization header, as token requests do. */
export function hasAuthorizationHeader(config: InternalAxiosRequestConfig | undefined): boolean {
  const headers = config?.headers as Record<string, unknown> | undefined;
  if (!headers) return false;
  // Axios header objects bring their own lookup, which ignores case; for plain objects the names
  // are compared in lower case below.
  if (typeof (headers as { has?: unknown }).has === 'function') {
    return (headers as unknown as { has(name: string): boolean }).has('Authorization');
  }
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

// A request whose full address cannot be told goes without the token.
function fullAddress(config: InternalAxiosRequestConfig): URL | null {
  try {
    return new URL(config.url ?? '', config.baseURL);
  } catch {
    return null;
  }
}

/**
 * Whether a request may carry the access token: one for the selected site, not a token
 * request, not a sign-in page and not an error report. Both the first request and its
 * re-send after a renewal follow this rule.
 */
export function mayAddToken(
  config: InternalAxiosRequestConfig,
  selectedApiScope: string | null,
): boolean {
  if (hasAuthorizationHeader(config)) return false;
  const params = config.params as Record<string, unknown> | undefined;
  if (params && 'app_error' in params) return false;
  // Read once: the path and the site are told from the same reading.
  const url = fullAddress(config);
  return url !== null && isApiPath(url.pathname) && isSiteUrl(url, siteOrigin(selectedApiScope));
}

/**
 * Later steps override earlier ones: first the general text with the status, then the texts for
 * 400 and 401, last what the body says. A 502 without a body gives "(502)", no status gives
 * "(temporary)", and an error_description replaces either.
 */
function failureMessage(status: number | null, headers: unknown, body: TokenResponseBody | null) {
  let message = `An unexpected error (${status ? status : 'temporary'}) has occurred. Please try again.`;
  if (status === 400 || status === 401) {
    // Header names are compared without regard to case; the challenge is what tells wrong
    // credentials from other faults in the request.
    const hasChallenge =
      headers !== null &&
      typeof headers === 'object' &&
      Object.keys(headers).some((name) => name.toLowerCase() === 'www-authenticate');
    message = hasChallenge
      ? 'Please check your username and password and try again.'
      : 'Please fix the following issues and try again.';
  }
  let validationErrors: unknown = {};
  if (body?.error) {
    validationErrors = body.error_description || body.error;
    if (body.error_description) message = body.error_description;
    else if (body.error === 'user_error')
      message = 'Please check your username and password and try again.';
  }
  return { message, validationErrors };
}

/**
 * Texts, such as an HTML error page, and arrays become null, so that callers can read the members
 * without further checks.
 */
function asTokenBody(data: unknown): TokenResponseBody | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as TokenResponseBody)
    : null;
}

/** Signs in with the password grant; fails with the sign-in failure record. */
export async function accessWithPassword(
  username: string,
  password: string,
): Promise<SignInSuccess> {
  let response: AxiosResponse<unknown> | undefined;
  let failure: unknown = null;
  // Done before the request, so that the password is already registered when a failure is
  // described.
  rememberSecret(password);
  try {
    response = await apiClient.request<unknown>(
      tokenRequest({ grant_type: 'password', username, password }),
    );
  } catch (error) {
    failure = error;
    // A timeout or lost connection has no response. The status is then null, which gives the
    // "temporary" message and no report.
    response = isAxiosError(error) ? error.response : undefined;
  }
  const body = asTokenBody(response?.data);
  // Success needs more than a good status: a body that is no object, or one that names an error,
  // goes on to the failure path.
  if (!failure && response && typeof response === 'object' && body && !body.error) {
    return { success: true, data: body };
  }
  const status = response?.status ?? null;
  // A refusal of the credentials (400, 401) is the user's to mend; other failures are reported.
  const refused = status === 400 || status === 401;
  // A 504 and a "user_error" are not reported either, and neither is a failure without a status.
  if (status && !refused && status !== 504 && body?.error !== 'user_error') {
    // The description carries no form body: the password never leaves in a report.
    const description = failure
      ? describeFailure(failure)
      : { message: 'Sign-in refused', status, method: 'POST', url: TOKEN_PATH, body };
    sendErrorReport(AUTH_API_ROOT, { app_error: description, source: 'defaultErrorHandler' });
  }
  const { message, validationErrors } = failureMessage(status, response?.headers ?? null, body);
  const result: SignInFailure = { success: false, message, validationErrors };
  throw result;
}

/** Stores the six credential fields on the device. */
export async function saveAuthDataAsync(authData: AuthData): Promise<AuthData> {
  // Built member by member, so that anything else the passed object carries is not written to the
  // device. The caller gets its own object back, not this record.
  const record: AuthData = {
    accessToken: authData.accessToken,
    expireDate: authData.expireDate,
    refreshToken: authData.refreshToken,
    scopes: authData.scopes,
    tokenType: authData.tokenType,
    selectedApiScope: authData.selectedApiScope,
  };
  await storage.setItem(AUTH_DATA_KEY, JSON.stringify(record));
  return authData;
}

/**
 * Removes the credentials only; the general app data lies under its own key and is cleared by the
 * function below.
 */
export function clearAuthDataAsync(): Promise<void> {
  return storage.removeItem(AUTH_DATA_KEY);
}

export function clearGeneralAppDataAsync(): Promise<void> {
  return storage.removeItem(GENERAL_APP_DATA_KEY);
}
