/*
 * Runs signing out, switching sites and the timesheet clock through a real store against a local
 * test server and in-memory device storage. Server faults or an offline flag keep queue entries
 * from leaving, and the tests follow those entries from the session's queue to the outbox on the
 * device and back after the next sign-in. Checks read the store, the storage, the last alert shown
 * and the server's request log. The helpers read `standIn` when called, so they work only once the
 * harness has handed over the server.
 */
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { runRootSetup, saveSelectedApiScope } from '../app/rootSetup';
import { resetAlerts, shownAlerts } from '../platform/alerts/memory';
import { contents, storage } from '../platform/storage/memory';
import { clearOutAssignmentActionQueue } from '../server/actionQueue';
import { loginSubmit } from '../server/login';
import { takeBackOwnWork } from '../server/unsentWork';
import { connectionState } from '../state/appDataBuilders';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import { AUTH_DATA_KEY, GENERAL_APP_DATA_KEY } from '../state/storageKeys';
import type { AppStore } from '../state/store';
import type { QueueEntry } from '../state/types';
import { outboxOnDevice } from '../testing/deviceOutbox';
import {
  SITTER,
  TWO_SITES,
  settle,
  signedInStore,
  waitUntil,
  withStandIn,
} from '../testing/serverHarness';

import { logout, switchSite } from './sessionEnd';
import { clockIn, clockOut, saveTimerNote, timesheetEntries } from './timesheet/timesheetClock';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it returns it, so a store's uninstall runs once and the next
// test starts with none left over.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));
// The tests read the last alert with `at(-1)`, so one left by an earlier test must not be there.
beforeEach(resetAlerts);

const steps = { stopAllTracking: jest.fn(), hideModalPage: jest.fn() };

/**
 * Builds a new store on each call, so a second call in one test acts like a fresh start of the app
 * on the same device. The uninstall is registered before the wait, so it still runs if `settle`
 * fails.
 */
async function signIn(who = SITTER): Promise<AppStore> {
  const built = await signedInStore(who);
  cleanups.push(built.uninstall);
  await settle(standIn);
  return built.store;
}

/** The requests to a path that carried a query key with this value, in the order sent. */
function sent(path: string, key: string, value: string) {
  // Key and value must match within one query pair. Refused requests are in the log too, so this
  // counts attempts and not deliveries. Values are compared as strings, so numbers have to be
  // converted by the caller.
  return standIn
    .requests()
    .filter((r) => r.path === path && r.query.some(([k, v]) => k === key && v === value));
}

/**
 * Two calls with the same text must give equal entries: the tests build a second one to find the
 * first in the queue or the outbox.
 */
const note = (text: string): QueueEntry => timesheetEntries.note(text);

