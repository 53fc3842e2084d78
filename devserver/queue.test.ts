import { startStandIn, type StandIn } from './standIn';
import { call, query, signIn } from './testing/client';

/**
 * Given to both the server and `signIn`. The token endpoint compares the two, so they must stay
 * equal.
 */
const BASIC = 'dGVzdDpx';
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  standIn = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true });
});
// If the start failed, `standIn` is still undefined; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(() => standIn?.close());
beforeEach(async () => {
  // The token is fetched after the reset, so it belongs to the state the test will use.
  standIn.reset();
  token = (await signIn(standIn, 'sitter@brambleway.example', 'sitter-demo', BASIC)).access_token;
});

/**
 * Finds the visit anew at each call, so an assertion reads the state as it is after the action.
 * The `!` marks have no effect at run time: an unknown id gives undefined.
 */
const visit = (id: string) =>
  standIn
    .data()
    .sites.get(standIn.sites[0])!
    .visits.find((v) => v.wire.id === id)!;

/**
 * `fields` is spread after the defaults, so a test can replace `ts`. The default `ts` is fixed,
 * which makes two calls with equal fields send the same request, as the repeat tests need.
 */
function action(fields: Record<string, string>) {
  const path = `/admin/my-schedule?${query({ response: 'json', app: 'true', ts: '2030-01-02 09:15:00', build: '333', platform: 'android', ...fields, access_token: token })}`;
  return call(standIn, 'GET', path);
}

/**
 * A string goes out untouched, which lets a test send broken JSON or a body of another shape.
 * Other values are wrapped as `{ tracks }`.
 */
function positions(tracks: unknown, extra: Record<string, string> = {}) {
  const path = `/admin/my-schedule?${query({ app: 'true', do: 'sitter_location_moment', response: 'json', ...extra, access_token: token })}`;
  return call(standIn, 'POST', path, {
    headers: { 'content-type': 'application/json' },
    body: typeof tracks === 'string' ? tracks : JSON.stringify({ tracks }),
  });
}

describe('queued visit actions', () => {
  it('applies an arrival once and answers its repeat as a duplicate with dupcount 0', async () => {
    const first = await action({ id: '1008', do: 'sitter_arrived', geo: '40.758,-73.9855' });
    expect(first.status).toBe(200);
    expect(first.json).toEqual([expect.objectContaining({ success: true, duplicate: false })]);
    expect(visit('1008').wire).toMatchObject({
      s_status: 'In Progress',
      s_arrived: '2030-01-02 09:15:00',
      s_checkin_geo: '40.758,-73.9855',
    });

    // The visit moves on; the late repeat of the arrival must not pull it back.
    await action({ id: '1008', do: 'sitter_complete', ts: '2030-01-02 09:45:00' });
    // Same fields and same default `ts` as the first call, so this is an exact repeat even though
    // another action came between.
    const repeat = await action({ id: '1008', do: 'sitter_arrived', geo: '40.758,-73.9855' });
    expect(repeat.json).toEqual([
      expect.objectContaining({ success: true, duplicate: true, dupcount: 0 }),
    ]);
    expect(visit('1008').wire).toMatchObject({ s_status: 'Completed', Status: 'Completed' });
  });

  it.each([
    ['a visit of another sitter', { id: '1012', do: 'sitter_accept' }, 'another sitter'],
    ['a canceled visit', { id: '1017', do: 'sitter_confirm' }, 'canceled'],
    ['an unknown visit', { id: '999', do: 'sitter_accept' }, 'No visit'],
  ])('accepts but does not apply an action on %s', async (_name, fields, message) => {
    // The snapshot covers all visits of the site, so a change to the wrong visit would fail the
    // test too.
    const before = JSON.stringify(standIn.data().sites.get(standIn.sites[0])!.visits);
    const answer = await action(fields);
    expect(answer.json).toEqual([
      expect.objectContaining({ success: false, message: expect.stringContaining(message) }),
    ]);
    expect(JSON.stringify(standIn.data().sites.get(standIn.sites[0])!.visits)).toBe(before);
  });

  it('takes an open visit, adds a note line once, and applies a bulk action to the allowed visits', async () => {
    await action({ id: '1009', do: 'sitter_accept' });
    // The sitter is held twice, as a number on the visit and as text in `wire`; taking the visit
    // must set both.
    expect(visit('1009')).toMatchObject({
      sitterId: 101,
      wire: { s_status: 'Accepted', s_sitter: '101' },
    });

    const note = { id: '1007', do: 'sitter_notes', s_notesfromsitter: 'Mochi ate.' };
    await action(note);
    await action(note);
    // The default `ts` of 09:15 on January 2 becomes the prefix "1/2 9:15am - ". `toBe` compares
    // the whole text, so a second line from the repeated note would fail.
    expect(visit('1007').wire.s_notesfromsitter).toBe('1/2 9:15am - Mochi ate.');

    // 1012 is another sitter's visit, as in the table above. It must be skipped without stopping
    // 1010, which comes after it.
    const bulk = await action({ do: 'multi', multido: 'sitter_confirm', items: '1008,1012,1010' });
    expect(bulk.json).toEqual([
      expect.objectContaining({ updated: ['1008', '1010'], skipped: ['1012'] }),
    ]);
    expect(['1008', '1010', '1012'].map((id) => visit(id).wire.s_status)).toEqual([
      'Confirmed',
      'Confirmed',
      'Declined',
    ]);
  });
});

