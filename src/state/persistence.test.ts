/*
 * Tests the copy of the state tree kept on the device: what is written, when it is written, and
 * what loading gives back. `liveStore` fills a store and saves it, and `operations` reduces a tree
 * to values the app would compute, so that a live and a restored tree can be compared by behaviour
 * as well as by fields. The device is an in-memory map shared by all the tests, so it is emptied
 * before each one.
 */
import { contents, storage, storageFaults } from '../platform/storage/memory';
import { makeAssignment, makePositionSubmission, makeVisitAction } from '../testing/fixtures';

import { initialState } from './initialState';
import { loadAllDataFromDeviceStorage, readStateCopy, saveAllUserData } from './persistence';
import { addToAssignmentActionQueue, sessionOpen, sessionSetUser } from './sessionBuilders';
import { setAssignments } from './setters';
import { GENERAL_APP_DATA_KEY, OUTBOX_PREFIX } from './storageKeys';
import { createAppStore } from './store';
import type { StateTree } from './types';

async function liveStore() {
  const store = createAppStore();
  store.dispatch(setAssignments([makeAssignment(1), makeAssignment(2, { s_notes: '2024' })]));
  store.dispatch(addToAssignmentActionQueue(makeVisitAction(1, 'sitter_arrived')));
  store.dispatch(
    addToAssignmentActionQueue({ do: 'add', v_visit: '2', v_submit: '2026-12-23 10:11:12' }),
  );
  store.dispatch(addToAssignmentActionQueue(makePositionSubmission(3, 2)));
  // Months count from 0, so 11 is December. The 456 milliseconds are there to show that the saved
  // text keeps them.
  store.dispatch({ type: 'SET_DATE', date: new Date(Date.UTC(2026, 11, 24, 1, 2, 3, 456)) });
  await store.dispatch(saveAllUserData());
  return store;
}

// What the app does with saved values: compare, sort, send as query text, re-queue.
function operations(tree: StateTree) {
  const journals = tree.assignments.flatMap((a) => a.journals);
  // Queues the tree's entries again in a store of its own, so the tree under comparison is left as
  // it was.
  const requeued = createAppStore();
  for (const entry of tree.session.assignmentActionQueue)
    requeued.dispatch(addToAssignmentActionQueue(entry));
  return {
    bySubmit: journals
      .slice()
      .sort((a, b) => String(a.v_submit).localeCompare(String(b.v_submit)))
      .map((j) => j.id),
    submitIsText: journals.map((j) => typeof j.v_submit),
    query: tree.session.assignmentActionQueue.map((e) =>
      new URLSearchParams(Object.entries(e).map(([k, v]) => [k, String(v)])).toString(),
    ),
    requeued: requeued.getState().session.assignmentActionQueue,
    start: tree.assignments.map((a) => a.AssignmentDateTime?.getTime()),
    day: tree.schedule.date.getTime(),
    notes: tree.assignments.map((a) => a.s_notes),
  };
}

