import { startStandIn, type StandIn } from './standIn';
import { call, query, signIn } from './testing/client';

/**
 * The server is started with this credential and signIn passes the same one, so the two must stay
 * equal.
 */
const BASIC = 'dGVzdDpx';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true, control: true });
});
// The ?. matters when startStandIn failed: standIn is then still undefined, and the start error
// should not be joined by a second one.
afterAll(() => standIn?.close());

const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('test-control API', () => {
  it('answers at the address the start banner prints', async () => {
    const answer = await call(standIn, 'GET', '/__control/');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({
      endpoints: expect.arrayContaining(['GET /__control/accounts']),
    });
  });

  it('injects faults for the next requests of a path, then lets them through', async () => {
    await call(standIn, 'POST', '/__control/reset', json({}));
    const { access_token } = await signIn(
      standIn,
      'sitter@brambleway.example',
      'sitter-demo',
      BASIC,
    );
    // Reused for each plain read below; a fault's path is compared with the part before the "?".
    const path = `/admin/my-schedule?${query({ json: 'true', v: 'cal', access_token })}`;

    await call(
      standIn,
      'POST',
      '/__control/faults',
      json({ path: '/admin/my-schedule', status: 503, count: 2 }),
    );
    // The fault starts with remaining 2: each 503 takes one off, at 0 it leaves the list, and the
    // third request reaches the route.
    expect((await call(standIn, 'GET', path)).status).toBe(503);
    expect((await call(standIn, 'GET', path)).status).toBe(503);
    expect((await call(standIn, 'GET', path)).status).toBe(200);

    await call(
      standIn,
      'POST',
      '/__control/faults',
      json({ path: '/admin/my-schedule', drop: true }),
    );
    // A dropped connection has no status to check, so the client call itself rejects; the wording
    // depends on when the socket closes.
    await expect(call(standIn, 'GET', path)).rejects.toThrow(/socket hang up|ECONNRESET/);

    const started = Date.now();
    // "/admin/" is a prefix of "/admin/my-schedule", so this fault matches. With a delay alone the
    // request is then handled normally, hence the 200.
    await call(standIn, 'POST', '/__control/faults', json({ path: '/admin/', delayMs: 150 }));
    expect((await call(standIn, 'GET', path)).status).toBe(200);
    // The floor is 10 ms under the delay, since the timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    const action = `/admin/my-schedule?${query({ do: 'sitter_accept', id: '1011', ts: '2030-01-02 09:00:00', access_token })}`;
    await call(
      standIn,
      'POST',
      '/__control/faults',
      json({ path: '/admin/my-schedule', dupcount: 1 }),
    );
    expect((await call(standIn, 'GET', action)).json).toEqual([
      { success: true, duplicate: true, dupcount: 1 },
    ]);
    // Only the request with that key and value; the answer of an applied one can be lost.
    const later = `/admin/my-schedule?${query({ do: 'sitter_decline', id: '1019', ts: '2030-01-02 09:01:00', access_token })}`;
    await call(
      standIn,
      'POST',
      '/__control/faults',
      json({ path: '/admin/my-schedule', query: 'do=sitter_decline', dropAnswer: true }),
    );
    // This read has no do=sitter_decline, so it gets through and leaves the fault waiting for the
    // next call.
    expect((await call(standIn, 'GET', path)).status).toBe(200);
    await expect(call(standIn, 'GET', later)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The same id and ts sent again come back as a duplicate, which proves the first send was
    // applied although its answer was lost.
    expect((await call(standIn, 'GET', later)).json).toMatchObject([{ duplicate: true }]);

    // Without its leading slash the path is refused when the fault is added, so no fault is left
    // behind.
    const bad = await call(standIn, 'POST', '/__control/faults', json({ path: 'admin' }));
    expect(bad.status).toBe(400);
  });

  it('logs requests in received order with secrets masked, and shows the state', async () => {
    await call(standIn, 'POST', '/__control/reset', json({}));
    const tokens = await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC);
    await call(standIn, 'GET', `/admin/?z=1&json=true&a=2&access_token=${tokens.access_token}`);
    await call(
      standIn,
      'POST',
      `/admin/?${query({ app_error: `{"token":"${tokens.access_token}"}`, source: 'setup1:', build: '333' })}`,
    );

    const log = (await call(standIn, 'GET', '/__control/requests')).json as {
      method: string;
      path: string;
      query: [string, string][];
      body: Record<string, string>;
      tokenDigest: string | null;
    }[];
    // The reset and the other control calls are absent because the hooks skip /__control/
    // addresses before logging.
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /oauth2/token',
      'GET /admin/',
      'POST /admin/',
    ]);
    expect(log[0]!.body).toMatchObject({ grant_type: 'password', password: '***' });
    // The query is logged as pairs rather than a record, so the order sent is kept: z stays before
    // a.
    expect(log[1]!.query).toEqual([
      ['z', '1'],
      ['json', 'true'],
      ['a', '2'],
      ['access_token', '***'],
    ]);
    // The digest tells which token was used while the token itself stays masked.
    expect(log[1]!.tokenDigest).toMatch(/^[0-9a-f]{16}$/);
    expect(JSON.stringify(log)).not.toContain(tokens.access_token);

    const state = (await call(standIn, 'GET', '/__control/state')).json as {
      errorReports: { source: string; app_error: string; leakedSecret: boolean }[];
      sites: Record<string, { visits: unknown[] }>;
    };
    // The report was sent with a live token inside app_error: the stored text is masked, and
    // leakedSecret records that there was something to mask.
    expect(state.errorReports).toEqual([
      expect.objectContaining({
        source: 'setup1:',
        app_error: '{"token":"***"}',
        leakedSecret: true,
      }),
    ]);
    expect(state.sites[standIn.sites[0]]!.visits.length).toBeGreaterThanOrEqual(20);
  });

  it('exists only when asked for', async () => {
    const plain = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true });
    try {
      expect((await call(plain, 'GET', '/__control/state')).status).toBe(404);
    } finally {
      // In a finally, so a failed expectation does not leave this second server listening.
      await plain.close();
    }
  });
});

describe('CORS', () => {
  it('answers loopback origins, preflight included, and no other origin', async () => {
    // applyCors treats an OPTIONS request as a preflight only when access-control-request-method
    // is present, so that header is required here.
    const preflight = (origin: string) =>
      call(standIn, 'OPTIONS', '/admin/my-schedule', {
        host: standIn.sites[1],
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const ok = await preflight(`http://127.0.0.1:${standIn.port}`);
    expect(ok.status).toBe(204);
    expect(ok.headers).toMatchObject({
      'access-control-allow-origin': `http://127.0.0.1:${standIn.port}`,
      'access-control-allow-headers': 'Authorization, Content-Type',
    });
    expect((await preflight('http://localhost:19006')).headers['access-control-allow-origin']).toBe(
      'http://localhost:19006',
    );
    // A foreign origin's preflight is still answered with 204; the missing allow-origin header is
    // what makes a browser refuse.
    const other = await preflight('https://evil.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
