import { randomUUID } from 'node:crypto';

import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { connectionState } from '../state/appDataBuilders';
import { sessionSetUser } from '../state/sessionBuilders';
import {
  expectNoLeakedReports,
  resetDevice,
  signedInStore,
  startHarness,
  settle,
  stopHarness,
} from '../testing/serverHarness';
import { testBuildSettings } from '../testing/testSettings';

import { saveUuid } from './appDataActions';
import { rememberSecret, scrubText } from './failure';
import { impersonateUser, loginSubmit } from './login';
import { getAssignmentTracks } from './tracks';

// Unique values: any of them in a report or a log line is a leak.
const PASSWORD = `pw-canary-${randomUUID()}`;
// The credential the test build sends.
const CREDENTIAL = testBuildSettings.oauthBasic;
const SITTER = { username: 'sitter@brambleway.example', password: PASSWORD };

let standIn: StandIn;
/**
 * Filled by the console spies for the whole file, so output from any test is part of the final
 * search.
 */
const logLines: string[] = [];
const seenTokens = new Set<string>();

beforeAll(async () => {
  standIn = await startHarness({ demoPassword: PASSWORD });
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are logged as JSON so that a token nested inside one is found too, instead of
      // vanishing in `[object Object]`.
      logLines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    });
  }
});
// When the start itself failed there is nothing to stop, and the guard keeps a second error from
// covering the first.
afterAll(() => standIn && stopHarness(standIn));
beforeEach(() => {
  resetDevice();
});

function remember(token: string | null) {
  if (token) seenTokens.add(token);
}

describe('masking secrets in texts', () => {
  const token = `tok-${randomUUID()}`;
  // The same token stands behind different separators and encodings: `&amp;` in HTML, `%3D` for
  // the equals sign, and escaped quotes in JSON that was serialised twice. A pattern for plain
  // queries alone would miss these.
  it.each([
    ['a query after the first', `https://s.example/a?x=1&b=2&access_token=${token}&c=3`],
    ['an HTML page echoing the address', `<a href="/a?x=1&amp;access_token=${token}&amp;y=2">`],
    ['a fragment', `https://s.example/a#access_token=${token}&state=1`],
    ['a percent-encoded address', `next=%2Fa%3Faccess_token%3D${token}%26x%3D1`],
    ['a JSON text', `{"refresh_token":"${token}","x":1}`],
    ['JSON inside a JSON text', JSON.stringify(JSON.stringify({ access_token: token }))],
    ['a form body', `grant_type=password&username=a&password=${token}`],
    ['a Bearer value', `Authorization: Bearer ${token}`],
  ])('%s', (_name, text) => {
    // Known by where it stands, not by its value: the app never held this one.
    const masked = scrubText(text);
    expect(masked).not.toContain(token);
    // The mark must be there as well, so a reader of the report can tell that something was taken
    // out.
    expect(masked).toContain('***');
  });

  it('masks a token the app holds wherever it stands, encoded or not', () => {
    // The slash and the plus change under `encodeURIComponent`, to `%2F` and `%2B`, so the encoded
    // form is a different text and has to be masked in its own right.
    const live = `live/${randomUUID()}+x`;
    // This must come before `scrubText`: nothing in the sentence around the value gives it away,
    // only its being known.
    rememberSecret(live);
    const masked = scrubText(`the site said: ${live} (${encodeURIComponent(live)}) is not valid`);
    expect(masked).not.toContain(live);
    expect(masked).not.toContain(encodeURIComponent(live));
  });

  it('leaves texts without secrets as they are', () => {
    // An ordinary query and HTML tags must pass unchanged, or reports would lose the details
    // needed to understand a failure.
    const text = 'GET /admin/my-schedule?json=true&v=cal failed: 500 <b>Internal</b>';
    expect(scrubText(text)).toBe(text);
  });
});

describe('secrets in reports and logs', () => {
  it('no failure path sends or logs a token, the password or the client credential', async () => {
    // A sign-in the brand server fails with 500 reports the failure (form body and header not).
    const refused = buildAppStore();
    refused.store.dispatch(connectionState({ status: true }));
    // Each fault here has a count of 1, so it is set right before the request meant to meet it and
    // leaves later ones alone.
    standIn.addFault({ path: '/oauth2/token', status: 500, count: 1 });
    await expect(
      refused.store.dispatch(loginSubmit(SITTER.username, PASSWORD, true)),
    ).rejects.toMatchObject({ success: false });
    refused.uninstall();

    const { store, uninstall } = await signedInStore(SITTER);
    const { authData } = store.getState().session;
    remember(authData.accessToken);
    remember(authData.refreshToken);
    // The live token is echoed in two forms, in a plain address and in an HTML link with `&amp;`.
    // They come back as a JSON field, as a page and as bare text.
    const echo = `failed at /admin/my-schedule?access_token=${authData.accessToken ?? ''}&x=1`;
    const page = `<a href="/admin/my-schedule?x=1&amp;access_token=${authData.accessToken ?? ''}">`;

    // Site failures whose answers echo the token in an address.
    standIn.addFault({ path: '/admin/my-schedule', status: 500, body: { error: echo }, count: 1 });
    await store.dispatch(getAssignmentTracks(store.getState().assignments[0]?.id ?? 1));
    standIn.addFault({ path: '/admin/my-schedule', status: 500, body: page, count: 1 });
    await store.dispatch(getAssignmentTracks(store.getState().assignments[0]?.id ?? 1));
    standIn.addFault({ path: '/admin/index', status: 500, body: echo, count: 1 });
    await store.dispatch(saveUuid('push-id'));
    await settle();
    standIn.addFault({ path: '/admin/', method: 'GET', status: 500, count: 1 });
    await store.dispatch(impersonateUser(102));
    standIn.addFault({ path: '/admin/my-schedule', drop: true, count: 1 });
    store.dispatch(sessionSetUser(SITTER.username, null, null, 'Sitter', true, 'index.php'));
    // The outcome of the setup does not matter here, only what it reports and logs, so a rejection
    // is swallowed.
    await store.dispatch(runRootSetup('secrets', 'all')).catch(() => undefined);

    // A renewal, then a failed one.
    standIn.expireTokens();
    // With the tokens expired, this request leads to a renewal. The new pair is remembered at
    // once, because the next round makes the renewal itself fail.
    await store.dispatch(getAssignmentTracks(1));
    remember(store.getState().session.authData.accessToken);
    remember(store.getState().session.authData.refreshToken);
    standIn.expireTokens();
    standIn.addFault({ path: '/oauth2/token', status: 400, count: 1 });
    await store.dispatch(getAssignmentTracks(1));
    await settle();
    uninstall();

    const reports = standIn.state().errorReports;
    // Without this the search below would also pass if nothing had been reported at all. The
    // sources then show that the intended failure paths really ran.
    expect(reports.length).toBeGreaterThanOrEqual(4);
    expect(reports.map((report) => report.source)).toEqual(
      expect.arrayContaining([
        'defaultErrorHandler',
        'getAssignmentTracks',
        'saveUuid',
        'loginas:102',
      ]),
    );
    expectNoLeakedReports(standIn);
    // Whole reports are serialised, so a secret is found in whichever field it sits.
    const texts = [...reports.map((report) => JSON.stringify(report)), ...logLines];
    for (const secret of [PASSWORD, CREDENTIAL, ...seenTokens]) {
      for (const line of texts) expect(line).not.toContain(secret);
    }
  });
});