describe('state copy', () => {
  beforeEach(() => contents.clear());

  it('restores a tree that behaves like the live one; its queues are in the outbox', async () => {
    const store = await liveStore();
    const restored = await loadAllDataFromDeviceStorage();
    const live = store.getState();
    // The expected tree is the live one with its three queues emptied, since the copy leaves
    // queued work to the outbox.
    const withoutQueues = {
      ...live,
      session: {
        ...live.session,
        assignmentActionQueue: [],
        locationQueue: [],
        mileageLocationQueue: [],
      },
    };
    expect(restored).toEqual(withoutQueues);
    expect(operations(restored!)).toEqual(operations(withoutQueues));
    // JSON has no date type: the date was saved as text, so loading must have turned it back into
    // a Date for `getTime` to work.
    expect(restored!.schedule.date).toBeInstanceOf(Date);
    // One record per queued entry, written as it was queued.
    const records = [...contents.keys()].filter((key) => key.startsWith(OUTBOX_PREFIX));
    // `liveStore` queues three entries, so four keys are expected: one for each entry, and one
    // more under the same prefix that belongs to no entry.
    expect(records).toHaveLength(live.session.assignmentActionQueue.length + 1);
  });

  it('writes date-times as ISO text in UTC and leaves absent values out', async () => {
    await liveStore();
    const text = contents.get(GENERAL_APP_DATA_KEY)!;
    expect(text).toContain('"date":"2026-12-24T01:02:03.456Z"');
    // The key itself must be missing from the text, not present with null.
    expect(JSON.parse(text).session).not.toHaveProperty('tracks');
  });

  it('is null when nothing is saved', async () => {
    expect(await loadAllDataFromDeviceStorage()).toBeNull();
    contents.set(GENERAL_APP_DATA_KEY, '');
    expect(await loadAllDataFromDeviceStorage()).toBeNull();
  });

  it.each([
    ['not JSON', '{"session": {', /not valid JSON/],
    ['a list', '[1,2]', /not a state tree/],
    ['a number', '42', /not a state tree/],
  ])(
    'says clearly that a copy that is %s is no tree, and loads none',
    async (_name, text, message) => {
      // The two functions answer bad text differently: `readStateCopy` throws and says why, while
      // `loadAllDataFromDeviceStorage` resolves to null, so a start can go on without a copy.
      expect(() => readStateCopy(text)).toThrow(message);
      contents.set(GENERAL_APP_DATA_KEY, text);
      await expect(loadAllDataFromDeviceStorage()).resolves.toBeNull();
    },
  );

  it('writes the copy again only when it changed or the device no longer holds it', async () => {
    const store = await liveStore();
    const restored = await loadAllDataFromDeviceStorage();
    // The spy still lets each write through, so `contents` changes as usual. `copyWrites` counts
    // over the whole test, which is why the expected numbers run 0, 1, 2, and it looks at the
    // copy's key alone because other keys may be written too.
    const writes = jest.spyOn(storage, 'setItem');
    try {
      const copyWrites = () =>
        writes.mock.calls.filter(([key]) => key === GENERAL_APP_DATA_KEY).length;
      // A start that puts back what it read.
      const again = createAppStore(restored!);
      await again.dispatch(saveAllUserData());
      expect(copyWrites()).toBe(0);
      // Another writer changed the device's copy: ours goes back over it.
      contents.set(GENERAL_APP_DATA_KEY, '{}');
      // The tree in `again` has not changed since it was read; the write comes only from the
      // device's text being different from it.
      await again.dispatch(saveAllUserData());
      expect(copyWrites()).toBe(1);
      expect(readStateCopy(contents.get(GENERAL_APP_DATA_KEY)!)).toEqual(restored);
      // A change is written.
      store.dispatch(setAssignments([makeAssignment(7)]));
      // This is the first store, which last saved inside `liveStore`; its new assignment list
      // makes its copy differ, so one more write follows.
      await store.dispatch(saveAllUserData());
      expect(copyWrites()).toBe(2);
      const saved = readStateCopy(contents.get(GENERAL_APP_DATA_KEY)!);
      expect(saved.assignments.map((a) => a.id)).toContain(7);
    } finally {
      writes.mockRestore();
    }
  });

  it('writes no copy of a sign-in that the site has not answered yet', async () => {
    const store = createAppStore();
    store.dispatch(sessionOpen('tok', 1, 'ref', ['s.example'], 'Bearer'));
    store.dispatch(sessionSetUser('typed@example.com'));
    await store.dispatch(saveAllUserData());
    // A token and a typed name are not enough for a copy: the key must be absent altogether, not
    // hold an empty tree.
    expect(contents.has(GENERAL_APP_DATA_KEY)).toBe(false);
  });

  it.each(['reject', 'throw'] as const)(
    'survives a full device store (a write that fails: %s)',
    async (how) => {
      const store = await liveStore();
      // Set only after `liveStore` has made its own save, so the refusal meets just the save under
      // test. The switch is shared, so `finally` turns it off even when the expectation fails.
      storageFaults.refuseWrites = how;
      try {
        await expect(store.dispatch(saveAllUserData())).resolves.toBeUndefined();
      } finally {
        storageFaults.refuseWrites = false;
      }
    },
  );

  it('restores a copy of an older shape with the initial value for what it lacks', () => {
    const tree = readStateCopy(
      JSON.stringify({
        session: { user: { email: 'sam@example.com' }, assignmentActionQueue: null },
      }),
    );
    // Missing parts are filled in at depth: the saved email stays, while the user's other fields
    // come from the initial state. A null queue counts as lacking too and becomes an empty list.
    expect(tree.session.user).toEqual({ ...initialState.session.user, email: 'sam@example.com' });
    expect(tree.session.authData).toEqual(initialState.session.authData);
    expect(tree.session.assignmentActionQueue).toEqual([]);
    expect(tree.assignments).toEqual([]);
    expect(tree.appData).toEqual(initialState.appData);
  });
});
