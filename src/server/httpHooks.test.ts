/*
 * Checks which requests receive the access token, how a token response becomes credentials, and
 * what address a notification route is finally sent to. The hook tests call `withAccessToken`
 * directly on hand-made configs, so nothing is sent there. The notification tests go through the
 * shared `apiClient` with a fully built store, and capture the address in a replaced adapter. That
 * client outlives each test, so its adapter and hooks must be put back afterwards.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { buildAppStore } from '../app/appStore';
import { connectionState } from '../state/appDataBuilders';
import { sessionOpen, sessionSaveSelectedApiScope } from '../state/sessionBuilders';
import { createAppStore } from '../state/store';

import { apiClient } from './apiClient';
import { getNotificationData } from './appDataActions';
import { authDataFromResponse, isApiRequest } from './credentials';
import { withAccessToken } from './httpHooks';

/**
 * The site is selected in a separate step because `mayAddToken` compares addresses with
 * `selectedApiScope`, not with the list of scopes.
 */
function signedIn(scope: string) {
  const store = createAppStore();
  store.dispatch(sessionOpen('tok-1', 0, 'ref-1', [scope], 'Bearer'));
  store.dispatch(sessionSaveSelectedApiScope(scope));
  return store;
}

/**
 * `params` must be present: the hook returns a refused config unchanged, and `tokenOf` would throw
 * on undefined params.
 */
function request(url: string, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { url, headers: new AxiosHeaders(headers), params: { app: 'true' } };
}

const tokenOf = (config: InternalAxiosRequestConfig) =>
  (config.params as Record<string, unknown>).access_token;

describe('the request hook', () => {
  // The path rule excludes `/account` only as the whole path, so `/admin/account` still gets the
  // token, while `/login` excludes a path wherever it occurs in it.
  it.each([
    ['the selected site over HTTPS', 'site.example', 'https://site.example/admin/index', 'tok-1'],
    ['a loopback site over HTTP', '127.0.0.1:4000', 'http://127.0.0.1:4000/admin/', 'tok-1'],
    ['"/admin/account"', 'site.example', 'https://site.example/admin/account', 'tok-1'],
    ['"/account"', 'site.example', 'https://site.example/account', undefined],
    ['a login page', 'site.example', 'https://site.example/login?x=1', undefined],
    ['another host', 'site.example', 'https://other.example/admin/index', undefined],
    ['the site over plain HTTP', 'site.example', 'http://site.example/admin/index', undefined],
    ['another loopback port', '127.0.0.1:4000', 'http://127.0.0.1:4001/admin/', undefined],
  ])('%s', (_name, scope, url, expected) => {
    expect(tokenOf(withAccessToken(signedIn(scope), request(url)))).toBe(expected);
  });

  it('leaves requests with an Authorization header, error reports and signed-out sessions alone', () => {
    const store = signedIn('site.example');
    const url = 'https://site.example/admin/';
    expect(tokenOf(withAccessToken(store, request(url, { Authorization: 'Basic x' })))).toBe(
      undefined,
    );
    // The `app_error` key alone keeps the token off, whatever its value; the address itself would
    // qualify.
    const report = { ...request(url), params: { app_error: '{}' } };
    expect(tokenOf(withAccessToken(store, report))).toBeUndefined();
    expect(tokenOf(withAccessToken(createAppStore(), request(url)))).toBeUndefined();
  });

  // `access%5Ftoken` lacks the literal name, but the escape in its key gets the query parsed, and
  // the decoded key is deleted, leaving `a=1`. In the last row the name is only part of a value,
  // so the address stays untouched, `%3D` included.
  it.each([
    ['as it is', 'access_token=old&a=1', '?a=1'],
    ['in escapes', 'a=1&access%5Ftoken=old', '?a=1'],
    ['alone', 'access_token=old', ''],
    ['not at all (a value that names it stays)', 'a=access_token%3D1', '?a=access_token%3D1'],
  ])('replaces a token written into the address %s', (_name, query, rest) => {
    const config = withAccessToken(
      signedIn('site.example'),
      request(`https://site.example/admin/?${query}`),
    );
    expect(config.url).toBe(`https://site.example/admin/${rest}`);
    expect(tokenOf(config)).toBe('tok-1');
  });
});

describe('credentials', () => {
  // A missing scope gives a list holding null, not an empty list.
  it.each([
    ['two sites', 'a.example b.example', ['a.example', 'b.example']],
    ['one site', 'a.example', ['a.example']],
    ['no scope', undefined, [null]],
  ])('scopes of %s', (_name, scope, expected) => {
    const data = {
      access_token: 't',
      expires_in: 3600,
      refresh_token: 'r',
      scope,
      token_type: 'Bearer',
    };
    const credentials = authDataFromResponse({ data }, 1000);
    expect(credentials.scopes).toEqual(expected);
    // `expires_in` counts seconds and `expireDate` milliseconds: 1000 + 3600 * 1000 = 3601000.
    expect(credentials.expireDate).toBe(1000 + 3600000);
  });

  it('isApiRequest looks at the path only', () => {
    expect(isApiRequest('https://s.example/account?login=1')).toBe(false);
    expect(isApiRequest('https://s.example/admin/page?next=/login')).toBe(true);
  });
});

describe('notification addresses', () => {
  it.each([
    [
      'a full address of another host',
      'https://other.example/page?x=1',
      'https://other.example/page',
      false,
    ],
    ['a page of the site', '/admin/my-schedule', 'https://site.example/admin/index', true],
  ])('%s', async (_name, route, base, withToken) => {
    const { store, uninstall } = buildAppStore();
    store.dispatch(sessionOpen('tok-1', 0, 'ref-1', ['site.example'], 'Bearer'));
    store.dispatch(sessionSaveSelectedApiScope('site.example'));
    store.dispatch(connectionState({ status: true }));
    const sent: string[] = [];
    const adapter = apiClient.defaults.adapter;
    // The adapter runs after the request hook, so `getUri` shows the address with the token
    // already among its params.
    apiClient.defaults.adapter = (config) => {
      sent.push(apiClient.getUri(config));
      return Promise.resolve({ data: 'x', status: 200, statusText: 'OK', headers: {}, config });
    };
    try {
      await store.dispatch(getNotificationData(route));
    } finally {
      // Done in `finally` so that a rejected dispatch cannot leave the stub or this store's hooks
      // on the client for later tests.
      apiClient.defaults.adapter = adapter;
      uninstall();
    }
    expect(sent).toHaveLength(1);
    const url = sent[0] ?? '';
    expect(url.startsWith(base)).toBe(true);
    // Exactly two pieces means a single "?": the route's own query and the added params were
    // joined into one.
    expect(url.split('?')).toHaveLength(2);
    expect(new URL(url).searchParams.get('fetch')).toBe('notifications');
    expect(new URL(url).searchParams.has('access_token')).toBe(withToken);
  });
});
