/*
 * Measures the state layer: saving and loading a full store against plain JSON work, then merging
 * visits and adding to the queue at one size against half that size. The scaling pairs show growth
 * rather than speed: linear work gives a ratio near 2, quadratic work near 4, so a limit of 2.3
 * lets only the first pass.
 */
import { loadAllDataFromDeviceStorage, saveAllUserData } from '../src/state/persistence';
import { addToAssignmentActionQueue } from '../src/state/sessionBuilders';
import { setAssignments } from '../src/state/setters';
import { createAppStore } from '../src/state/store';
import type { Assignment, QueueEntry, StateTree } from '../src/state/types';
import { makeAssignment, makePositionSubmission, makeVisitAction } from '../src/testing/fixtures';

import { fmt, sideBySide } from './measure';
import { pairedLine, type BenchLine } from './types';

/**
 * Fills the tree through the store's own actions, so the reducers shape it; callers use it as the
 * starting state of other stores.
 */
function treeWith(assignments: Assignment[], queue: QueueEntry[]): StateTree {
  const store = createAppStore();
  store.dispatch(setAssignments(assignments));
  for (const entry of queue) store.dispatch(addToAssignmentActionQueue(entry));
  return store.getState();
}

export async function benchPersist(): Promise<BenchLine> {
  const assignments = Array.from({ length: 2000 }, (_, i) => makeAssignment(i + 1));
  // Every fifth entry is a position submission: 100 of them among 400 visit actions.
  const queue = Array.from({ length: 500 }, (_, i) =>
    i % 5 === 0 ? makePositionSubmission(i, 20) : makeVisitAction(i + 1),
  );
  const store = createAppStore(treeWith(assignments, queue));
  const measured = await sideBySide(
    async () => {
      // The save is awaited first, so the load reads what this sample wrote. The loaded result is
      // dropped and the store stays as it was for the next sample.
      await store.dispatch(saveAllUserData());
      await loadAllDataFromDeviceStorage();
    },
    () => JSON.parse(JSON.stringify(store.getState())),
  );
  return pairedLine(
    'persist',
    measured,
    `save+load ${fmt(measured.a)} vs JSON stringify+parse ${fmt(measured.b)}; 2,000 visits, 500 queued`,
    { op: '<=', value: 1.5 },
  );
}

export async function benchMergeScaling(): Promise<BenchLine> {
  const mergeAt = (n: number) => {
    const current = Array.from({ length: n }, (_, i) => makeAssignment(i + 1));
    // Half the given visits overlap the current ones: with n = 4,000, current runs 1 to 4,000 and
    // given 2,001 to 6,000, so the merge both updates and adds.
    const given = Array.from({ length: n }, (_, i) =>
      makeAssignment(i + 1 + n / 2, { s_status: 'Completed' }),
    );
    const start = treeWith(current, []);
    const action = setAssignments(given);
    // Starting again from the same tree keeps each merge at size n; creating the store is part of
    // the time on both sides.
    return () => createAppStore(start).dispatch(action);
  };
  const measured = await sideBySide(mergeAt(4000), mergeAt(2000));
  return pairedLine(
    'merge-scaling',
    measured,
    `SET_ASSIGNMENTS n=4,000 ${fmt(measured.a)} vs n=2,000 ${fmt(measured.b)}`,
    { op: '<=', value: 2.3 },
  );
}

export async function benchQueueAdd(): Promise<BenchLine> {
  const addAt = (n: number) => {
    const queued = Array.from({ length: n }, (_, i) => makePositionSubmission(i, 50));
    const start = treeWith([], queued);
    // The queue holds numbers 0 to n - 1, so n + 1 repeats none of them.
    const entry = makePositionSubmission(n + 1, 50);
    return () => createAppStore(start).dispatch(addToAssignmentActionQueue(entry));
  };
  const measured = await sideBySide(addAt(2000), addAt(1000));
  return pairedLine(
    'queue-add',
    measured,
    `add into 2,000 queued ${fmt(measured.a)} vs 1,000 ${fmt(measured.b)}; 50 track points each`,
    { op: '<=', value: 2.3 },
  );
}
