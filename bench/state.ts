/*
 * Measures the state layer: a save and load of all user data, a merge of visits, and an add to the
 * action queue. The first is held against a plain JSON round trip. The other two are held against
 * themselves at half the size, so the ratio shows growth: near 2 for linear work, near 4 for
 * quadratic. Starting states are built through the store's own actions, outside the timing.
 */
import { loadAllDataFromDeviceStorage, saveAllUserData } from '../src/state/persistence';
import { addToAssignmentActionQueue } from '../src/state/sessionBuilders';
import { setAssignments } from '../src/state/setters';
import { createAppStore } from '../src/state/store';
import type { Assignment, QueueEntry, StateTree } from '../src/state/types';
import { makeAssignment, makePositionSubmission, makeVisitAction } from '../src/testing/fixtures';

import { fmt, sideBySide } from './measure';
import type { BenchLine } from './types';

/**
 * Adds entries one dispatch at a time, so the tree is what the reducers themselves produce.
 */
function treeWith(assignments: Assignment[], queue: QueueEntry[]): StateTree {
  const store = createAppStore();
  store.dispatch(setAssignments(assignments));
  for (const entry of queue) store.dispatch(addToAssignmentActionQueue(entry));
  return store.getState();
}

export async function benchPersist(): Promise<BenchLine> {
  const assignments = Array.from({ length: 2000 }, (_, i) => makeAssignment(i + 1));
  // Every fifth entry is a position submission: 100 of those and 400 visit actions.
  const queue = Array.from({ length: 500 }, (_, i) =>
    i % 5 === 0 ? makePositionSubmission(i, 20) : makeVisitAction(i + 1),
  );
  const store = createAppStore(treeWith(assignments, queue));
  const { a, b } = await sideBySide(
    async () => {
      await store.dispatch(saveAllUserData());
      await loadAllDataFromDeviceStorage();
    },
    () => JSON.parse(JSON.stringify(store.getState())),
  );
  return {
    name: 'persist',
    ratio: a / b,
    details: `save+load ${fmt(a)} vs JSON stringify+parse ${fmt(b)}; 2,000 visits, 500 queued; target <= 2.5 x`,
  };
}

export async function benchMergeScaling(): Promise<BenchLine> {
  const mergeAt = (n: number) => {
    const current = Array.from({ length: n }, (_, i) => makeAssignment(i + 1));
    // Shifted by half of n: with 4,000 current visits the given ones are numbered 2001 to 6000, so
    // half meet an existing visit and half are new.
    const given = Array.from({ length: n }, (_, i) =>
      makeAssignment(i + 1 + n / 2, { s_status: 'Completed' }),
    );
    const start = treeWith(current, []);
    const action = setAssignments(given);
    // Many merges a sample, so that a sample is well above the timer's grain.
    return () => {
      // A new store from the same start each time; a second merge into one store would find the
      // visits already there.
      for (let i = 0; i < 50; i++) createAppStore(start).dispatch(action);
    };
  };
  const { a, b } = await sideBySide(mergeAt(4000), mergeAt(2000));
  return {
    name: 'merge-scaling',
    ratio: a / b,
    details: `SET_ASSIGNMENTS n=4,000 ${fmt(a)} vs n=2,000 ${fmt(b)}; target <= 2.3 x`,
  };
}

export async function benchQueueAdd(): Promise<BenchLine> {
  const addAt = (n: number) => {
    const queued = Array.from({ length: n }, (_, i) => makePositionSubmission(i, 50));
    const start = treeWith([], queued);
    // Numbered past the queued ones, which end at n - 1, so it repeats none of them.
    const entry = makePositionSubmission(n + 1, 50);
    return () => createAppStore(start).dispatch(addToAssignmentActionQueue(entry));
  };
  const { a, b } = await sideBySide(addAt(2000), addAt(1000));
  return {
    name: 'queue-add',
    ratio: a / b,
    details: `add into 2,000 queued ${fmt(a)} vs 1,000 ${fmt(b)}; 50 track points each; target <= 2.3 x`,
  };
}
