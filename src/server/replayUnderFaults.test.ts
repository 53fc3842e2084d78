import type { StandIn } from '../../devserver/standIn';
import type { BuiltAppStore } from '../app/appStore';
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { localIdOf } from '../state/localIds';
import { saveAllUserData } from '../state/persistence';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import type { QueueEntry } from '../state/types';
import { JPEG } from '../testing/fixtures';
import {
  bootApp,
  killApp,
  seededRandom,
  signedInTree,
  sitterVisitIds,
  startFaultProxy,
  type FaultProxy,
} from '../testing/queueHarness';
import { startHarness, waitUntil } from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { addLocation, addMileageLocation } from './positionQueues';
import { replayOf } from './replayState';

/**
 * The seed fixes the random draws for faults and kills, and the environment variable selects
 * another run. Timing can still vary between runs with the same seed.
 */
const SEED = Number(process.env.QUEUE_FAULT_SEED ?? 20261223);
let standIn: StandIn;
let proxy: FaultProxy;

/** What a request carries that names one piece of queued work. */
function markersOf(request: string): string[] {
  // The text is a request line, a newline and the body; the second word of the request line is the
  // address.
  const newline = request.indexOf('\n');
  const [, address = '/'] = request.slice(0, newline).split(' ');
  const body = request.slice(newline + 1);
  // The base only lets URL parse a relative address; nothing is sent to it.
  const url = new URL(address, 'http://proxy.invalid');
  const query = url.searchParams;
  const key = query.get('do') ?? '';
  if (url.pathname === '/admin/journal') return body.match(/journal-\d+/g)?.slice(0, 1) ?? [];
  if (url.pathname === '/admin/timesheet') {
    // A clock-out is named by its note and a clock-in by its start time. A timesheet read has
    // neither and gets no marker.
    if (key === 'save') return [String(query.get('savenotes'))];
    return query.has('start') ? [`clock-in-${String(query.get('start'))}`] : [];
  }
  if (url.pathname !== '/admin/my-schedule') return [];
  if (key.startsWith('step_')) return [key];
  if (key === 'sitter_notes') return [String(query.get('s_notesfromsitter'))];
  if (key !== 'sitter_location_moment') return [];
  const { tracks } = JSON.parse(body) as { tracks: { latitude: number; longitude: number }[] };
  const kind = query.has('timesheet') ? 'mileage' : 'visit';
  // Only points at the test's own latitude count. A batch can hold several, so one request may
  // return several markers, such as visit-0.008.
  return tracks.filter((t) => t.latitude === -34.9).map((t) => `${kind}-${t.longitude}`);
}

beforeAll(async () => {
  standIn = await startHarness();
  proxy = await startFaultProxy(standIn.sites[0], {
    failRate: 0.3,
    random: seededRandom(SEED),
    markersOf,
  });
});
afterAll(async () => {
  await proxy?.close();
  await standIn?.close();
});

/**
 * Reads n as seconds after 06:00:00, so ts(75) ends in 06:01:15 and later work has a later time.
 */
const ts = (n: number) =>
  `2026-12-23 ${String(6 + Math.floor(n / 3600)).padStart(2, '0')}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
const base = { response: 'json', app: 'true' };

/** 200 entries: visit actions, notes, journals with photos, position batches, timesheet. */
function mixedWork(visits: string[]) {
  const entries: QueueEntry[] = [];
  const positions: { mileage: boolean; longitude: number }[] = [];
  let n = 0;
  let step = 0;
  let clock = 1766480000;
  // Ten turns add 11 pieces, since the last kind adds a clock-in and a clock-out. Eighteen such
  // rounds and two more actions make exactly 200: 164 entries and 36 positions.
  while (entries.length + positions.length < 200) {
    const visit = visits[n % visits.length]!;
    const kind = n % 10;
    n++;
    if (kind < 5) {
      entries.push({
        ...base,
        ts: ts(n),
        id: visit,
        build: '333',
        platform: 'android',
        do: `step_${step++}`,
      });
    } else if (kind === 5) {
      entries.push({
        ...base,
        ts: ts(n),
        id: visit,
        do: 'sitter_notes',
        s_notesfromsitter: `note-${n}`,
      });
    } else if (kind === 6) {
      // The fragment gives each photo a uri of its own although all of them point at the same
      // picture.
      const photos = Array.from({ length: 1 + (n % 2) }, (_, i) => ({
        uri: `${JPEG}#${n}-${i}`,
        fileName: `p${n}_${i}.jpg`,
      }));
      entries.push({
        ...base,
        ts: ts(n),
        do: 'add',
        v_visit: visit,
        v_notes: `journal-${n}`,
        csend: 'false',
        v_photos_array: photos,
      });
    } else if (kind === 7 || kind === 8) {
      // Positions are returned apart because they enter through their own location actions and not
      // the action queue. At n = 8 this adds a visit point at 0.008, the next turn a mileage point
      // at 0.009.
      positions.push({ mileage: kind === 8, longitude: n / 1000 });
    } else {
      entries.push({ timesheet: 'true', ...base, ts: 'true', start: String(clock) });
      entries.push({
        timesheet: 'true',
        ...base,
        ts: 'true',
        do: 'save',
        start: String(clock),
        end: String(clock + 600),
        savenotes: `sheet-${n}`,
      });
      // A shift lasts 600 and the next one starts 1000 later, so shifts never overlap and each
      // start is unique.
      clock += 1000;
    }
  }
  return { entries, positions };
}

