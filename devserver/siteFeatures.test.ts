import { startStandIn, type StandIn } from './standIn';
import { call, multipart, query, signIn, type FormPart } from './testing/client';

/**
 * The server is started with this credential and `signIn` sends it, so both have to use the same
 * value.
 */
const BASIC = 'dGVzdDpx';
// The first bytes of a JPEG file are enough for the picture check.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. `control` is needed for the test that reads
  // "/__control/state".
  standIn = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true, control: true });
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => standIn?.close());
beforeEach(() => standIn.reset());

/**
 * Looks the main site up anew on every call, because a reset rebuilds the state and a kept
 * reference would go stale.
 */
const site = () => standIn.data().sites.get(standIn.sites[0])!;
/**
 * Demo logins follow one pattern: the user's name before the domain, and the same name plus
 * "-demo" as password.
 */
const token = async (user = 'sitter') =>
  (await signIn(standIn, `${user}@brambleway.example`, `${user}-demo`, BASIC)).access_token;

/**
 * The token and format flags travel in the URL, while the journal itself is the multipart body.
 * The content type comes from `multipart` because it must name the boundary used in that body.
 */
function sendJournal(accessToken: string, parts: FormPart[]) {
  const { body, contentType } = multipart(parts);
  return call(
    standIn,
    'POST',
    `/admin/journal?${query({ response: 'json', app: 'true', access_token: accessToken })}`,
    {
      headers: { 'content-type': contentType },
      body,
    },
  );
}

