import type { FaultSpec } from '../../devserver/faults';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { chooseRootScreen } from '../app/rootScreenChoice';
import { contents } from '../platform/storage/memory';
import { connectionState } from '../state/appDataBuilders';
import { AUTH_DATA_KEY, GENERAL_APP_DATA_KEY } from '../state/storageKeys';
import { bootApp } from '../testing/queueHarness';
import { settle, SITTER, withStandIn } from '../testing/serverHarness';

import { loginSubmit } from './login';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

describe('a sign-in whose loads fail after the tokens were granted', () => {
  // Faults on "/admin/" are limited to GET, because `sendErrorReport` posts to that same path.
  it.each<[string, FaultSpec, RegExp]>([
    ['an admin answer of HTTP 500', { path: '/admin/', method: 'GET', status: 500 }, /admin/],
    [
      'a schedule answer that is no JSON',
      { path: '/admin/my-schedule', status: 200, body: '[{"output": ' },
      /schedule answer of the site is not JSON/,
    ],
    [
      'an HTML page for the admin answer',
      {
        path: '/admin/',
        method: 'GET',
        status: 200,
        body: '<html><body>Maintenance</body></html>',
      },
      /admin answer/,
    ],
  ])(
    '%s: the login screen comes back with the message, nothing is left half open',
    async (_name, fault, message) => {
      standIn.addFault({ ...fault, count: 5 });
      const built = buildAppStore();
      built.store.dispatch(connectionState({ status: true }));
      // The rejection is a plain record, not an Error, so it is caught as a value; a sign-in that
      // succeeded would give a boolean and fail the match below.
      const failure: unknown = await built.store
        .dispatch(loginSubmit(SITTER.username, SITTER.password, true))
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ success: false, message: expect.stringMatching(message) });
      const { session, appData } = built.store.getState();
      expect(session.isAuthenticated).toBe(false);
      expect(chooseRootScreen(session, false, false)).toBe('login');
      expect(appData.activityIndicatorSpinning).toEqual([]);
      // `signInToSite` starts saving the tokens before the loads run, so this holds only if the
      // abandoned sign-in cleared them again.
      expect(contents.has(AUTH_DATA_KEY)).toBe(false);
      expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(false);
      // Nothing waits for the error report, so the test settles before looking for it.
      await settle(standIn);
      expect(standIn.state().errorReports.map((report) => report.source)).toContain(
        'loginWithAuthData',
      );
      built.uninstall();

      // After a reload nobody is signed in.
      const restarted = await bootApp();
      expect(restarted.store.getState().session.isAuthenticated).toBe(false);
      restarted.uninstall();
    },
  );
});