type Moment = 'none' | 'afterQueueing' | 'inFlight' | 'afterAnswers';
const MOMENTS: Moment[] = ['none', 'afterQueueing', 'inFlight', 'afterAnswers'];

it('replays 200 mixed entries under 30 % faults and app kills: none sent again once taken, none lost, in order', async () => {
  const site = standIn.sites[0];
  const visits = sitterVisitIds(standIn, site).slice(0, 8);
  const { entries, positions } = mixedWork(visits);
  // A separate generator, so the choice of kill moments does not depend on how many draws the
  // proxy has made.
  const random = seededRandom(SEED + 1);

  // Signed in once, as a sign-in leaves it: the confirmed session's copy on the device.
  let app: BuiltAppStore = buildAppStore(await signedInTree(proxy.scope));
  // Without this save the first kill would leave no signed-in session for the restart to open.
  await app.store.dispatch(saveAllUserData());
  // The loop empties these copies with splice; the originals stay whole for the final comparison.
  const toQueue = [...entries];
  // The identity each queued entry carries to the site, by the entry.
  const identityOf = new Map<QueueEntry, string>();
  const toRecord = [...positions];
  const kills: Record<Moment, number> = { none: 0, afterQueueing: 0, inFlight: 0, afterAnswers: 0 };

  const restart = async () => {
    app = await bootApp();
    expect(app.store.getState().session.signupComplete).toBe(true);
  };

  // Twelve entries a round feed all 164 in 14 rounds, and four positions a round feed the 36 in 9.
  // The other rounds are there to drain what faults and kills left behind.
  for (let round = 0; round < 120; round++) {
    // The sitter keeps working: entries and positions join the queues between passes.
    for (const entry of toQueue.splice(0, 12)) {
      app.store.dispatch(addToAssignmentActionQueue(entry));
      // A new entry joins at the end of the queue, so the last one is the entry just added. Its
      // local id is the identity later looked up at the proxy.
      const queued = app.store.getState().session.assignmentActionQueue.at(-1)!;
      identityOf.set(entry, localIdOf(queued)!);
    }
    for (const p of toRecord.splice(0, 4)) {
      const point = { latitude: -34.9, longitude: p.longitude, timestamp: 1766480000 + round };
      await app.store.dispatch(p.mileage ? addMileageLocation(point) : addLocation(point));
    }
    // Every seventh round runs without a kill, so the work moves forward even when the draws are
    // unlucky.
    const moment = round % 7 === 6 ? 'none' : MOMENTS[Math.floor(random() * MOMENTS.length)]!;
    // Killed before any pass runs, so the new work has to come back from the device storage alone.
    if (moment === 'afterQueueing') {
      kills.afterQueueing++;
      await killApp(app, proxy);
      await restart();
      continue;
    }
    // Now and then the pass comes from a setup, as the shell and the reachability reports run it.
    const before = app.store.getState().session.assignmentActionQueue.length;
    let finished: Promise<unknown>;
    if (round % 5 === 4) {
      finished = app.store.dispatch(runRootSetup('InteractionManager')).catch(() => undefined);
    } else {
      const pass = app.store.dispatch(runReplayPass());
      // Waiting for the start puts the kill after the pass has begun to send.
      await pass.started;
      finished = pass.finished;
    }
    if (moment === 'inFlight') {
      kills.inFlight++;
      await killApp(app, proxy);
      // The killed app's pass is allowed to end before the restart, so it does not run on beside
      // the new app.
      await finished;
      await restart();
    } else if (moment === 'afterAnswers') {
      const store = app.store;
      // The second condition covers a round in which nothing is accepted: the queue then stays as
      // long as it was, and waiting for it to shrink would not end.
      await waitUntil(
        () =>
          store.getState().session.assignmentActionQueue.length < before ||
          replayOf(store.getState).inFlight.size === 0,
        'a first answer',
      );
      kills.afterAnswers++;
      await killApp(app, proxy);
      await finished;
      await restart();
    } else {
      kills.none++;
      await finished;
      await waitUntil(() => replayOf(app.store.getState).inFlight.size === 0, 'the answers');
    }
    const { session } = app.store.getState();
    if (
      toQueue.length === 0 &&
      toRecord.length === 0 &&
      session.assignmentActionQueue.length === 0 &&
      session.locationQueue.length === 0 &&
      session.mileageLocationQueue.length === 0
    )
      break;
  }
  app.uninstall();

  // Shows that the loop ended because the queue was drained and not because it ran out of rounds.
  expect(app.store.getState().session.assignmentActionQueue).toEqual([]);
  // These lower bounds guard the test itself: without enough kills and faults the checks below
  // would pass and prove little.
  expect(kills.afterQueueing + kills.inFlight + kills.afterAnswers).toBeGreaterThan(10);
  expect(proxy.counts.dropAfter).toBeGreaterThan(0);
  expect(proxy.counts.status500 + proxy.counts.dropBefore).toBeGreaterThan(10);
  // Counted at the transport: no work was sent again after its acceptance reached the app.
  expect(proxy.accepted.size).toBeGreaterThan(150);
  expect(proxy.resentAfterAcceptance).toEqual([]);
  // Each piece of work, by the identity its sends carry: taken once, and sent again only
  // after an answer that never reached the app.
  const counts = [...proxy.identities.values()];
  // Filtering for offenders and expecting none makes a failure print the counts that are wrong.
  expect(counts.filter((c) => c.taken !== 1)).toEqual([]);
  // An identity whose answers were lost twice must have arrived three times; one more would be a
  // needless re-send.
  expect(counts.filter((c) => c.arrived !== 1 + c.lost)).toEqual([]);
  expect(counts.some((c) => c.lost > 0)).toBe(true);
  // The proxy knows only what reached it, so an entry that was never sent is missing from the
  // counts and has to be looked for from this side.
  const unsent = entries.filter((entry) => !proxy.identities.has(identityOf.get(entry)!));
  expect(unsent).toEqual([]);
  // Every recorded position travelled in one submission only (a submission is one identity).
  const carriers = new Map<string, number>();
  // Counts the submissions that carried each marker. A position packed into a second batch would
  // give 2, one never sent undefined, and both fail below.
  for (const count of counts)
    for (const marker of count.markers) carriers.set(marker, (carriers.get(marker) ?? 0) + 1);
  for (const p of positions) {
    expect(carriers.get(`${p.mileage ? 'mileage' : 'visit'}-${p.longitude}`)).toBe(1);
  }

  const state = standIn.state().sites[site]!;
  // Visit actions: one visit's in queue order.
  for (const visit of visits) {
    const sent = entries
      .filter((e) => e.id === visit && String(e.do).startsWith('step_'))
      .map((e) => e.do);
    // Comparing the whole list catches a missing, a doubled and a swapped step at once.
    const applied = state.visits.find((v) => v.id === visit)!.s_actions.map((a) => a.do);
    expect(applied).toEqual(sent);
  }
  // Journals: with every photo.
  for (const entry of entries) {
    if (entry.do === 'add') {
      const saved = state.journals.find((j) => j.values.v_notes === entry.v_notes);
      expect(saved?.photos).toHaveLength((entry.v_photos_array as unknown[]).length);
    }
  }
  // Positions: every point on the site, visit and mileage apart.
  const stored = (map: Record<string, { lat: string; long: string }[]>) =>
    Object.values(map)
      .flat()
      .filter((p) => p.lat === '-34.9')
      .map((p) => Number(p.long))
      .sort();
  // Both sides go through the same default sort, so the order in which batches arrived does not
  // matter; a missing or doubled point still shows.
  const recorded = (mileage: boolean) =>
    positions
      .filter((p) => p.mileage === mileage)
      .map((p) => p.longitude)
      .sort();
  expect(stored(state.tracks)).toEqual(recorded(false));
  expect(stored(state.mileage)).toEqual(recorded(true));
  // Timesheet: every clock-out once, in order.
  const saves = entries.filter((e) => e.do === 'save').map((e) => Number(e.start));
  const sheet = Object.values(state.timesheets)[0] as { entries: { start: number }[] };
  // Neither list is sorted here, so equality also proves that the clock-outs were applied in queue
  // order.
  expect(sheet.entries.map((e) => e.start)).toEqual(saves);
}, 120_000);