describe('journals', () => {
  it('adds a journal with a photo from the device and one already on the site, once', async () => {
    const accessToken = await token();
    // Sent as a full URL, but expected back below as a path without the origin.
    const onSite = `${standIn.origin}/img/journal/7001-1.png`;
    // Each photo has its own key. The second key appears twice, first with the text "None" and
    // then with the file, and must still yield a single photo.
    const parts: FormPart[] = [
      ['response', 'json'],
      ['app', 'true'],
      ['ts', '2030-01-02 10:00:00'],
      ['do', 'add'],
      ['build', '333'],
      ['aql', '1'],
      ['v_visit', '1005'],
      ['v_title', 'Morning'],
      ['v_meal', 'Breakfast,TreatsCOMMA chews'],
      ['csend', ''],
      ['photo_aaaaaaaaaaaaaaaaaaaa', onSite],
      ['photo_bbbbbbbbbbbbbbbbbbbb', 'None'],
      ['photo_bbbbbbbbbbbbbbbbbbbb', JPEG, 'image/jpeg'],
    ];
    const answer = await sendJournal(accessToken, parts);
    expect(answer.json).toEqual([
      expect.objectContaining({ success: true, id: '7101', v_sent: 'Yes' }),
    ]);
    // The very same parts again, as an app would resend them after losing the answer: the repeat
    // is reported as a duplicate and the count below stays at one.
    expect((await sendJournal(accessToken, parts)).json).toEqual([
      expect.objectContaining({ duplicate: true, dupcount: 0 }),
    ]);

    const journals = site().journals.filter((j) => j.visitId === '1005');
    expect(journals).toHaveLength(1);
    expect(journals[0]!.values).toMatchObject({
      v_title: 'Morning',
      v_meal: 'Breakfast,TreatsCOMMA chews',
    });
    // Photos keep the order of their parts: the one already on the site first, then the upload,
    // whose path must serve the picture with its original type.
    const [kept, uploaded] = journals[0]!.photos;
    expect(kept).toBe('/img/journal/7001-1.png');
    const picture = await call(standIn, 'GET', uploaded!);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');

    // The journal owed for this visit is sent now: the visit no longer asks for it.
    const schedule = await call(
      standIn,
      'GET',
      `/admin/my-schedule?${query({ json: 'true', v: 'cal', access_token: accessToken })}`,
    );
    // The schedule answer is a list of blocks, and the visits are in the fifth.
    const output = (schedule.json as { output?: { id: string; tojournal: unknown }[] }[])[4]!
      .output!;
    expect(output.find((v) => v.id === '1005')!.tojournal).toBe('');
    // Visit 1010 still owes a journal for visit 1002, which shows that sending one journal clears
    // only its own reminder.
    expect(output.find((v) => v.id === '1010')!.tojournal).toEqual([
      '1002',
      expect.any(String),
      "yesterday's",
    ]);
  });

  it('updates the latest journal of a visit when no id is given, and refuses a file that is no picture', async () => {
    const accessToken = await token();
    // There is no journal id among the parts, so the server has to choose one by visit: 7004 is
    // the latest of visit 1006.
    const update: FormPart[] = [
      ['do', 'update'],
      ['ts', '2030-01-02 10:00:00'],
      ['v_visit', '1006'],
      ['v_notes', 'Second try'],
    ];
    expect((await sendJournal(accessToken, update)).json).toEqual([
      expect.objectContaining({ id: '7004' }),
    ]);
    expect(site().journals.find((j) => j.id === '7004')!.values.v_notes).toBe('Second try');

    // The part claims to be a JPEG but holds script text, so the refusal has to come from the
    // bytes and not from the declared type.
    const bad = await sendJournal(accessToken, [
      ['do', 'add'],
      ['v_visit', '1006'],
      ['photo_cccccccccccccccccccc', Buffer.from('#!/bin/sh'), 'image/jpeg'],
    ]);
    expect(bad.status).toBe(400);
    // Still the two seeded journals: the update changed one in place, and the refused request
    // added none.
    expect(site().journals.filter((j) => j.visitId === '1006')).toHaveLength(2);
  });

  it('keeps no upload of a journal refused for a later part that is no picture', async () => {
    // Read through the control API, where the snapshot lists each upload with its path, type and
    // size.
    const uploads = async () => {
      const state = (await call(standIn, 'GET', '/__control/state')).json as {
        sites: Record<string, { uploads: unknown[] }>;
      };
      return state.sites[standIn.sites[0]]!.uploads;
    };
    const before = await uploads();
    // The good picture comes first on purpose: by the time the bad part is met, it has already
    // been accepted, and it must not be left behind.
    const bad = await sendJournal(await token(), [
      ['do', 'add'],
      ['v_visit', '1005'],
      ['photo_aaaaaaaaaaaaaaaaaaaa', JPEG, 'image/jpeg'],
      ['photo_bbbbbbbbbbbbbbbbbbbb', Buffer.from('#!/bin/sh'), 'image/jpeg'],
    ]);
    expect(bad.status).toBe(400);
    expect(await uploads()).toEqual(before);
  });
});

describe('timesheet', () => {
  it('clocks in, keeps a note, clocks out, and answers repeats as duplicates', async () => {
    const accessToken = await token();
    // `fields` is spread after the fixed parameters, so a call could override them; called with no
    // fields, it just asks for the current status.
    const sheet = (fields: Record<string, string>) =>
      call(
        standIn,
        'GET',
        `/admin/timesheet?${query({ response: 'json', app: 'true', ts: 'true', ...fields, access_token: accessToken })}`,
      );
    expect((await sheet({ debug: 'aa_hcii' })).json).toEqual([
      expect.objectContaining({ status: 'out', start: '', ts: '' }),
    ]);

    await sheet({ start: '1893571200' });
    // 1893571200 is 08:00 UTC on 2 January 2030; the answer gives 03:00, the server's local time,
    // five hours behind.
    const status = (await sheet({})).json as [{ status: string; ts: string; start: string }];
    expect(status[0]).toMatchObject({
      status: 'in',
      ts: '1893571200',
      start: '2030-01-02 03:00:00',
    });

    expect((await sheet({ savenotes: 'Fed the cat' })).json).toEqual([
      expect.objectContaining({ duplicate: false }),
    ]);
    // The same note sent twice is a duplicate, although the first one was applied just before.
    expect((await sheet({ savenotes: 'Fed the cat' })).json).toEqual([
      expect.objectContaining({ duplicate: true }),
    ]);
    // From 1893571200 to 1893578400 is 7200 seconds, hence the 120 minutes expected.
    const out = { do: 'save', start: '1893571200', end: '1893578400', savenotes: 'Fed the cat' };
    expect((await sheet(out)).json).toEqual([
      expect.objectContaining({ success: true, status: 'out', minutes: 120 }),
    ]);
    expect((await sheet(out)).json).toEqual([expect.objectContaining({ duplicate: true })]);
    // After the repeated clock-out there is still exactly one entry. The timesheets are keyed by
    // account id, here the sitter's 101.
    expect(standIn.state().sites[standIn.sites[0]]!.timesheets[101]!.entries).toEqual([
      { start: 1893571200, end: 1893578400, notes: 'Fed the cat' },
    ]);
  });
});

