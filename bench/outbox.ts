// `outbox-write`, `restore` and `memory`: the outbox's costs against the size of the queue.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { buildAppStore } from '../src/app/appStore';
import { runRootSetup } from '../src/app/rootSetup';
import { contents } from '../src/platform/storage/memory';
import { connectionState } from '../src/state/appDataBuilders';
import { saveAllUserData } from '../src/state/persistence';
import {
  addToAssignmentActionQueue,
  removeFromAssignmentActionQueue,
} from '../src/state/sessionBuilders';
import { setAssignments } from '../src/state/setters';
import type { AppStore } from '../src/state/store';
import { createAppStore } from '../src/state/store';
import type { QueueEntry } from '../src/state/types';
import { makeAssignment, signedInTreeOf } from '../src/testing/fixtures';

import { alternate, fmt } from './measure';
import type { BenchLine } from './types';

let made = 0;
/** A visit action as the schedule queues it; every one its own. */
function visitAction(visits = 100): QueueEntry {
  made++;
  const n = made;
  return {
    response: 'json',
    app: 'true',
    ts: `2026-12-23 ${String(6 + (Math.floor(n / 3600) % 12)).padStart(2, '0')}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
    id: 1 + (n % visits),
    build: '333',
    platform: 'android',
    do: `bench_${n}`,
  };
}

function queuedStore(count: number, site = 'site.example'): AppStore {
  const store = createAppStore(signedInTreeOf(site, { accessToken: 'tok' }, 'sam@site.example'));
  for (let i = 0; i < count; i++) store.dispatch(addToAssignmentActionQueue(visitAction()));
  return store;
}

/** Queueing one entry, with its write to the device, with 10,000 queued against 100. */
export async function benchOutboxWrite(): Promise<BenchLine> {
  contents.clear();
  const stores = { many: queuedStore(10_000), few: queuedStore(100) };
  const BATCH = 200;
  // Self-timed: each sample queues a batch one by one and takes it out again, untimed.
  const queueing = (store: AppStore) => () => {
    const entries = Array.from({ length: BATCH }, () => visitAction());
    const start = performance.now();
    for (const entry of entries) store.dispatch(addToAssignmentActionQueue(entry));
    const ms = (performance.now() - start) / BATCH;
    const queue = store.getState().session.assignmentActionQueue;
    for (const entry of queue.slice(queue.length - BATCH)) {
      store.dispatch(removeFromAssignmentActionQueue(entry));
    }
    return Promise.resolve(ms);
  };
  const { a, b } = await alternate(queueing(stores.many), queueing(stores.few), 15);
  return {
    name: 'outbox-write',
    ratio: a / b,
    details: `one entry queued and written with 10,000 queued ${fmt(a)} vs 100 queued ${fmt(b)}; target <= 2 x`,
  };
}

/** The device as a signed-in sitter leaves it: the tree's copy and 10,000 queued entries. */
export async function deviceWithQueue(count: number, site = 'site.example'): Promise<string> {
  contents.clear();
  const store = queuedStore(count, site);
  store.dispatch(setAssignments(Array.from({ length: 200 }, (_, i) => makeAssignment(i + 1))));
  await store.dispatch(saveAllUserData());
  // The same tree with its queue in it: what the whole-tree copy held before the outbox.
  return JSON.stringify(store.getState());
}

/** A start from the device, offline: the time until its setup is done. */
async function timedStart(): Promise<{ ms: number; store: AppStore }> {
  const t = performance.now();
  const built = buildAppStore();
  built.store.dispatch(connectionState({ status: false }));
  await built.store.dispatch(runRootSetup('onConnectivityChange'));
  const ms = performance.now() - t;
  // Shutting the store down is the app's end, not its start.
  built.uninstall();
  return { ms, store: built.store };
}

/** Starting from the device (copy and outbox) against JSON.parse of the whole tree. */
export async function benchRestore(): Promise<BenchLine> {
  const COUNT = 10_000;
  const whole = await deviceWithQueue(COUNT);
  const { a, b } = await alternate(
    async () => {
      const { ms, store } = await timedStart();
      if (store.getState().session.assignmentActionQueue.length !== COUNT) {
        throw new Error('the restore lost entries');
      }
      return ms;
    },
    () => {
      const t = performance.now();
      JSON.parse(whole);
      return Promise.resolve(performance.now() - t);
    },
    7,
  );
  return {
    name: 'restore',
    ratio: a / b,
    details: `start from a device with 10,000 queued ${fmt(a)} vs JSON.parse of the tree holding them ${fmt(b)}; target <= 3 x`,
  };
}

/**
 * Peak live heap while restoring and replaying 10,000 queued entries against the parsed tree.
 * Measured in a process of its own, so that what earlier measures left does not count.
 */
export function benchMemory(): Promise<BenchLine> {
  const probe = join(__dirname, 'memoryProbe.ts');
  const output = execFileSync(process.execPath, ['--expose-gc', ...process.execArgv, probe], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  const { peak, parsed } = JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as {
    peak: number;
    parsed: number;
  };
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  return Promise.resolve({
    name: 'memory',
    ratio: peak / parsed,
    details: `peak live heap restoring and replaying 10,000 queued ${mb(peak)} vs the parsed tree holding them ${mb(parsed)}; target <= 2 x`,
  });
}
