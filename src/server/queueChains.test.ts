/*
 * Tests that queued entries leave in the order their chains demand. Entries pass through the
 * store's reducers, and what may leave is asked of pickEntries and, over a shorter stretch of
 * queue, of a chain index kept by hand. Small queues with known answers come first; a long random
 * run then compares both with a plain scan of the queue. The last test adds a limit and entries
 * still on their way.
 */
import { createRandom } from '../../devserver/random';
import { localIdOf } from '../state/localIds';
import {
  addToAssignmentActionQueue,
  completeQueueEntry,
  holdQueueEntry,
  releaseQueueEntry,
  removeFromAssignmentActionQueue,
} from '../state/sessionBuilders';
import { createAppStore, type AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import type { QueueEntry } from '../state/types';
import { makePositionSubmission, makeVisitAction, signedInTreeOf } from '../testing/fixtures';

import { chainKeys, followQueue, holdsItsChain, indexChains, type ChainIndex } from './queueChains';
import { pickEntries } from './replaySchedule';

describe('chainKeys', () => {
  // A number and its text give the same key, v_visit goes before id, and a journal with only its
  // own id has no chain. Items '3,4,3' name visit 3 twice but yield its key once. Tracks are
  // looked at first, so a timesheet mark beside them adds no chain.
  it.each<[QueueEntry, string[]]>([
    [{ id: 7, do: 'sitter_arrived' }, ['visit:7']],
    [{ id: '7', do: 'sitter_notes' }, ['visit:7']],
    [{ id: '31', v_visit: 7, do: 'update' }, ['visit:7']],
    [{ id: '31', do: 'add' }, []],
    [{ do: 'multi', items: '3,4,3' }, ['visit:3', 'visit:4']],
    [{ timesheet: 'true', ts: 'true', start: '1' }, ['timesheet']],
    [{ timesheet: 'true', tracks: [], do: 'sitter_location_moment' }, []],
    [{ tracks: [], do: 'sitter_location_moment' }, []],
  ])('%j belongs to %j', (entry, keys) => {
    expect(chainKeys(entry)).toEqual(keys);
  });
});

const store = () => createAppStore(signedInTreeOf('site.example', {}, 'sam@site.example'));
const queueOf = (s: AppStore) => s.getState().session.assignmentActionQueue;
/**
 * The cast relies on the entry carrying a local id, as localIdOf can also give undefined.
 */
const idOf = (entry: QueueEntry) => localIdOf(entry) as string;

/** What may leave, nothing being on its way: the entries first in each of their chains. */
function fronts(s: AppStore): QueueEntry[] {
  const { assignmentActionQueue: queue, heldQueueEntries: held } = s.getState().session;
  const context = { runtime: runtimeOf(s.getState), owner: 'site.example sam@site.example' };
  return pickEntries(queue, held, { ...context, busy: () => false }, Infinity).entries;
}

// The rule read straight off the queue: an entry leaves when no earlier entry shares a chain
// with it, leaving aside held entries that hold nothing.
function frontsByRule(s: AppStore, reach = Infinity): QueueEntry[] {
  const { assignmentActionQueue: queue, heldQueueEntries: held } = s.getState().session;
  const taken = new Set<string>();
  // Cut before filtering, so a small reach sees the same first entries as an index with that
  // limit.
  return queue.slice(0, reach).filter((entry) => {
    const keys = chainKeys(entry);
    const isHeld = idOf(entry) in held;
    if (isHeld && !holdsItsChain(entry)) return false;
    const first = keys.every((key) => !taken.has(key));
    // Keys are taken even when the entry itself must wait: a bulk action on visits 3 and 1,
    // waiting for visit 1, still keeps a later step of visit 3 back. An entry without keys passes
    // `every` and blocks nobody.
    for (const key of keys) taken.add(key);
    return first && !isHeld;
  });
}

describe('the fronts of the queue', () => {
  it('are the entries first in all of their chains; a held step holds its chain, a held note not', () => {
    const s = store();
    const entries = [
      makeVisitAction(1, 'sitter_arrived'),
      makeVisitAction(1, 'sitter_complete'),
      { ...makeVisitAction(2, 'sitter_notes'), s_notesfromsitter: 'gate code' },
      makeVisitAction(2, 'sitter_arrived'),
      { response: 'json', do: 'multi', items: '3,1', multido: 'sitter_accept' },
      makeVisitAction(3, 'sitter_confirm'),
      makePositionSubmission(1, 2),
      { timesheet: 'true', start: '100' },
      { timesheet: 'true', do: 'save', start: '100' },
    ];
    for (const entry of entries) s.dispatch(addToAssignmentActionQueue(entry));
    const [arrive1, complete1, note2, arrive2, bulk, confirm3, positions, clockIn] = queueOf(s);
    // complete1 waits for arrive1, arrive2 for note2, bulk for visit 1's two steps, and confirm3
    // for bulk, which names visit 3 earlier in the queue.
    expect(fronts(s)).toEqual([arrive1, note2, positions, clockIn]);
    s.dispatch(holdQueueEntry(idOf(note2!), 'refused'));
    s.dispatch(holdQueueEntry(idOf(arrive1!), 'refused'));
    // Holding note2 lets arrive2 forward; holding arrive1 frees nothing, so complete1 and bulk go
    // on waiting.
    expect(fronts(s)).toEqual([arrive2, positions, clockIn]);
    s.dispatch(releaseQueueEntry(idOf(arrive1!)));
    s.dispatch(removeFromAssignmentActionQueue(arrive1!));
    expect(fronts(s)).toEqual([complete1, arrive2, positions, clockIn]);
    s.dispatch(removeFromAssignmentActionQueue(complete1!));
    // The bulk action was waiting for visit 1's steps: now it leads visits 1 and 3.
    expect(fronts(s)).toEqual([arrive2, bulk, positions, clockIn]);
    s.dispatch(removeFromAssignmentActionQueue(bulk!));
    expect(fronts(s)).toEqual([arrive2, confirm3, positions, clockIn]);
  });

  it('stay those of the queue through removals, additions, completions and holds', () => {
    // Also with an index that reaches only a few entries into the queue.
    const REACH = 7;
    let short: ChainIndex | null = null;
    const shortFronts = (s: AppStore) => {
      const { assignmentActionQueue: queue, heldQueueEntries: held } = s.getState().session;
      // followQueue is given only the queue, and a slot's held flag is set when it is indexed, so
      // a changed held record needs a new index. The first call, with no index yet, lands here
      // too.
      if (short?.held !== held) short = indexChains(queue, held, REACH);
      else followQueue(short, queue);
      return short.fronts.map((slot) => slot.entry);
    };
    const random = createRandom(19);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random.next() * list.length)];
    const s = store();
    let made = 0;
    const newEntry = (): QueueEntry => {
      made++;
      // Only visits 1 to 6, so chains grow long and overlap; a bulk action adds the next visit, at
      // most '6,7'.
      const visit = 1 + Math.floor(random.next() * 6);
      const roll = random.next();
      if (roll < 0.1) return makePositionSubmission(made, 1);
      if (roll < 0.2) return { timesheet: 'true', start: String(made) };
      if (roll < 0.3) return { do: 'multi', items: `${visit},${visit + 1}`, n: made };
      if (roll < 0.4) return { do: 'add', v_visit: visit, v_notes: `journal ${made}` };
      return { ...makeVisitAction(visit, `step_${made}`) };
    };
    // Twenty entries against a reach of 7: the rest must enter the short index as earlier ones go.
    for (let i = 0; i < 20; i++) s.dispatch(addToAssignmentActionQueue(newEntry()));
    for (let step = 0; step < 600; step++) {
      const queue = queueOf(s);
      const held = s.getState().session.heldQueueEntries;
      const roll = random.next();
      // The last entry now and then: work just queued, taken at once.
      const some = random.next() < 0.3 ? queue.at(-1) : pick(queue);
      // About 35% of rolls remove, 10% each complete, hold or release, and the rest add. A change
      // with nothing to act on falls through: a roll of 0.2 on an empty queue with nothing held
      // adds an entry. Completing passes a new object, and followQueue indexes again from the
      // place where it meets an entry it does not know.
      if (roll < 0.35 && some) s.dispatch(removeFromAssignmentActionQueue(some));
      else if (roll < 0.45 && some) s.dispatch(completeQueueEntry(some, { ...some, geo: '1,2' }));
      else if (roll < 0.55 && some) s.dispatch(holdQueueEntry(idOf(some), 'refused'));
      else if (roll < 0.65 && Object.keys(held).length > 0) {
        s.dispatch(releaseQueueEntry(pick(Object.keys(held))!));
      } else s.dispatch(addToAssignmentActionQueue(newEntry()));
      // Asked after some changes only, as a pass asks after each answer.
      if (random.next() < 0.6) {
        expect(fronts(s)).toEqual(frontsByRule(s));
        expect(shortFronts(s)).toEqual(frontsByRule(s, REACH));
      }
    }
  });
});