describe('signing out', () => {
  it('sends what it can, keeps the rest for this user and site, says so, and clears the device', async () => {
    const store = await signIn();
    // The timesheet refuses everything for now: the note cannot leave.
    standIn.addFault({ path: '/admin/timesheet', status: 500, count: 100 });
    store.dispatch(addToAssignmentActionQueue(note('Gate code changed')));

    await store.dispatch(logout(steps));

    expect(steps.stopAllTracking).toHaveBeenCalled();
    expect(store.getState().session.isAuthenticated).toBe(false);
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    expect(contents.has(AUTH_DATA_KEY)).toBe(false);
    expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(false);
    // The session's queue is empty by now, so the note has moved here and is not lost. Its owner
    // is the site, a space and the username, which ties it to this user on this site.
    expect(outboxOnDevice()).toEqual([
      expect.objectContaining({
        owner: `${standIn.sites[0]} ${SITTER.username}`,
        item: note('Gate code changed'),
      }),
    ]);
    expect(shownAlerts.at(-1)?.message).toBe(
      'You are signed out. 1 entry not yet sent is kept on this device and will be sent when you sign in to this site again.',
    );
    // The note was tried before the site was told to end the session.
    const tried = sent('/admin/timesheet', 'savenotes', 'Gate code changed');
    const loggedOut = standIn.requests().find((r) => r.path === '/admin/logout');
    expect(tried.length).toBeGreaterThan(0);
    // The `loggedOut &&` part makes a missing logout request fail as well, since undefined is not
    // true.
    expect(loggedOut && loggedOut.seq > tried[0]!.seq).toBe(true);

    // Signing in again brings the note back, and it reaches the site once.
    standIn.clearFaults();
    const again = await signIn();
    // The shell's first setup sends what came back with the sign-in.
    await again.dispatch(clearOutAssignmentActionQueue());
    // The refused attempts stay in the log, so delivery shows as one more than before: after two
    // refusals, the third request is the one that counts. The exact count is checked again after
    // `settle`, to catch a second copy sent late.
    await waitUntil(
      () => sent('/admin/timesheet', 'savenotes', 'Gate code changed').length > tried.length,
    );
    await settle(standIn);
    expect(again.getState().session.assignmentActionQueue).toEqual([]);
    expect(sent('/admin/timesheet', 'savenotes', 'Gate code changed')).toHaveLength(
      tried.length + 1,
    );
    expect(outboxOnDevice()).toEqual([]);
  });

  // Each row holds a function because the table is built while tests are being registered, before
  // there is a store to act on.
  it.each([
    [
      'while offline',
      (store: AppStore) => store.dispatch(connectionState({ status: false })),
      'You are offline',
    ],
    [
      'when the site cannot be reached',
      () => void standIn.addFault({ path: '/admin/logout', status: 503, count: 5 }),
      'The site could not be reached to sign you out',
    ],
  ])('%s stays signed in with everything as it was, and says so', async (_case, cut, words) => {
    const store = await signIn();
    standIn.addFault({ path: '/admin/timesheet', status: 500, count: 100 });
    store.dispatch(addToAssignmentActionQueue(note('Left the porch light on')));
    // The connection is cut only now, because signing in needs the server and the note has to be
    // queued first.
    cut(store);
    await store.dispatch(logout(steps));

    const { session } = store.getState();
    expect(session.isAuthenticated).toBe(true);
    expect(session.assignmentActionQueue).toContainEqual(note('Left the porch light on'));
    expect(contents.has(AUTH_DATA_KEY)).toBe(true);
    // Still queued in the session that goes on, and so on the device.
    expect(outboxOnDevice().map((record) => record.item)).toContainEqual(
      note('Left the porch light on'),
    );
    expect(shownAlerts.at(-1)?.message).toContain(words);
    await settle(standIn);
  });

  it('tells the user when the device keeps the sign-in, and reports it without secrets', async () => {
    const store = await signIn();
    // Taken before signing out, while the session still holds the user that the report is compared
    // with.
    const { user } = store.getState().session;
    // Removals through `storage.removeItem` now fail. The `finally` below restores the real one
    // even if `logout` throws, or later tests could not clear their storage.
    const removeItem = jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('disk full'));
    try {
      await store.dispatch(logout(steps));
    } finally {
      removeItem.mockRestore();
    }
    // A failed removal does not keep the user signed in: the session ends in memory, and the alert
    // tells of what stayed on the device.
    expect(store.getState().session.isAuthenticated).toBe(false);
    expect(shownAlerts.at(-1)?.message).toContain('could not remove your saved sign-in');
    const report = () =>
      standIn.state().errorReports.find((r) => r.app_error.includes('disk full'));
    // `report` is a function so that each poll looks at the server's list again; the report may
    // arrive after `logout` has resolved.
    await waitUntil(() => report() !== undefined, 'the error report');
    // An exact match, so anything added to the source beyond the user's JSON fails the test.
    expect(report()?.source).toBe(`Logout:${JSON.stringify(user)}`);
  });
});

