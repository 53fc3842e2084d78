import type { StandIn } from '../../devserver/standIn';
import { chooseRootScreen } from '../app/rootScreenChoice';
import { runRootSetup } from '../app/rootSetup';
import { contents } from '../platform/storage/memory';
import { changeScheduleDays, connectionState } from '../state/appDataBuilders';
import { recordKey } from '../state/outboxRecords';
import { setDate } from '../state/setters';
import {
  DAMAGED_COPY_KEY,
  DAMAGED_OUTBOX_PREFIX,
  GENERAL_APP_DATA_KEY,
  OUTBOX_META_KEY,
  OUTBOX_PREFIX,
} from '../state/storageKeys';
import type { StateTree } from '../state/types';
import { makeAssignment, makeVisitAction, signedInTreeOf } from '../testing/fixtures';
import { bootApp } from '../testing/queueHarness';
import { settle, withStandIn } from '../testing/serverHarness';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

const SITE = 'site.example';
/**
 * `n` shifts longitude and timestamp together so that points stay distinguishable: `point(2)` has
 * longitude 140 and timestamp 1766480002.
 */
const point = (n: number) => ({ latitude: -34.9, longitude: 138 + n, timestamp: 1766480000 + n });

/** A sound copy as an earlier version wrote it: the queues inside the tree. */
function savedTree(): Record<string, unknown> {
  const tree = signedInTreeOf(
    SITE,
    { accessToken: 'tok', refreshToken: 'ref' },
    'sam@site.example',
  );
  // The round trip gives what storage would hold, with dates as text, and a copy each case can
  // alter without touching the fixtures. `satisfies` still checks the shape before the cast
  // loosens it.
  return JSON.parse(
    JSON.stringify({
      ...tree,
      assignments: [makeAssignment(1), makeAssignment(2)],
      session: {
        ...tree.session,
        authData: { ...tree.session.authData, scopes: [SITE] },
        assignmentActionQueue: [makeVisitAction(1, 'sitter_onway'), makeVisitAction(2)],
        locationQueue: [point(1), point(2)],
        mileageLocationQueue: [point(3)],
      },
    } satisfies StateTree),
  ) as Record<string, unknown>;
}

/**
 * Opens `session` to values of a wrong type, which the damage functions need to assign.
 */
type Copy = ReturnType<typeof savedTree> & { session: Record<string, unknown> };

async function bootWith(text: string) {
  contents.set(GENERAL_APP_DATA_KEY, text);
  const built = await bootApp();
  const tree = built.store.getState();
  built.uninstall();
  await settle(standIn);
  // Reports from other sources are ignored, and a restore that reported nothing gives an empty
  // string.
  const reported = standIn
    .state()
    .errorReports.filter((report) => report.source === 'restoreFromDevice')
    .map((report) => report.app_error)
    .join('\n');
  return { tree, reported };
}

const queueKeys = (tree: StateTree) => tree.session.assignmentActionQueue.map((e) => e.do);

