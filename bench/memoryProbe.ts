// Run by the `memory` measure in a process of its own (with --expose-gc): prints the peak live
// heap of restoring and replaying 10,000 queued entries, and that of the parsed tree.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildAppStore } from '../src/app/appStore';
import { runRootSetup } from '../src/app/rootSetup';
import { runReplayPass } from '../src/server/actionQueue';
import { connectionState } from '../src/state/appDataBuilders';

import { deviceWithQueue } from './outbox';

const COUNT = 10_000;
const gc = (globalThis as { gc?: () => void }).gc;

function liveHeap(): number {
  if (!gc) throw new Error('run with --expose-gc');
  gc();
  return process.memoryUsage().heapUsed;
}

/** Restores what the device holds and replays it; the peak live heap above `before`. */
async function restoreAndReplay(count: number, before: number): Promise<number> {
  let peak = 0;
  const sample = () => (peak = Math.max(peak, liveHeap() - before));
  const built = buildAppStore();
  built.store.dispatch(connectionState({ status: true }));
  await built.store.dispatch(runRootSetup('onConnectivityChange'));
  sample();
  const timer = setInterval(sample, 250);
  try {
    const result = await built.store.dispatch(runReplayPass()).finished;
    if (result.accepted !== count) throw new Error(`the replay took ${result.accepted}`);
  } finally {
    clearInterval(timer);
    built.uninstall();
  }
  sample();
  return peak;
}

async function main(): Promise<void> {
  // A bare site that takes everything at once, so that only the app's own memory shows.
  const site = createServer((request, response) => {
    request.resume();
    response.setHeader('content-type', 'application/json');
    response.end('[{"success":true,"duplicate":false,"dupcount":0}]');
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const scope = `127.0.0.1:${(site.address() as AddressInfo).port}`;
  try {
    // A small round first, so that compiled code is not counted as the data's memory.
    await deviceWithQueue(100, scope);
    await restoreAndReplay(100, liveHeap());
    const whole = await deviceWithQueue(COUNT, scope);
    const held: unknown[] = [];
    const base = liveHeap();
    held.push(JSON.parse(whole));
    const parsed = liveHeap() - base;
    held.length = 0;

    const peak = await restoreAndReplay(COUNT, liveHeap());
    console.log(JSON.stringify({ peak, parsed }));
  } finally {
    site.close();
    site.closeAllConnections();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