describe('admin answer and pages', () => {
  it('lets a manager act as another user and back, and refuses it to a sitter', async () => {
    const manager = await token('manager');
    // Uses the manager's token unless a call passes another one.
    const admin = (fields: Record<string, string>, accessToken = manager) =>
      call(
        standIn,
        'GET',
        `/admin/?${query({ json: 'true', app: 'true', ...fields, access_token: accessToken })}`,
      );
    // The answer is a list read by position: the account comes first, the colours fifth and the
    // top menu sixth.
    const as = (await admin({ loginas: '103' })).json as [
      { account: { id: number } },
      ...{ menu_top?: { name: string }[] }[],
    ];
    expect(as[0].account.id).toBe(103);
    expect(as[5]!.menu_top!.map((e) => e.name)).toContain('Back to Dana');
    // No `loginas` this time: the server remembers the switch between requests, so the same token
    // still answers as 103.
    expect(((await admin({})).json as [{ account: { id: number } }])[0].account.id).toBe(103);
    expect(
      ((await admin({ loginas: '102' })).json as [{ account: { id: number } }])[0].account.id,
    ).toBe(102);

    // A fresh sitter token, to show that the right to switch depends on who signed in.
    expect((await admin({ loginas: '102' }, await token())).status).toBe(403);

    const dark = (await admin({ theme: 'Switch' })).json as { colors?: Record<string, string> }[];
    // This is the navigation background of the main site's dark colour map; the light one has
    // #23483F.
    expect(dark[4]!.colors!['navigation-background']).toBe('#121212');
  });

  it('serves titled pages whose links carry the token, and a page without a title', async () => {
    const accessToken = await token();
    // The path may already have a query, so the joining character is chosen to keep the URL valid.
    const page = (path: string) =>
      call(
        standIn,
        'GET',
        `${path}${path.includes('?') ? '&' : '?'}app=true&access_token=${accessToken}`,
      );
    const dashboard = await page('/admin/index');
    expect(dashboard.text).toContain('<title>Dashboard</title>');
    // One sample of each kind of link that the dashboard must offer.
    for (const kind of [
      'href="tel:',
      'href="sms:',
      'href="mailto:',
      'target=_blank',
      '/admin/my-schedule?',
      'theme=Dark',
    ]) {
      expect(dashboard.text).toContain(kind);
    }
    expect(dashboard.text).toContain(`access_token=${accessToken}`);
    expect((await page('/admin/print')).text).not.toContain('<title>');
    expect((await page('/admin/clients?v=profile&open=501')).text).toContain(
      '<title>Client Profile: Casey Nguyen</title>',
    );

    // The notifications answer is markup and a count, joined by the word DATASPLIT. A page with
    // nothing to report sends an empty first part and 0, as checked last.
    const notes = (await page('/admin/index?fetch=notifications')).text.split('DATASPLIT');
    expect(notes).toHaveLength(2);
    expect(Number(notes[1])).toBeGreaterThan(0);
    expect((await page('/admin/timesheet?fetch=notifications')).text).toBe('DATASPLIT0');
  });
});
