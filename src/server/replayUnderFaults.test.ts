import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { loadAllDataFromDeviceStorage, saveAllUserData } from '../state/persistence';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import type { QueueEntry } from '../state/types';
import { JPEG } from '../testing/fixtures';
import {
  seededRandom,
  signedInTree,
  sitterVisitIds,
  startFaultProxy,
  type FaultProxy,
} from '../testing/queueHarness';
import { startHarness } from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { addLocation, addMileageLocation } from './positionQueues';

let standIn: StandIn;
let proxy: FaultProxy;

beforeAll(async () => {
  standIn = await startHarness();
  proxy = await startFaultProxy(
    standIn.sites[0],
    0.3,
    seededRandom(Number(process.env.QUEUE_FAULT_SEED ?? 20261223)),
  );
});
afterAll(async () => {
  await proxy?.close();
  await standIn?.close();
});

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
      clock += 1000;
    }
  }
  return { entries, positions };
}

it('replays 200 mixed entries under 30 % faults and restarts: each applied once, in order, none lost', async () => {
  const site = standIn.sites[0];
  const visits = sitterVisitIds(standIn, site).slice(0, 8);
  const { entries, positions } = mixedWork(visits);
  let built = buildAppStore(await signedInTree(proxy.scope));
  // Positions arrive between passes, as the recorder takes them.
  const pending = [...positions];
  for (const entry of entries) built.store.dispatch(addToAssignmentActionQueue(entry));

  let passes = 0;
  let restarts = 0;
  while (passes < 80) {
    passes++;
    for (const p of pending.splice(0, 4)) {
      const point = { latitude: -34.9, longitude: p.longitude, timestamp: 1766480000 + passes };
      await built.store.dispatch(p.mileage ? addMileageLocation(point) : addLocation(point));
    }
    const pass = built.store.dispatch(runReplayPass());
    if (passes % 3 === 0) {
      // A restart: the device copy is taken while requests are on their way.
      await pass.started;
      await built.store.dispatch(saveAllUserData());
      await pass.finished;
      built.uninstall();
      built = buildAppStore((await loadAllDataFromDeviceStorage())!);
      restarts++;
    } else {
      await pass.finished;
    }
    const { session } = built.store.getState();
    if (
      pending.length === 0 &&
      session.assignmentActionQueue.length === 0 &&
      session.locationQueue.length === 0 &&
      session.mileageLocationQueue.length === 0
    )
      break;
  }
  built.uninstall();

  expect(built.store.getState().session.assignmentActionQueue).toEqual([]);
  expect(restarts).toBeGreaterThan(2);
  expect(proxy.counts.dropAfter).toBeGreaterThan(0);
  expect(proxy.counts.status500 + proxy.counts.dropBefore).toBeGreaterThan(10);

  const state = standIn.state().sites[site]!;
  // Visit actions: each once, and one visit's in queue order.
  for (const visit of visits) {
    const sent = entries
      .filter((e) => e.id === visit && String(e.do).startsWith('step_'))
      .map((e) => e.do);
    const applied = state.visits.find((v) => v.id === visit)!.s_actions.map((a) => a.do);
    expect(applied).toEqual(sent);
  }
  // Notes and journals: each once.
  for (const entry of entries) {
    if (entry.do === 'sitter_notes') {
      const notes = state.visits.find((v) => v.id === entry.id)!.s_notesfromsitter;
      expect(notes.split(`- ${String(entry.s_notesfromsitter)}`).length - 1).toBe(1);
    }
    if (entry.do === 'add') {
      const saved = state.journals.filter((j) => j.values.v_notes === entry.v_notes);
      expect(saved).toHaveLength(1);
      expect(saved[0]!.photos).toHaveLength((entry.v_photos_array as unknown[]).length);
    }
  }
  // Positions: every point once, visit and mileage apart.
  const stored = (map: Record<string, { lat: string; long: string }[]>) =>
    Object.values(map)
      .flat()
      .filter((p) => p.lat === '-34.9')
      .map((p) => Number(p.long))
      .sort();
  expect(stored(state.tracks)).toEqual(
    positions
      .filter((p) => !p.mileage)
      .map((p) => p.longitude)
      .sort(),
  );
  expect(stored(state.mileage)).toEqual(
    positions
      .filter((p) => p.mileage)
      .map((p) => p.longitude)
      .sort(),
  );
  // Timesheet: every clock-out once, in order.
  const saves = entries.filter((e) => e.do === 'save').map((e) => Number(e.start));
  const sheet = Object.values(state.timesheets)[0] as { entries: { start: number }[] };
  expect(sheet.entries.map((e) => e.start)).toEqual(saves);
}, 60_000);
