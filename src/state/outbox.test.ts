/*
 * Runs real stores against the in-memory device storage and compares three things: the queues in
 * the tree, the records on the device and the outbox's own counters. A dispatch changes the tree
 * at once while its storage write settles later, so the tests flush before they look at the
 * device. Stored contents and the fault switch are shared by the tests, which is why contents are
 * cleared before each one and faults are switched off in a finally block.
 */
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { contents, storageFaults } from '../platform/storage/memory';
import { resetStore } from '../server/storeReset';
import { outboxOnDevice } from '../testing/deviceOutbox';
import { makePositionSubmission, makeVisitAction, signedInTreeOf } from '../testing/fixtures';

import { connectionState } from './appDataBuilders';
import { localIdOf } from './localIds';
import { saveAllUserData } from './persistence';
import {
  addToAssignmentActionQueue,
  addToLocationQueue,
  holdQueueEntry,
  removeFromAssignmentActionQueue,
  removeFromLocationQueue,
  sessionClose,
} from './sessionBuilders';
import { GENERAL_APP_DATA_KEY, USERNAME_KEY } from './storageKeys';
import { createAppStore } from './store';
import { runtimeOf } from './storeRuntime';

const SITE = 'site.example';
const tree = () => signedInTreeOf(SITE, { accessToken: 'tok' }, 'sam@site.example');

/** The outbox on the device, by local id. */
function byId() {
  return Object.fromEntries(outboxOnDevice().map((record) => [record.id, record]));
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the outbox's write
 * handlers run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => contents.clear());

describe('the outbox', () => {
  it('writes each change of the queues as it happens, one record per item', async () => {
    const store = createAppStore(tree());
    const entry = makeVisitAction(1, 'sitter_onway');
    store.dispatch(addToAssignmentActionQueue(entry));
    // A duplicate is no change.
    store.dispatch(addToAssignmentActionQueue({ ...entry }));
    store.dispatch(addToLocationQueue({ latitude: 1, longitude: 2, timestamp: 3 }));
    // Local ids are looked up by object identity, so the items are taken from the tree and not
    // from the literals that were dispatched.
    const [queued] = store.getState().session.assignmentActionQueue;
    const [point] = store.getState().session.locationQueue;
    const id = localIdOf(queued!)!;
    await flush();
    expect(Object.keys(byId()).sort()).toEqual([id, localIdOf(point!)].sort());
    expect(byId()[id]).toMatchObject({ item: entry, owner: `${SITE} sam@site.example` });
    // The local id lives beside the entry: what is sent is what the caller queued.
    expect(Object.keys(queued!)).toEqual(Object.keys(entry));

    // The hold has a key of its own: the item's key stays the same, so only the hold is written.
    store.dispatch(holdQueueEntry(id, 'The site refused it', 5));
    await flush();
    expect(byId()[id]?.held).toEqual({ reason: 'The site refused it', at: 5 });

    // The removal has to name the tree's own object. A copy has no local id, so the middleware
    // would find no record to drop.
    store.dispatch(removeFromAssignmentActionQueue(queued!));
    store.dispatch(removeFromLocationQueue(point!));
    await flush();
    expect(outboxOnDevice()).toEqual([]);
  });

  it('keeps the records when a session closes, and lets them go with a full reset only', async () => {
    const store = createAppStore(tree());
    store.dispatch(addToAssignmentActionQueue(makeVisitAction(1)));
    store.dispatch(sessionClose());
    await flush();
    expect(outboxOnDevice()).toHaveLength(1);
    // Only a reset without `keepUnsentWork` makes the outbox forget its records; the two steps
    // check both sides of that rule.
    store.dispatch(resetStore({ keepUnsentWork: true }));
    await flush();
    expect(outboxOnDevice()).toHaveLength(1);
    store.dispatch(resetStore());
    await flush();
    expect(outboxOnDevice()).toEqual([]);
    expect(runtimeOf(store.getState).outbox.records.size).toBe(0);
  });

  it('writes again what a full device refused, once it takes writes again', async () => {
    const store = createAppStore(tree());
    storageFaults.refuseWrites = 'throw';
    try {
      // Nothing throws to the caller; the entry stays in the tree.
      store.dispatch(addToAssignmentActionQueue(makeVisitAction(1)));
      await flush();
      expect(store.getState().session.assignmentActionQueue).toHaveLength(1);
      // One, although the outbox mark was refused too: a failed mark is not counted, it is tried
      // again at the next put.
      expect(runtimeOf(store.getState).outbox.unsaved).toBe(1);
    } finally {
      storageFaults.refuseWrites = false;
    }
    store.dispatch(addToAssignmentActionQueue(makeVisitAction(2)));
    // The first flush settles the accepted write, whose handler starts the refused one again; the
    // second lets that retry finish.
    await flush();
    await flush();
    expect(outboxOnDevice()).toHaveLength(2);
    expect(runtimeOf(store.getState).outbox.unsaved).toBe(0);
  });

  it('loses no kept work when the device refuses writes at a reset', async () => {
    const kept = createAppStore(signedInTreeOf('other.example', {}, 'kim@other.example'));
    kept.dispatch(addToAssignmentActionQueue(makeVisitAction(9, 'kim_key')));
    const store = createAppStore(tree());
    store.dispatch(addToAssignmentActionQueue(makeVisitAction(1, 'sam_key')));
    contents.set(USERNAME_KEY, 'sam');
    contents.set(GENERAL_APP_DATA_KEY, '{}');
    // Both stores' records must have reached the device before it starts to refuse.
    await flush();
    storageFaults.refuseWrites = 'reject';
    try {
      // The reset after a site-ended session: every key but the outbox goes.
      store.dispatch(resetStore({ keepUnsentWork: true }));
      await flush();
    } finally {
      storageFaults.refuseWrites = false;
    }
    expect(contents.has(USERNAME_KEY)).toBe(false);
    const kinds = outboxOnDevice().map((r) => r.item.do);
    expect(kinds.sort()).toEqual(['kim_key', 'sam_key']);
  });

  it('restores 100 or 1,000 queued entries with the same few changes of the tree', async () => {
    const changesFor = async (count: number) => {
      // The helper runs twice within one test, so the clearing before each test is not enough.
      contents.clear();
      const first = buildAppStore(tree());
      for (let i = 0; i < count; i++) {
        first.store.dispatch(addToAssignmentActionQueue(makePositionSubmission(i, 2)));
      }
      await first.store.dispatch(saveAllUserData());
      first.uninstall();
      // Built without a tree, so the queue counted below can come only from the device.
      const booted = buildAppStore();
      let changes = 0;
      // Redux calls a listener after each dispatch, so this counts dispatches. Restoring entry by
      // entry would make the two counts differ by about 900.
      booted.store.subscribe(() => changes++);
      booted.store.dispatch(connectionState({ status: false }));
      await booted.store.dispatch(runRootSetup('onConnectivityChange'));
      expect(booted.store.getState().session.assignmentActionQueue).toHaveLength(count);
      booted.uninstall();
      return changes;
    };
    expect(await changesFor(1000)).toBe(await changesFor(100));
  });
});