describe('a damaged copy of the tree, at the start', () => {
  // Each row holds a name, the damage, a check on the restored tree, and the path the report must
  // name. An index in that path counts positions in the damaged copy: a null spliced in at 1 is
  // reported as `[1]`, while the restored queue closes up to its two sound entries.
  it.each<[string, (copy: Copy) => void, (tree: StateTree) => void, string]>([
    [
      'a queue that is a record',
      (copy) => (copy.session.assignmentActionQueue = { 0: makeVisitAction(1) }),
      (tree) => expect(tree.session.locationQueue).toHaveLength(2),
      'session.assignmentActionQueue',
    ],
    [
      'a null entry in the queue',
      (copy) => (copy.session.assignmentActionQueue as unknown[]).splice(1, 0, null),
      (tree) => expect(queueKeys(tree)).toEqual(['sitter_onway', 'sitter_arrived']),
      'session.assignmentActionQueue[1]',
    ],
    [
      'a null point among the positions',
      (copy) => (copy.session.locationQueue as unknown[]).unshift(null),
      (tree) => expect(tree.session.locationQueue).toEqual([point(1), point(2)]),
      'session.locationQueue[0]',
    ],
    [
      'a point without coordinates',
      (copy) => (copy.session.mileageLocationQueue as unknown[]).push({ latitude: 'x' }),
      (tree) => expect(tree.session.mileageLocationQueue).toEqual([point(3)]),
      'session.mileageLocationQueue[1]',
    ],
    [
      'sites of the token as a text',
      (copy) => ((copy.session.authData as Record<string, unknown>).scopes = `${SITE} b.example`),
      (tree) => {
        // Losing the list of sites must not cost the sign-in: the scopes become null, yet the root
        // screen remains the shell.
        expect(tree.session.authData.scopes).toBeNull();
        expect(chooseRootScreen(tree.session, false, false)).toBe('shell');
      },
      'session.authData.scopes',
    ],
    [
      'visits that are no records',
      (copy) => (copy.assignments as unknown[]).push(null, 'visit', { id: 'x' }),
      (tree) => expect(tree.assignments.map((a) => a.id)).toEqual([1, 2]),
      'assignments[2]',
    ],
    [
      'a menu that is no list, and a date that is no date',
      (copy) => {
        // Two parts are damaged at once, so one bad part must not keep the other from falling back
        // to a usable value.
        copy.sideMenu = { tabs: { a: 1 } };
        (copy.schedule as Record<string, unknown>).date = 'soon';
      },
      (tree) => {
        expect(tree.sideMenu.tabs).toEqual([]);
        expect(tree.schedule.date).toBeInstanceOf(Date);
      },
      'sideMenu.tabs',
    ],
  ])(
    '%s: the rest comes back, the part left out is reported',
    async (_name, damage, check, where) => {
      // Built anew for each row, because `damage` changes it in place.
      const copy = savedTree() as Copy;
      damage(copy);
      const text = JSON.stringify(copy);
      const { tree, reported } = await bootWith(text);
      // The email and the signed-in flag are what `restoreFromDevice` requires before it
      // dispatches anything, so both must survive the damage elsewhere.
      expect(tree.session.user.email).toBe('sam@site.example');
      expect(tree.session.isAuthenticated).toBe(true);
      check(tree);
      expect(reported).toContain(where);
      // The copy as it was is kept aside for one more start.
      expect(contents.get(DAMAGED_COPY_KEY)).toBe(text);
    },
  );

  // These texts give no user to restore: JSON cut off midway, valid JSON with a list at the top,
  // and a tree whose user has no fields.
  it.each<[string, string]>([
    ['no JSON', '{"session": {"user":'],
    ['a list', '[{"session": {}}]'],
    [
      'a user that is a text',
      JSON.stringify({
        ...savedTree(),
        session: { ...(savedTree() as Copy).session, user: 'sam' },
      }),
    ],
  ])(
    '%s: the login shows, nothing throws, the copy is kept aside and reported',
    async (_name, text) => {
      const { tree, reported } = await bootWith(text);
      expect(tree.session.isAuthenticated).toBe(false);
      expect(chooseRootScreen(tree.session, false, false)).toBe('login');
      expect(reported).not.toBe('');
      expect(contents.get(DAMAGED_COPY_KEY)).toBe(text);
    },
  );

  it('takes the queues from the outbox once it holds them; a damaged record is set aside', async () => {
    const copy = savedTree() as Copy;
    const session = copy.session;
    contents.set(OUTBOX_META_KEY, '{"v":1}');
    // Must match the signed-in site and email, since the restore takes back only the user's own
    // work.
    const owner = `${SITE} sam@site.example`;
    const key = (id: string) => recordKey({ kind: 'entry', id, owner });
    contents.set(key('a-1'), JSON.stringify(makeVisitAction(1, 'from_outbox')));
    contents.set(key('b-2'), '{"response": "json", "do":');
    // The queues the copy still holds are an older view: never taken over.
    session.assignmentActionQueue = [makeVisitAction(9, 'stale_key')];
    const { tree, reported } = await bootWith(JSON.stringify(copy));
    expect(queueKeys(tree)).toEqual(['from_outbox']);
    // The copy still held two positions. The outbox holds none, so none come back: the two sources
    // are not mixed.
    expect(tree.session.locationQueue).toEqual([]);
    expect(reported).toContain('b-2');
    // The record moves under another prefix with the rest of its key unchanged, so its id and
    // owner remain readable there.
    expect(contents.has(DAMAGED_OUTBOX_PREFIX + key('b-2').slice(OUTBOX_PREFIX.length))).toBe(true);
    expect(contents.has(key('b-2'))).toBe(false);
  });

  it('a sound copy lets the one kept aside go; its queues move into the outbox, once', async () => {
    contents.set(DAMAGED_COPY_KEY, 'old');
    const { tree } = await bootWith(JSON.stringify(savedTree()));
    expect(contents.has(DAMAGED_COPY_KEY)).toBe(false);
    expect(queueKeys(tree)).toEqual(['sitter_onway', 'sitter_arrived']);
    // The next start finds them in the outbox, and the copy it wrote holds no queue.
    const again = await bootApp();
    // Nothing is stored by the test between the two boots, so this one starts from what the first
    // left behind.
    const { session } = again.store.getState();
    again.uninstall();
    // Queues taken over a second time would show here as four entries instead of two.
    expect(queueKeys(again.store.getState())).toEqual(['sitter_onway', 'sitter_arrived']);
    expect(session.locationQueue).toEqual([point(1), point(2)]);
    expect(contents.get(GENERAL_APP_DATA_KEY)).toContain('"assignmentActionQueue":[]');
  });
});

