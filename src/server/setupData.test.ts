import { SITTER_ID } from '../../devserver/siteData/accounts';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { permissionsState } from '../platform/permissions/memory';
import { contents as storageContents } from '../platform/storage/memory';
import { saveAllUserData } from '../state/persistence';
import { addToLocationQueue, sessionOpen, sessionSetadminResponse } from '../state/sessionBuilders';
import { setDate } from '../state/setters';
import { GENERAL_APP_DATA_KEY } from '../state/storageKeys';
import { settle, signedInStore, SITTER, withStandIn } from '../testing/serverHarness';

import { dayRange, setupData } from './setupData';

let standIn: StandIn;
const unhandled: unknown[] = [];
/**
 * Kept as a named function because `process.off` needs the same reference that `process.on` was
 * given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

withStandIn((started) => (standIn = started));
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

describe('dayRange', () => {
  // Months count from 0, so this is 23 December 2026, 10:00.
  const now = new Date(2026, 11, 23, 10, 0);
  // A past day widens the range backwards, from two days before it to two days after today: the
  // 20th gives 18 to 25. Otherwise it runs from yesterday to two days after the day shown: the
  // 24th gives 22 to 26.
  it.each([
    ['today', new Date(2026, 11, 23, 8, 0), '2026-12-22', '2026-12-25'],
    ['three days back', new Date(2026, 11, 20, 8, 0), '2026-12-18', '2026-12-25'],
    ['a day ahead', new Date(2026, 11, 24, 8, 0), '2026-12-22', '2026-12-26'],
  ])('schedule showing %s', (_name, shown, d, e) => {
    // The first row is shown at 8:00 while now is 10:00. Both are cut to the start of the day;
    // compared by the hour, today would count as past and the range would begin on the 21st.
    expect(dayRange(shown, now)).toEqual({ d, e });
  });
});

describe('setupData against the site', () => {
  it('loads the start page route, options, menu and visits, and saves the device copy', async () => {
    // Set on the site's account before the sign-in, since the load reads it from there. The
    // directories and the query must be cut off, which leaves `index.php`.
    standIn.data().sites.get(standIn.sites[0])!.accounts.get(SITTER_ID)!.startpage =
      'admin/admin/index.php?x=1';
    permissionsState.locationAdviceShown = 0;
    const { store, uninstall } = await signedInStore(SITTER);
    // A staff user's first load explains the background location choice, once.
    expect(permissionsState.locationAdviceShown).toBe(1);
    const { session, sideMenu, assignments, schedule } = store.getState();
    expect(session.user.startpage).toBe('index.php');
    // The sign-in keeps the start page as it is, ".php" included.
    expect(session.currentRoute).toBe('index.php');
    expect(session.signupComplete).toBe(true);
    expect(session.adminResponse).not.toBeNull();
    expect(sideMenu.tabs.length).toBeGreaterThan(0);
    expect(schedule.buttons.length).toBeGreaterThan(0);
    expect(assignments.every((a) => Number.isInteger(a.id))).toBe(true);
    // An empty list means that every spinner started during the load was stopped again.
    expect(store.getState().appData.activityIndicatorSpinning).toEqual([]);
    // The device copy and the notification request may still be under way when the sign-in
    // returns.
    await settle();
    const notification = standIn.requests().find((r) => r.path === '/admin/index');
    expect(notification?.query).toEqual(expect.arrayContaining([['fetch', 'notifications']]));
    // The fallback `{}` makes a missing copy fail at the property check with a readable message,
    // not inside `JSON.parse`.
    expect(JSON.parse(storageContents.get(GENERAL_APP_DATA_KEY) ?? '{}')).toHaveProperty(
      'session.user.email',
      SITTER.username,
    );
    uninstall();
  });

  it('puts every query key where it belongs, the token included', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    // The sign-in sent the long form. This call sends the quick one, because sign-up is complete,
    // an admin answer is stored and `forceupdate` is `true` rather than `all`.
    await store.dispatch(setupData('test', true, true));
    await settle();
    // Takes the first GET to the path, narrowed by a debug value if one is given, and returns its
    // keys in the order sent. With no such request it returns undefined, which fails the
    // comparison.
    const keys = (path: string, debug: string | null) =>
      standIn
        .requests()
        .find(
          (r) =>
            r.path === path &&
            r.method === 'GET' &&
            (!debug || r.query.some(([, v]) => v === debug)),
        )
        ?.query.map(([key]) => key);
    // Order counts in this comparison. `access_token` stands after `app` because the parameters
    // hold a place for it there, and `initiatedby` follows `e` here but precedes `l` in the quick
    // form.
    expect(keys('/admin/my-schedule', 'la_setupData1')).toEqual(
      'json app access_token v debug l d e initiatedby forceupdate aql build'.split(' '),
    );
    expect(keys('/admin/my-schedule', 'la_setupData2')).toEqual(
      'json app access_token v debug initiatedby l d e forceupdate aql build'.split(' '),
    );
    expect(keys('/admin/', 'la_setup1')).toEqual(['json', 'app', 'access_token', 'debug']);
    expect(keys('/admin/index', 'aa_gnd')).toEqual(['access_token', 'app', 'debug', 'fetch']);
    uninstall();
  });

  it('asks the quick form once signed in, and a currentRoute of a visit gives way to the start page', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    store.dispatch({ type: 'SESSION_SET_CURRENT_SIDE_MENU_ROUTE', currentRoute: 'assignment/5' });
    // 86400000 ms is one day, so the schedule shows a day in the past.
    store.dispatch(setDate(new Date(Date.now() - 3 * 86400000)));
    // The number of the last request so far, used to leave the sign-in's own traffic out of the
    // counts below.
    const since = standIn.requests().at(-1)?.seq ?? 0;
    await store.dispatch(setupData('test', true, true));
    const schedule = standIn.requests(since).filter((r) => r.path === '/admin/my-schedule');
    expect(schedule).toHaveLength(1);
    const query = Object.fromEntries(schedule[0]!.query);
    expect(query).toMatchObject({
      debug: 'la_setupData2',
      initiatedby: 'test',
      forceupdate: 'true',
    });
    // The quick form reads the admin answer stored in the session, so the account page is not
    // asked again.
    expect(standIn.requests(since).some((r) => r.path === '/admin/' && r.method === 'GET')).toBe(
      false,
    );
    const { startpage } = store.getState().session.user;
    // Unlike at sign-in, the ending is dropped here: a start page `index.php` gives the route
    // `index`.
    expect(store.getState().session.currentRoute).toBe(startpage?.replace('.php', ''));
    uninstall();
  });

  it('restores offline without doubling the queued positions', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    const point = { latitude: 40.1, longitude: -74.2, timestamp: 1766500000000 };
    store.dispatch(addToLocationQueue(point));
    await store.dispatch(saveAllUserData());
    // Without a connection each call goes through the restore. Three rounds would show four points
    // if a restore appended the saved queue to the one in the tree.
    for (let i = 0; i < 3; i++) await store.dispatch(setupData('offline', false, false));
    expect(store.getState().session.locationQueue).toEqual([point]);

    // After a restart the copy brings the point back once.
    const restarted = buildAppStore();
    // A new store on the same storage acts as the restart. A connection state of null counts as
    // not connected, because only `true` leads to a load.
    await restarted.store.dispatch(setupData('start', null, false));
    expect(restarted.store.getState().session.locationQueue).toEqual([point]);
    expect(restarted.store.getState().session.user.email).toBe(SITTER.username);
    expect(restarted.store.getState().session.isSetup).toBeNull();
    restarted.uninstall();
    uninstall();
  });

  it('keeps credentials newer than the copy when it restores offline', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    await store.dispatch(saveAllUserData());
    const saved = store.getState().session.authData;
    // A refresh after the copy was written rotates the tokens.
    store.dispatch(sessionOpen('new-access', 1, 'rotated-refresh', saved.scopes, 'Bearer'));
    // The tree's credentials differ from the initial ones and belong to the same user, so they win
    // over the copy's older pair.
    await store.dispatch(setupData('offline', false, false));
    expect(store.getState().session.authData).toMatchObject({
      accessToken: 'new-access',
      refreshToken: 'rotated-refresh',
      selectedApiScope: saved.selectedApiScope,
    });
    // At a restart the copy is all there is.
    const restarted = buildAppStore();
    await restarted.store.dispatch(setupData('start', null, false));
    // A fresh store still has the initial credentials, so the restore falls back to the refresh
    // token saved before the rotation.
    expect(restarted.store.getState().session.authData.refreshToken).toBe(saved.refreshToken);
    restarted.uninstall();
    uninstall();
  });

  it('signs a user of type "clear" out and empties the device store', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    // The spread comes first so that `userType` and `type` override it while the user's other
    // fields stay.
    store.dispatch({
      ...store.getState().session.user,
      type: 'SESSION_SET_USER',
      userType: 'clear',
      signupComplete: true,
    });
    // Only the wipe is of interest: the site is asked to log out, then the store is reset.
    // Whatever the rest of the run does afterwards may fail.
    await store.dispatch(setupData('test', false, false)).catch(() => undefined);
    expect(standIn.requests().some((r) => r.path === '/admin/logout')).toBe(true);
    expect(store.getState().session.isAuthenticated).toBe(false);
    expect(storageContents.get(GENERAL_APP_DATA_KEY)).toBeUndefined();
    uninstall();
  });
});

describe('bad answers', () => {
  const html = '<!doctype html><html><body>Sign in</body></html>';
  // The second column says where the bad answer sits: in the reply to the schedule request, or
  // already stored in the session as the admin answer. The row with `status: 500` is no body but
  // tells the test to let the request fail.
  it.each<[string, 'schedule' | 'stored admin', unknown]>([
    ['not JSON', 'schedule', '[{"broken'],
    ['HTML instead of JSON', 'schedule', html],
    ['an empty list', 'schedule', []],
    ['missing elements', 'schedule', [{}, {}, {}, { buttons: [] }]],
    ['visits of the wrong type', 'schedule', [{}, {}, {}, { buttons: [] }, { output: 'none' }]],
    ['no body', 'schedule', ''],
    ['a server failure', 'schedule', { status: 500 }],
    ['an admin answer without account', 'stored admin', [{ nope: 1 }, {}, {}, {}, {}, {}]],
    ['an admin answer of the wrong type', 'stored admin', 'ok'],
  ])('%s fails the setup cleanly', async (_name, where, answer) => {
    const { store, uninstall } = await signedInStore(SITTER);
    if (where === 'stored admin') {
      // A stored answer that is not null makes the setup take the quick form, which reads it
      // instead of asking the site.
      store.dispatch(sessionSetadminResponse({ data: answer }));
    } else if (answer && typeof answer === 'object' && 'status' in answer) {
      standIn.addFault({ path: '/admin/my-schedule', status: 500, count: 1 });
    } else {
      standIn.addFault({ path: '/admin/my-schedule', status: 200, body: answer, count: 1 });
    }
    const before = store.getState();
    const reportsBefore = standIn.state().errorReports.length;

    await expect(store.dispatch(setupData('test', true, false))).rejects.toThrow();
    const after = store.getState();
    expect(after.session.isSetup).toBeNull();
    // `toBe` compares references: the lists must be the very same objects, so a failed load may
    // not even write equal ones back.
    expect(after.assignments).toBe(before.assignments);
    expect(after.sideMenu).toBe(before.sideMenu);
    expect(after.session.user).toEqual(before.session.user);
    expect(after.appData.activityIndicatorSpinning).toEqual([]);

    // Through the root's setup the failure is reported.
    if (where === 'stored admin') store.dispatch(sessionSetadminResponse({ data: answer }));
    else standIn.addFault({ path: '/admin/my-schedule', status: 200, body: [], count: 1 });
    // The fault above was good for one request, so a bad answer is prepared again, for the
    // schedule rows always an empty list. This call has no catch: the root setup has to report the
    // failure without rejecting.
    await store.dispatch(runRootSetup('test', false));
    await settle();
    const reports = standIn.state().errorReports.slice(reportsBefore);
    // `setup2:` is seven characters long, so only this prefix of the source is compared.
    expect(reports.map((r) => r.source.slice(0, 7))).toContain('setup2:');
    // The schedule request starts before anything awaits it; a rejection left without a handler
    // would show up here.
    expect(unhandled).toEqual([]);
    uninstall();
  });
});