describe('picking what leaves', () => {
  it('fills every free place from independent chains, one entry of a chain at a time', () => {
    const s = store();
    for (let step = 0; step < 3; step++) {
      // Queued step by step, not visit by visit: the first 25 entries are step_0 of visits 1 to
      // 25, and a visit's next step sits 25 places further on.
      for (let visit = 1; visit <= 25; visit++) {
        s.dispatch(addToAssignmentActionQueue(makeVisitAction(visit, `step_${step}`)));
      }
    }
    const context = { runtime: runtimeOf(s.getState), owner: 'site.example sam@site.example' };
    const onTheirWay = new Set<QueueEntry>();
    const pickNow = (limit: number) => {
      const { assignmentActionQueue: queue, heldQueueEntries: held } = s.getState().session;
      const busy = (entry: QueueEntry) => onTheirWay.has(entry);
      const { entries } = pickEntries(queue, held, { ...context, busy }, limit);
      for (const entry of entries) onTheirWay.add(entry);
      return entries.map((entry) => `${String(entry.id)} ${String(entry.do)}`);
    };
    const first = pickNow(20);
    expect(first).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1} step_0`));
    // Nothing more of those chains while their first is on its way: the other five fill in.
    expect(pickNow(20)).toEqual([21, 22, 23, 24, 25].map((visit) => `${visit} step_0`));
    // All 25 chains have their first entry on its way, so the 50 steps behind them must wait
    // despite the free places.
    expect(pickNow(20)).toEqual([]);
    // Visit 7's answer comes: its next step, and nothing of the others.
    const seventh = [...onTheirWay].find((entry) => entry.id === 7)!;
    // Clearing the mark alone would not do: the entry would still head visit 7's chain and could
    // be picked again.
    onTheirWay.delete(seventh);
    s.dispatch(removeFromAssignmentActionQueue(seventh));
    expect(pickNow(20)).toEqual(['7 step_1']);
  });
});
