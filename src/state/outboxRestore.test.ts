/*
 * Runs a whole round trip of the outbox: two users' stores queue work into the same in-memory
 * device, both are uninstalled, and a new store starts from what the device holds. The device's
 * keys are put back in a different order for each case, and Sam's queues, ids, hold and wait must
 * come back the same every time.
 */
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { contents } from '../platform/storage/memory';
import { makeVisitAction, signedInTreeOf } from '../testing/fixtures';

import { connectionState } from './appDataBuilders';
import { localIdOf } from './localIds';
import { saveAllUserData } from './persistence';
import {
  addToAssignmentActionQueue,
  addToLocationQueue,
  addToMileageLocationQueue,
  holdQueueEntry,
} from './sessionBuilders';
import { runtimeOf } from './storeRuntime';

const SAM = signedInTreeOf('site.example', { accessToken: 'tok' }, 'sam@site.example');
const KIM = signedInTreeOf('site.example', { accessToken: 'tok2' }, 'kim@site.example');

/**
 * Each n gives a different point, so comparing the queues with `toEqual` also notices two points
 * that changed places.
 */
const point = (n: number) => ({ latitude: n, longitude: -n, timestamp: n });

/** Sam's work on the device, with Kim's in among it; what Sam's store held, and its ids. */
async function queueWork({ points = true, kim: withKim = true } = {}) {
  contents.clear();
  const sam = buildAppStore(SAM);
  const kim = buildAppStore(KIM);
  // Both stores write in turn, so the two owners' keys alternate on the device. Mileage points are
  // queued for n = 2 and 4 only, with the values 12 and 14, which no location point has.
  for (let n = 1; n <= 4; n++) {
    sam.store.dispatch(addToAssignmentActionQueue(makeVisitAction(n, `sam_${n}`)));
    if (points) sam.store.dispatch(addToLocationQueue(point(n)));
    if (withKim) kim.store.dispatch(addToAssignmentActionQueue(makeVisitAction(n, `kim_${n}`)));
    if (points && n % 2 === 0) sam.store.dispatch(addToMileageLocationQueue(point(10 + n)));
  }
  // The second argument is the wait: a time in epoch milliseconds far ahead, so it has not passed
  // when the test reads it back.
  sam.store.dispatch(
    addToAssignmentActionQueue(makeVisitAction(5, 'sam_waits'), 4_102_444_800_000),
  );
  // The hold goes on the second entry, sam_2, found by its local id; the checks after the start
  // look for it at index 1, and for the wait at index 4.
  const [, second] = sam.store.getState().session.assignmentActionQueue;
  sam.store.dispatch(holdQueueEntry(localIdOf(second!)!, 'The site refused it', 7));
  await sam.store.dispatch(saveAllUserData());
  const left = sam.store.getState().session;
  const ids = left.assignmentActionQueue.map((entry) => localIdOf(entry));
  sam.uninstall();
  kim.uninstall();
  return { left, ids };
}

// The order the device hands its keys back in: as written (the test double), by key (a
// browser's localStorage), or none in particular (MMKV).
const asWritten = (keys: string[]) => keys;
const byKey = (keys: string[]) => [...keys].sort();
const reversed = (keys: string[]) => [...keys].reverse();
/**
 * The last number is how many records the outbox must hold. Sam has 5 entries, 4 location points
 * and 2 mileage points, Kim has 4 entries: 15. Without points and Kim, the 5 entries remain. Holds
 * and waits have keys of their own but are no records.
 */
const CASES: [string, (keys: string[]) => string[], { points?: boolean; kim?: boolean }, number][] =
  [
    ['as written', asWritten, {}, 15],
    ['by key', byKey, {}, 15],
    ['reversed', reversed, {}, 15],
    ['as written, entries of one user only', asWritten, { points: false, kim: false }, 5],
    ['reversed, entries of one user only', reversed, { points: false, kim: false }, 5],
  ];

describe('a start from the device', () => {
  it.each(CASES)(
    'brings back the user’s queues in the order queued, keys %s',
    async (_, order, work, count) => {
      const { left, ids: leftIds } = await queueWork(work);
      const kept = new Map(contents);
      contents.clear();
      // A Map lists its keys in the order they were inserted, so emptying it and filling it again
      // sets the order in which the new store meets them.
      for (const key of order([...kept.keys()])) contents.set(key, kept.get(key)!);

      const started = buildAppStore();
      started.store.dispatch(connectionState({ status: false }));
      await started.store.dispatch(runRootSetup('onConnectivityChange'));
      const { session } = started.store.getState();
      expect(session.assignmentActionQueue.map((e) => e.do)).toEqual(
        left.assignmentActionQueue.map((e) => e.do),
      );
      expect(session.locationQueue).toEqual(left.locationQueue);
      expect(session.mileageLocationQueue).toEqual(left.mileageLocationQueue);
      expect(session.heldQueueEntries).toEqual(left.heldQueueEntries);

      // Each item keeps its id, and its record (with its hold and wait) is found by it.
      const ids = session.assignmentActionQueue.map((entry) => localIdOf(entry));
      expect(ids).toEqual(leftIds);
      const { records } = runtimeOf(started.store.getState).outbox;
      expect(records.get(ids[1]!)?.held).toEqual({ reason: 'The site refused it', at: 7 });
      expect(records.get(ids[4]!)?.waitUntil).toBe(4_102_444_800_000);
      // Kim's work stays on the device and in the outbox, and never reaches Sam's queues.
      expect(records.size).toBe(count);
      started.uninstall();
    },
  );
});