describe("the schedule's view and day, at a start", () => {
  const DAY = 86400000;
  // Read once while the table is built, so the rows share one reference time.
  const now = Date.now();
  // Without `dateSetAt` the copy carries no stamp, and the restore cannot tell a chosen day from
  // the day it was then.
  const leftAs = (scheduleDays: string, date: number, dateSetAt?: number) => {
    const copy = savedTree() as Copy & Record<string, Record<string, unknown>>;
    copy.appData = { ...copy.appData, scheduleDays };
    copy.schedule = { ...copy.schedule, date: new Date(date).toISOString() };
    if (dateSetAt !== undefined) copy.schedule.dateSetAt = new Date(dateSetAt).toISOString();
    return JSON.stringify(copy);
  };
  // Compares local calendar days, as the time of day differs between the saved and the restored
  // date.
  const day = (date: Date) => date.toDateString();

  // The stamp decides the day: a date two days ahead stamped now was chosen and stays, while
  // yesterday stamped yesterday was merely that day's today and moves on. An unknown view falls
  // back to `OneDay`.
  it.each<[string, string, string, string]>([
    ['three days, on a day chosen', leftAs('ThreeDay', now + 2 * DAY, now), 'ThreeDay', 'chosen'],
    ['one day, on a day chosen', leftAs('OneDay', now - DAY, now), 'OneDay', 'chosen'],
    // Left on what was today then: today now, a day later.
    ['on the day it was then', leftAs('ThreeDay', now - DAY, now - DAY), 'ThreeDay', 'today'],
    // A copy an older version wrote holds no stamp: today, as it always opened.
    ['by an older version', leftAs('ThreeDay', now - 3 * DAY), 'ThreeDay', 'today'],
    ['in a view the app has no own screen for', leftAs('v=table', now), 'OneDay', 'today'],
  ])('left %s, comes back as the sitter left it', async (_case, text, mode, opensOn) => {
    const saved = JSON.parse(text) as { schedule: { date: string } };
    const { tree } = await bootWith(text);
    expect(tree.appData.scheduleDays).toBe(mode);
    const expected = opensOn === 'chosen' ? new Date(saved.schedule.date) : new Date();
    expect(day(tree.schedule.date)).toBe(day(expected));
  });

  // The copy says three days and tomorrow; the sitter then switches to one day and today. An
  // offline setup restores from the device again, but `restoreFromDevice` applies view and day
  // only while the tree it found had no completed sign-in.
  it('a later restore, offline, keeps what the sitter changed since', async () => {
    contents.set(GENERAL_APP_DATA_KEY, leftAs('ThreeDay', now + DAY, now));
    const built = await bootApp();
    const { store } = built;
    store.dispatch(changeScheduleDays({ newmode: 'OneDay' }));
    store.dispatch(setDate(new Date(now)));
    // Has to precede the setup, which would otherwise be free to load from the site instead of
    // restoring.
    store.dispatch(connectionState({ status: false }));
    await store.dispatch(runRootSetup('onConnectivityChange'));
    built.uninstall();
    expect(store.getState().appData.scheduleDays).toBe('OneDay');
    expect(day(store.getState().schedule.date)).toBe(day(new Date(now)));
  });
});
