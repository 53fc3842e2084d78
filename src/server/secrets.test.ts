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
import { impersonateUser, loginSubmit } from './login';
import { getAssignmentTracks } from './tracks';

// Unique values: any of them in a report or a log line is a leak.
const PASSWORD = `pw-canary-${randomUUID()}`;
// The credential the test build sends.
const CREDENTIAL = testBuildSettings.oauthBasic;
const SITTER = { username: 'sitter@brambleway.example', password: PASSWORD };

let standIn: StandIn;
const logLines: string[] = [];
const seenTokens = new Set<string>();

beforeAll(async () => {
  standIn = await startHarness({ demoPassword: PASSWORD });
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    });
  }
});
afterAll(() => standIn && stopHarness(standIn));
beforeEach(() => {
  resetDevice();
});

function remember(token: string | null) {
  if (token) seenTokens.add(token);
}

describe('secrets in reports and logs', () => {
  it('no failure path sends or logs a token, the password or the client credential', async () => {
    // A sign-in the brand server fails with 500 reports the failure (form body and header not).
    const refused = buildAppStore();
    refused.store.dispatch(connectionState({ status: true }));
    standIn.addFault({ path: '/oauth2/token', status: 500, count: 1 });
    await expect(
      refused.store.dispatch(loginSubmit(SITTER.username, PASSWORD, true)),
    ).rejects.toMatchObject({ success: false });
    refused.uninstall();

    const { store, uninstall } = await signedInStore(SITTER);
    const { authData } = store.getState().session;
    remember(authData.accessToken);
    remember(authData.refreshToken);
    const echo = `failed at /admin/my-schedule?access_token=${authData.accessToken ?? ''}&x=1`;

    // Site failures whose answers echo the token in an address.
    standIn.addFault({ path: '/admin/my-schedule', status: 500, body: { error: echo }, count: 1 });
    await store.dispatch(getAssignmentTracks(store.getState().assignments[0]?.id ?? 1));
    standIn.addFault({ path: '/admin/index', status: 500, body: echo, count: 1 });
    await store.dispatch(saveUuid('push-id'));
    await settle();
    standIn.addFault({ path: '/admin/', method: 'GET', status: 500, count: 1 });
    await store.dispatch(impersonateUser(102));
    standIn.addFault({ path: '/admin/my-schedule', drop: true, count: 1 });
    store.dispatch(sessionSetUser(SITTER.username, null, null, 'Sitter', true, 'index.php'));
    await store.dispatch(runRootSetup('secrets', 'all')).catch(() => undefined);

    // A renewal, then a failed one.
    standIn.expireTokens();
    await store.dispatch(getAssignmentTracks(1));
    remember(store.getState().session.authData.accessToken);
    remember(store.getState().session.authData.refreshToken);
    standIn.expireTokens();
    standIn.addFault({ path: '/oauth2/token', status: 400, count: 1 });
    await store.dispatch(getAssignmentTracks(1));
    await settle();
    uninstall();

    const reports = standIn.state().errorReports;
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
    const texts = [...reports.map((report) => JSON.stringify(report)), ...logLines];
    for (const secret of [PASSWORD, CREDENTIAL, ...seenTokens]) {
      for (const line of texts) expect(line).not.toContain(secret);
    }
  });
});