describe('switching sites', () => {
  /** Signs the two-site user in to `site`, as the site picker does. */
  async function pick(store: AppStore, site: string): Promise<void> {
    const setup = (by: string) => store.dispatch(runRootSetup(by));
    await store.dispatch(saveSelectedApiScope(site, setup));
    await settle(standIn);
    // Comes after the site is chosen, because the owner of a kept entry names the site as well as
    // the user.
    await store.dispatch(takeBackOwnWork());
  }

  it('keeps what is unsent for the site left, and sends it when the user comes back', async () => {
    const { store, uninstall } = buildAppStore();
    cleanups.push(uninstall);
    store.dispatch(connectionState({ status: true }));
    expect(await store.dispatch(loginSubmit(TWO_SITES.username, TWO_SITES.password, true))).toBe(
      false,
    );
    const [first, second] = standIn.sites;
    await pick(store, first);

    standIn.addFault({ path: '/admin/timesheet', status: 500, count: 100 });
    store.dispatch(addToAssignmentActionQueue(note('Spare key under the mat')));
    await store.dispatch(switchSite(steps));
    expect(store.getState().session.authData.selectedApiScope).toBe('');
    // Both sites stay listed, so the picks below go on without another login.
    expect(store.getState().session.authData.scopes).toEqual([first, second]);
    expect(shownAlerts.at(-1)?.message).toContain('1 entry not yet sent is kept');

    standIn.clearFaults();
    await pick(store, second);
    // The fault is gone by now, so the note could have left. An empty queue here, with the note
    // still arriving at the first site later, shows that it was held back from the second one.
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    await store.dispatch(switchSite(steps));
    // Counted after the second site is left, so the one further request must come from the return
    // to the first site.
    const before = sent('/admin/timesheet', 'savenotes', 'Spare key under the mat').length;
    await pick(store, first);
    await store.dispatch(clearOutAssignmentActionQueue());
    await waitUntil(
      () => sent('/admin/timesheet', 'savenotes', 'Spare key under the mat').length > before,
    );
    await settle(standIn);
    const arrived = sent('/admin/timesheet', 'savenotes', 'Spare key under the mat');
    expect(arrived).toHaveLength(before + 1);
    expect(arrived.at(-1)?.host).toBe(first);
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
  });
});

describe('the timesheet clock', () => {
  it('clocks in, and a note and a clock-out made offline reach the site later, in order', async () => {
    const store = await signIn();
    const start = Date.now();
    await store.dispatch(clockIn(start));
    // The clock takes milliseconds and keeps whole seconds, rounded down: 1700000000999 becomes
    // 1700000000.
    const startSeconds = Math.floor(start / 1000);
    expect(store.getState().appData.timerStart).toBe(startSeconds);
    // The start has to reach the site before the connection is cut, or it would be one more entry
    // waiting in the queue.
    await waitUntil(() => sent('/admin/timesheet', 'start', String(startSeconds)).length > 0);

    store.dispatch(connectionState({ status: false }));
    await store.dispatch(saveTimerNote('Walked Biscuit twice'));
    // The end time is passed in, so the test need not wait. 45 minutes is 2700000 ms, a whole
    // number of seconds, so the end is exactly 2700 after the rounded start.
    await store.dispatch(clockOut('Walked Biscuit twice', start + 45 * 60 * 1000));
    expect(store.getState().appData.timerStart).toBeNull();
    expect(store.getState().session.assignmentActionQueue).toHaveLength(2);
    // Kept on the device at once.
    expect(outboxOnDevice().map((record) => record.item.savenotes)).toContain(
      'Walked Biscuit twice',
    );
    await settle(standIn);
    expect(sent('/admin/timesheet', 'savenotes', 'Walked Biscuit twice')).toEqual([]);

    store.dispatch(connectionState({ status: true }));
    await store.dispatch(clearOutAssignmentActionQueue());
    await waitUntil(() => store.getState().session.assignmentActionQueue.length === 0);
    await settle(standIn);
    const [noted, saved, ...more] = sent('/admin/timesheet', 'savenotes', 'Walked Biscuit twice');
    // Just two requests may carry this text: the note, which has no `do` key, and the clock-out,
    // which has do=save. A resend of either would land in `more`.
    expect(more).toEqual([]);
    expect(noted!.query.some(([k]) => k === 'do')).toBe(false);
    expect(saved!.query).toEqual(
      expect.arrayContaining([
        ['do', 'save'],
        ['start', String(startSeconds)],
        ['end', String(startSeconds + 45 * 60)],
      ]),
    );
    expect(noted!.seq).toBeLessThan(saved!.seq);
    const sheet = standIn.data().sites.get(standIn.sites[0])!.timesheets.get(101)!;
    // The site ends with a single entry although the text was sent twice, once as a note and once
    // with the clock-out.
    expect(sheet.entries).toEqual([
      { start: startSeconds, end: startSeconds + 45 * 60, notes: 'Walked Biscuit twice' },
    ]);
    expect(sheet.clockedInAt).toBeNull();
  });
});
