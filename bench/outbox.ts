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

import { alternate, fmt, median, quantile, repeated, SAMPLE_MS, settleHeap } from './measure';
import { pairedLine, type BenchLine } from './types';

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
  // One entry queued (timed) and taken out again (untimed), so the queue keeps its size; a
  // sample adds up the queueing times of as many as fill it.
  const queueing = (store: AppStore) => {
    let runs = 1;
    const sample = () => {
      settleHeap();
      let timed = 0;
      for (let i = 0; i < runs; i++) {
        const entry = visitAction();
        const start = performance.now();
        store.dispatch(addToAssignmentActionQueue(entry));
        timed += performance.now() - start;
        store.dispatch(removeFromAssignmentActionQueue(entry));
      }
      return timed;
    };
    // As many runs as make the timed part of a sample long enough.
    while (sample() < SAMPLE_MS) runs *= 2;
    return () => Promise.resolve(sample() / runs);
  };
  const measured = await alternate(queueing(stores.many), queueing(stores.few));
  return pairedLine(
    'outbox-write',
    measured,
    `one entry queued and written with 10,000 queued ${fmt(measured.a)} vs 100 queued ${fmt(measured.b)}`,
    { op: '<=', value: 2 },
  );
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

/** A text as storage hands it back to a later process: new, read from its bytes. */
const asStored = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/**
 * The device as the next start finds it: MMKV and localStorage give back new texts, never the
 * objects the writing run built (a key it made from its parts is read through them each time).
 */
function asNextStartFindsIt(): void {
  const written = [...contents];
  contents.clear();
  for (const [key, text] of written) contents.set(asStored(key), asStored(text));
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
  asNextStartFindsIt();
  // Only the start is timed, never the store's shut-down: as many starts as fill a sample.
  const starts = async () => {
    settleHeap();
    let timed = 0;
    let runs = 0;
    while (timed < SAMPLE_MS) {
      const { ms, store } = await timedStart();
      if (store.getState().session.assignmentActionQueue.length !== COUNT) {
        throw new Error('the restore lost entries');
      }
      timed += ms;
      runs += 1;
    }
    return timed / runs;
  };
  const measured = await alternate(starts, await repeated(() => JSON.parse(whole)), {
    samples: 11,
  });
  return pairedLine(
    'restore',
    measured,
    `start from a device with 10,000 queued ${fmt(measured.a)} vs JSON.parse of the tree holding them ${fmt(measured.b)}`,
    { op: '<=', value: 2 },
  );
}

const RUNS_OF_MEMORY = 3;

/**
 * Peak live heap while restoring and replaying 10,000 queued entries against the parsed tree.
 * Measured in a process of its own, so that what earlier measures left does not count.
 */
export function benchMemory(): Promise<BenchLine> {
  const probe = join(__dirname, 'memoryProbe.ts');
  const runs = Array.from({ length: RUNS_OF_MEMORY }, () => {
    const output = execFileSync(process.execPath, ['--expose-gc', ...process.execArgv, probe], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
    });
    return JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as { peak: number; parsed: number };
  });
  const ratios = runs.map(({ peak, parsed }) => peak / parsed);
  const peak = median(runs.map((run) => run.peak));
  const parsed = median(runs.map((run) => run.parsed));
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  return Promise.resolve({
    name: 'memory',
    ratio: median(ratios),
    spread: [quantile(ratios, 0.25), quantile(ratios, 0.75)],
    details: `peak live heap restoring and replaying 10,000 queued ${mb(peak)} vs the parsed tree holding them ${mb(parsed)}, medians of ${RUNS_OF_MEMORY} processes`,
    target: { op: '<=', value: 2 },
  });
}
