/*
 * Checks over HTTP how tokens are granted, refreshed, refused and expired, and how site requests
 * react to them. One server serves the whole file and is reset before each test; the test that
 * needs a shorter token lifetime starts and closes its own. The usual path is to sign in, send the
 * access token in the query of /admin/, and compare the status and the error name.
 */
import { startStandIn, type StandIn } from './standIn';
import { call, form, query, signIn } from './testing/client';

/**
 * The server is started with this value and the requests send it back, so both sides have to use
 * the same constant.
 */
const BASIC = 'dGVzdDpx';
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  standIn = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true, control: true });
});
// The optional call covers a failed start, where standIn is still undefined and a second error
// would only distract from the first.
afterAll(() => standIn?.close());
beforeEach(() => standIn.reset());

/**
 * The default applies when `authorization` is undefined, but not for an empty text. The table
 * below depends on this: undefined means the right credential, '' means none.
 */
function tokenRequest(fields: Record<string, string>, authorization = `Basic ${BASIC}`) {
  return call(standIn, 'POST', '/oauth2/token', {
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
}

describe('token endpoint', () => {
  it('grants a password sign-in with the sites of the account as scope', async () => {
    const one = await tokenRequest({
      grant_type: 'password',
      username: 'sitter@brambleway.example',
      password: 'sitter-demo',
    });
    expect(one.status).toBe(200);
    // toEqual checks the whole answer, so an unexpected extra member fails the test too. The
    // account has one site, hence a scope of one name.
    expect(one.json).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 3600,
      token_type: 'Bearer',
      scope: standIn.sites[0],
    });
    const two = await signIn(standIn, 'riley@brambleway.example', 'twosites-demo', BASIC);
    // An account with two sites gets both names in one text, separated by a space, in the order of
    // standIn.sites.
    expect(two.scope).toBe(`${standIn.sites[0]} ${standIn.sites[1]}`);
  });

  // Each row spoils one thing in a valid request. The columns are the changed fields, the
  // Authorization header, the expected status and error, and whether a WWW-Authenticate header
  // must come back: yes for the 401 rows, no for the 400 rows.
  it.each([
    ['a wrong client credential', {}, 'Basic d3Jvbmc6eA==', 401, 'invalid_client', true],
    ['no client credential', {}, '', 401, 'invalid_client', true],
    ['a wrong password', { password: 'nope' }, undefined, 401, 'invalid_grant', true],
    ['an unknown user', { username: 'who@x.example' }, undefined, 401, 'invalid_grant', true],
    ['no password', { password: '' }, undefined, 400, 'invalid_request', false],
    [
      'a locked account',
      { username: 'locked@brambleway.example', password: 'locked-demo' },
      undefined,
      400,
      'user_error',
      false,
    ],
    [
      'an unknown grant',
      { grant_type: 'client_credentials' },
      undefined,
      400,
      'unsupported_grant_type',
      false,
    ],
  ])('refuses %s', async (_name, change, authorization, status, error, challenge) => {
    // `change` is spread last so that it wins: { password: 'nope' } keeps the valid user name and
    // replaces the password alone.
    const answer = await tokenRequest(
      {
        grant_type: 'password',
        username: 'sitter@brambleway.example',
        password: 'sitter-demo',
        ...change,
      },
      authorization,
    );
    expect(answer.status).toBe(status);
    expect((answer.json as { error: string }).error).toBe(error);
    expect(Boolean(answer.headers['www-authenticate'])).toBe(challenge);
    // The locked account's refusal carries no description: the app words it itself.
    if (error === 'user_error') expect(answer.json).toEqual({ error: 'user_error' });
  });

  it('rotates refresh tokens: a spent one is refused, the new pair works', async () => {
    const first = await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC);
    const renewed = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(renewed.status).toBe(200);
    const next = renewed.json as { access_token: string; refresh_token: string };
    expect(next.refresh_token).not.toBe(first.refresh_token);

    // The same refresh token is sent a second time, after it has already bought a new pair.
    const again = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(again.status).toBe(400);
    expect(again.json).toMatchObject({ error: 'invalid_grant' });

    // Done after the refusal on purpose: it shows that reusing the spent token did not take the
    // new access token down with it.
    const admin = await call(
      standIn,
      'GET',
      `/admin/?${query({ json: 'true', app: 'true', access_token: next.access_token })}`,
    );
    expect(admin.status).toBe(200);
  });
});

