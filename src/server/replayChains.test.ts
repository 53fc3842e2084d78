import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { contents } from '../platform/storage/memory';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import type { QueueEntry } from '../state/types';
import { signedInTree, startFaultProxy } from '../testing/queueHarness';
import { startHarness, waitUntil } from '../testing/serverHarness';

import { MAX_IN_FLIGHT, runReplayPass } from './actionQueue';
import { replayOf } from './replayState';

let standIn: StandIn;
let site: string;
/**
 * Kept outside the tests so that afterEach can uninstall the store even when an expectation has
 * thrown.
 */
let built: BuiltAppStore | null = null;

beforeAll(async () => {
  standIn = await startHarness();
  site = standIn.sites[0];
});
afterAll(() => standIn?.close());
beforeEach(() => {
  // arrivedByVisit reads the whole log with no lower bound, so it depends on this reset; otherwise
  // the steps of an earlier test would be mixed in.
  standIn.reset({ keepTokens: true });
  contents.clear();
});
afterEach(() => built?.uninstall());

// Visits the site does not have: it answers each at once, and the queue takes the answer.
const step = (visit: number, key: string): QueueEntry => ({
  response: 'json',
  app: 'true',
  ts: '2026-12-23 09:30:00',
  id: String(1000 + visit),
  build: '333',
  platform: 'android',
  do: key,
});

/** A day's work as the sitter queues it: each visit's steps in turn, visits interleaved. */
function day(visits: number, steps: (visit: number, n: number) => string): QueueEntry[] {
  const entries: QueueEntry[] = [];
  // The outer loop runs over steps: two visits give v0 s0, v1 s0, v0 s1, v1 s1 and so on. Three
  // steps each make 75 entries for 25 visits and 18 for 6.
  for (let n = 0; n < 3; n++) for (let v = 0; v < visits; v++) entries.push(step(v, steps(v, n)));
  return entries;
}

async function storeWith(entries: QueueEntry[], scope = site) {
  built = buildAppStore(await signedInTree(scope));
  for (const entry of entries) built.store.dispatch(addToAssignmentActionQueue(entry));
  return built.store;
}

/** Each visit's steps as the site received them, in the order they arrived. */
function arrivedByVisit(): Map<string, string[]> {
  const byVisit = new Map<string, string[]>();
  for (const { path, query } of standIn.requests()) {
    if (path !== '/admin/my-schedule') continue;
    const fields = new Map(query);
    const visit = fields.get('id');
    // A schedule request without an action key is not a queued step and is left out.
    if (visit === undefined || !fields.has('do')) continue;
    byVisit.set(visit, [...(byVisit.get(visit) ?? []), fields.get('do')!]);
  }
  return byVisit;
}

describe('a pass over independent chains', () => {
  it("fills all 20 places from 20 visits, each visit's steps one at a time in queue order", async () => {
    // The delay keeps the first requests unanswered while the in-flight map is read.
    const proxy = await startFaultProxy(site, { delayMs: 100 });
    try {
      const store = await storeWith(
        day(25, (_v, n) => `step_${n}`),
        proxy.scope,
      );
      const pass = store.dispatch(runReplayPass());
      await pass.started;
      // The first step of each of the first 20 visits; nothing of a visit twice.
      const onTheirWay = [...replayOf(store.getState).inFlight.keys()];
      // With 25 visits and 20 places, visits 1000 to 1019 go first; the last five wait for a free
      // place, and no step_1 leaves early.
      expect(onTheirWay.map((entry) => `${String(entry.id)} ${String(entry.do)}`)).toEqual(
        Array.from({ length: MAX_IN_FLIGHT }, (_, v) => `${1000 + v} step_0`),
      );
      expect((await pass.finished).accepted).toBe(75);
      expect(proxy.load.most).toBeLessThanOrEqual(MAX_IN_FLIGHT);
      const arrived = arrivedByVisit();
      expect(arrived.size).toBe(25);
      for (const steps of arrived.values()) expect(steps).toEqual(['step_0', 'step_1', 'step_2']);
    } finally {
      await proxy.close();
    }
  });

  it('a slow answer holds back only its own chain', async () => {
    // Only slow_0 of the first visit is delayed; the steps of the other five visits match no
    // fault.
    standIn.addFault({ path: '/admin/my-schedule', query: 'do=slow_0', delayMs: 3000 });
    const store = await storeWith(day(6, (v, n) => (v === 0 ? `slow_${n}` : `step_${n}`)));
    // The other visits' 15 entries leave the queue of 18, which leaves the 3 of the slow visit.
    const pass = store.dispatch(runReplayPass());
    // Every other visit's steps are taken while the first visit's first answer is on its way.
    await waitUntil(
      () => store.getState().session.assignmentActionQueue.length === 3,
      "the other visits' steps",
    );
    expect(store.getState().session.assignmentActionQueue.map((e) => e.do)).toEqual([
      'slow_0',
      'slow_1',
      'slow_2',
    ]);
    // Places are free by now, so only the chain rule can be holding slow_1 back.
    expect(arrivedByVisit().get('1000')).toEqual(['slow_0']);
    expect((await pass.finished).accepted).toBe(18);
    expect(arrivedByVisit().get('1000')).toEqual(['slow_0', 'slow_1', 'slow_2']);
  });
});