describe('position batches', () => {
  const batch = [
    { dis: null, latitude: 40.7412, longitude: -73.9898, time: '1893575700' },
    { dis: null, latitude: 40.7413, longitude: -73.9899, time: '1893575760' },
  ];

  it('stores visit positions on the visit in progress, mileage apart, each batch once', async () => {
    // Taken before anything is sent, because the visit already has a track and only the growth
    // matters.
    const before = standIn.data().sites.get(standIn.sites[0])!.tracks.get('1005')!.length;
    expect((await positions(batch)).json).toEqual([
      expect.objectContaining({ success: true, stored: 2, visits: ['1005'] }),
    ]);
    expect((await positions(batch)).json).toEqual([
      expect.objectContaining({ duplicate: true, dupcount: 0 }),
    ]);
    // The same points once more, now as mileage. They must not count as a repeat of the visit
    // batch, nor lengthen the visit's track: that grows by 2 in all, not by 4 or 6.
    await positions(batch, { timesheet: 'true' });

    const site = standIn.data().sites.get(standIn.sites[0])!;
    expect(site.tracks.get('1005')).toHaveLength(before + 2);
    // Mileage is keyed by the sitter's numeric id, and coordinates sent as numbers are kept as
    // text.
    expect(site.mileage.get(101)).toEqual([
      { lat: '40.7412', long: '-73.9898', ts: '1893575700', dis: null },
      { lat: '40.7413', long: '-73.9899', ts: '1893575760', dis: null },
    ]);

    // The track answer of the live map holds the new points.
    const track = await call(
      standIn,
      'GET',
      `/admin/my-schedule?${query({ json: 'true', app: 'true', v: 'edit', open: '1005', tracks: 'true', access_token: token })}`,
    );
    // The answer is a list whose fifth element holds the visit data; the cast spells out only the
    // part read here.
    const output = (
      track.json as [
        unknown,
        unknown,
        unknown,
        unknown,
        { output: { s_tracks: { ts: string }[] }[] },
      ]
    )[4].output;
    // New points must stand at the end of the track, in the order sent.
    expect(output[0]!.s_tracks.slice(-2).map((p) => p.ts)).toEqual(['1893575700', '1893575760']);
  });
});

describe('malformed requests', () => {
  // Each row holds a function, not a started request: the table is built before `beforeEach` has
  // set `token`, so sending must wait until the test runs.
  it.each([
    ['a body that is no JSON', () => positions('{"tracks": [')],
    ['a body without tracks', () => positions(JSON.stringify({ points: [] }))],
    ['a track point without a time', () => positions([{ latitude: 1, longitude: 2, dis: null }])],
    [
      'a latitude out of range',
      () => positions([{ latitude: 91, longitude: 2, dis: null, time: '1' }]),
    ],
    ['an action without a visit id', () => action({ do: 'sitter_arrived' })],
    [
      'an action with a bad time stamp',
      () => action({ id: '1008', do: 'sitter_arrived', ts: 'yesterday' }),
    ],
    ['a bad position', () => action({ id: '1008', do: 'sitter_arrived', geo: 'here' })],
    [
      'a repeated key',
      () =>
        call(
          standIn,
          'GET',
          `/admin/my-schedule?json=true&v=cal&d=2030-01-01&d=2030-01-02&access_token=${token}`,
        ),
    ],
    [
      'a day range that is no date',
      () =>
        call(standIn, 'GET', `/admin/my-schedule?json=true&v=cal&d=03/05&access_token=${token}`),
    ],
  ])('answers 400 with a JSON error to %s, and changes nothing', async (_name, send) => {
    // Compares the whole state, not just the visits, so a request that is half applied before its
    // refusal would show up.
    const before = JSON.stringify(standIn.state());
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      error: 'invalid_request',
      error_description: expect.any(String),
    });
    expect(JSON.stringify(standIn.state())).toBe(before);
  });

  it('answers 404 to unknown paths and keeps serving', async () => {
    expect((await call(standIn, 'GET', `/admin/nowhere?access_token=${token}`)).status).toBe(404);
    expect((await call(standIn, 'GET', '/oauth2/other')).status).toBe(404);
    expect((await call(standIn, 'POST', `/admin/nowhere?access_token=${token}`)).status).toBe(404);
    // A normal action after the three 404s shows that the server still answers.
    expect((await action({ id: '1008', do: 'sitter_confirm' })).status).toBe(200);
  });
});
