import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import type { AppStore } from '../state/store';
import type { QueueEntry } from '../state/types';
import { outboxOnDevice } from '../testing/deviceOutbox';
import { signedInTree, sitterVisitIds } from '../testing/queueHarness';
import { waitUntil, withStandIn } from '../testing/serverHarness';

import { MAX_TRIES, runReplayPass } from './actionQueue';
import { discardHeldEntry, retryHeldEntry, selectPendingWork } from './pendingWork';
import { registerSetupRunner } from './setupRunner';

let standIn: StandIn;
withStandIn((started) => (standIn = started));
// Accepted actions ask for a setup; these tests look at the queue alone.
registerSetupRunner(() => () => Promise.resolve(true));

let built: BuiltAppStore | null = null;
afterEach(() => built?.uninstall());

/**
 * Entries are dispatched in array order, which becomes the queue order: the clock-out waits for
 * the clock-in only because it stands behind it.
 */
async function storeWith(entries: QueueEntry[]): Promise<AppStore> {
  built = buildAppStore(await signedInTree(standIn.sites[0]));
  for (const entry of entries) built.store.dispatch(addToAssignmentActionQueue(entry));
  return built.store;
}

const base = { response: 'json', app: 'true' };
/**
 * With no `v_visit`, the `id` names the visit, so an entry with id 7 belongs to the chain
 * `visit:7`.
 */
const visitAction = (id: string, key: string, at = '09:00:00') => ({
  ...base,
  ts: `2026-12-23 ${at}`,
  id,
  build: '333',
  platform: 'android',
  do: key,
});
/**
 * It has no `do`, so `kinds` shows it as undefined, while the pending list calls it 'timesheet'.
 */
const clockIn = { timesheet: 'true', ...base, ts: 'true', start: '1766480000' };
const clockOut = { ...clockIn, do: 'save', end: '1766480600', savenotes: 'walks' };

const pendingOf = (store: AppStore) => selectPendingWork(store.getState());
const kinds = (store: AppStore) => store.getState().session.assignmentActionQueue.map((e) => e.do);

/**
 * Each pass runs to its end before the next one starts, so `count` bounds the tries a failing
 * entry gets.
 */
async function passes(store: AppStore, count: number) {
  for (let i = 0; i < count; i++) await store.dispatch(runReplayPass()).finished;
}

describe('stuck work', () => {
  it('holds an entry the site refuses for good, and only what depends on it', async () => {
    const [a] = sitterVisitIds(standIn, standIn.sites[0]) as [string];
    const store = await storeWith([clockIn, clockOut, visitAction(a, 'sitter_onway')]);
    // judgeFailure takes a 400 as definite. There are as many faults as passes, so none is left to
    // meet the retry below.
    standIn.addFault({ path: '/admin/timesheet', status: 400, count: MAX_TRIES });
    await passes(store, MAX_TRIES);

    // The clock-in is held with the site's reason; the clock-out waits for it; the visit's
    // action, which does not depend on it, went.
    expect(kinds(store)).toEqual([undefined, 'save']);
    const [held, waiting] = pendingOf(store);
    expect(held!.held?.reason).toMatch(/^The site refused it/);
    // Both entries share the chain `timesheet`; only the first has a hold of its own, the second
    // just points to it.
    expect(waiting).toMatchObject({ held: null, waitsFor: held!.localId, what: 'save' });
    // A later pass sends neither.
    const since = standIn.requests().at(-1)!.seq;
    await passes(store, 1);
    expect(standIn.requests(since).filter((r) => r.path === '/admin/timesheet')).toEqual([]);
    // The hold outlives a restart: it is written with the entry.
    expect(outboxOnDevice().find((record) => record.id === held!.localId)?.held?.reason).toMatch(
      /^The site refused it/,
    );

    // Retried, it goes at once, and what waited for it goes after it.
    await store.dispatch(retryHeldEntry(held!.localId));
    await waitUntil(() => kinds(store).length === 0, 'the retried entries');
    const sheet = Object.values(standIn.state().sites[standIn.sites[0]]!.timesheets)[0] as {
      entries: unknown[];
    };
    expect(sheet.entries).toHaveLength(1);
  });

  it('holds a journal whose photo cannot be read, lets its visit go on, and can drop it', async () => {
    const [a] = sitterVisitIds(standIn, standIn.sites[0]) as [string];
    // The uri has no 'http' in it, so the photo counts as one still on the device and must be read
    // before the journal can be sent.
    const journal = {
      ...base,
      ts: '2026-12-23 09:30:00',
      do: 'add',
      v_visit: a,
      v_notes: 'Gone photo',
      v_photos_array: [{ uri: 'file:///gone/rex.jpg', fileName: 'rex.jpg' }],
    };
    const store = await storeWith([journal, visitAction(a, 'sitter_arrived', '09:40:00')]);
    await passes(store, MAX_TRIES);
    // Nothing waits on a journal: the arrival went, the journal is held with its reason.
    expect(kinds(store)).toEqual(['add']);
    const [item] = pendingOf(store);
    // The exact text can be compared because judgeFailure leaves out the cause that
    // UnreadablePhotoError puts in its own message.
    expect(item!.held?.reason).toBe('A photo of this journal could not be read');
    expect(item!.visitId).toBe(Number(a));
    expect(standIn.requests().filter((r) => r.path === '/admin/journal')).toEqual([]);

    await store.dispatch(discardHeldEntry(item!.localId));
    expect(pendingOf(store)).toEqual([]);
    // Only held entries can be dropped this way.
    const other = await storeWith([visitAction(a, 'sitter_complete')]);
    // The id is real but has no hold, so the thunk returns before it removes anything.
    await other.dispatch(discardHeldEntry(pendingOf(other)[0]!.localId));
    expect(kinds(other)).toEqual(['sitter_complete']);
  });

  it('does not hold what fails only for now', async () => {
    const [a] = sitterVisitIds(standIn, standIn.sites[0]) as [string];
    const store = await storeWith([visitAction(a, 'sitter_onway')]);
    // A 503 is outside the 400 to 499 range, so it is not definite. One fault more than MAX_TRIES
    // shows that even passing that limit brings no hold; the pass after it finds the site working.
    standIn.addFault({ path: '/admin/my-schedule', status: 503, count: MAX_TRIES + 1 });
    await passes(store, MAX_TRIES + 1);
    expect(pendingOf(store).map((item) => item.held)).toEqual([null]);
    await passes(store, 1);
    expect(kinds(store)).toEqual([]);
  });
});