describe('site requests need a valid access token', () => {
  // Without a token the parameter is left out altogether, so the "missing" case is not an empty
  // value.
  const adminPath = (token?: string) =>
    `/admin/?${query({ json: 'true', app: 'true', ...(token ? { access_token: token } : {}) })}`;

  it('answers 401 to a missing, unknown or expired token, and a refreshed one works', async () => {
    const tokens = await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC);
    // Proves that the token works first, so the later 401 can only come from the clock.
    expect((await call(standIn, 'GET', adminPath(tokens.access_token))).status).toBe(200);

    // Missing and unknown tokens share one error name; an expired token gets a different one,
    // checked further down.
    for (const [token, error] of [
      [undefined, 'invalid_token'],
      ['not-a-token', 'invalid_token'],
    ] as const) {
      const answer = await call(standIn, 'GET', adminPath(token));
      expect(answer.status).toBe(401);
      expect(answer.json).toMatchObject({ error });
    }

    // One second past the 3600 second lifetime. The server's clock is moved, so the test does not
    // wait.
    standIn.advanceClock(3601);
    const expired = await call(standIn, 'GET', adminPath(tokens.access_token));
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ error: 'expired_token' });
    expect(expired.headers['www-authenticate']).toContain('Bearer');

    // The refresh token has to outlive the access token, or the user would need to sign in again
    // here.
    const renewed = await tokenRequest({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    const fresh = (renewed.json as { access_token: string }).access_token;
    expect((await call(standIn, 'GET', adminPath(fresh))).status).toBe(200);
  });

  it('expires tokens early on request: the token lifetime and the expiry fault', async () => {
    // A separate server, because the lifetime is set at start and the shared one should keep its
    // default.
    const short = await startStandIn({
      port: 0,
      clientCredential: BASIC,
      quiet: true,
      tokenLifetimeSeconds: 1,
    });
    try {
      const tokens = await signIn(short, 'sitter@brambleway.example', 'sitter-demo', BASIC);
      expect(tokens).toMatchObject({ expires_in: 1 });
      // A real wait of 1.1 seconds against a lifetime of 1 second, so this covers expiry by the
      // running clock instead of a moved one.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await call(short, 'GET', adminPath(tokens.access_token))).status).toBe(401);
    } finally {
      // Closed even when an expectation fails, so that no open server is left behind.
      await short.close();
    }

    const tokens = await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC);
    // With a count of 1 the first request draws the fault and is told its token expired. The
    // second sends the same token and gets 200, so the fault left the token itself untouched.
    standIn.addFault({ path: '/admin/', expireToken: true, count: 1 });
    expect((await call(standIn, 'GET', adminPath(tokens.access_token))).json).toMatchObject({
      error: 'expired_token',
    });
    expect((await call(standIn, 'GET', adminPath(tokens.access_token))).status).toBe(200);
  });

  it('keeps a token to its own sites, and tells the sites apart by Host', async () => {
    const sitter = await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC);
    // The request goes to the same server and differs in its Host alone. The token is known but
    // not valid for that site, which gives 403 where an unknown token gives 401.
    const other = await call(standIn, 'GET', adminPath(sitter.access_token), {
      host: standIn.sites[1],
    });
    expect(other.status).toBe(403);

    const riley = await signIn(standIn, 'riley@brambleway.example', 'twosites-demo', BASIC);
    // Promise.all returns results in the order of standIn.sites, whichever answer arrives first,
    // so the list can be compared by position.
    const names = await Promise.all(
      standIn.sites.map(async (host) => {
        const answer = await call(standIn, 'GET', adminPath(riley.access_token), { host });
        const [account, settings] = answer.json as [
          { account: { u_type_name: string } },
          { settings: [{ email_from: string }] },
        ];
        return [settings.settings[0].email_from, account.account.u_type_name];
      }),
    );
    // The same account and token, but a different role on each site.
    expect(names).toEqual([
      ['Brambleway Pet Care', 'Sitter'],
      ['Northfield Paws', 'Manager'],
    ]);
  });
});
