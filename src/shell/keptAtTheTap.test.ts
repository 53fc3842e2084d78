import type { StandIn } from '../../devserver/standIn';
import type { BuiltAppStore } from '../app/appStore';
import { pressAlertButton, resetAlerts } from '../platform/alerts/memory';
import { oneShotState, resetOneShotLocation } from '../platform/location/oneShotMemory';
import type { DevicePosition } from '../platform/location/oneShotTypes';
import { createScheduleActions } from '../schedule/scheduleActions';
import { addLocation } from '../server/positionQueues';
import { WAIT_GRACE_MS } from '../server/replaySchedule';
import { setupData } from '../server/setupData';
import { localIdOf } from '../state/localIds';
import { saveAllUserData } from '../state/persistence';
import type { AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import type { JournalRecord, QueueEntry } from '../state/types';
import { outboxOnDevice } from '../testing/deviceOutbox';
import { JPEG } from '../testing/fixtures';
import { bootApp } from '../testing/queueHarness';
import {
  arrivalsById,
  settle,
  signedInStore,
  waitUntil,
  withStandIn,
} from '../testing/serverHarness';

import { clockIn, clockOut } from './timesheet/timesheetClock';

let standIn: StandIn;
withStandIn((started) => (standIn = started));
beforeEach(() => {
  resetAlerts();
  resetOneShotLocation();
});

// Short bounds, so that a detail that never comes is given up on within the test.
const BOUND_MS = 300;

function actionsOf(store: AppStore) {
  return createScheduleActions({
    dispatch: store.dispatch,
    getState: store.getState,
    navigate: () => undefined,
    refreshAppData: () => store.dispatch(setupData('test', true)),
    openNoteForm: () => undefined,
    openJournalForm: () => undefined,
    setBanner: () => undefined,
    clearSelection: () => undefined,
    positionBoundMs: BOUND_MS,
    photoBoundMs: BOUND_MS,
  });
}

interface Tap {
  /** The request path the tap's work goes to. */
  path: string;
  /** What comes before the tap (the dialog it answers). */
  before?(store: AppStore): Promise<void>;
  /** The tap itself. */
  tap(store: AppStore): unknown;
  /** It waits for a detail, which `settleDetail` brings. */
  waits?: boolean;
}

const visitOf = (store: AppStore, id: number) =>
  store.getState().assignments.find((visit) => visit.id === id)!;
const buttonOf = (store: AppStore, name: string) =>
  store.getState().schedule.buttons.find((button) => button.name === name)!;

// The detail a tap waits for, settled by the test (or never).
let settleDetail: () => void = () => undefined;

const openDialog = (name: string, visit: number) => (store: AppStore) =>
  actionsOf(store).assignmentButtonAction(buttonOf(store, name), visitOf(store, visit));
const pressOK = () => pressAlertButton('OK');

const TAPS: Record<string, Tap> = {
  'an arrival whose position is slow': {
    path: '/admin/my-schedule',
    waits: true,
    before(store) {
      const position = new Promise<DevicePosition>((resolve) => {
        settleDetail = () => resolve({ latitude: 40.74, longitude: -73.99 });
      });
      oneShotState.answer = { kind: 'later', position };
      return openDialog('Arrived', 1007)(store);
    },
    tap: pressOK,
  },
  'an accept': { path: '/admin/my-schedule', before: openDialog('Accept', 1011), tap: pressOK },
  'a bulk accept': {
    path: '/admin/my-schedule',
    before: (store) =>
      actionsOf(store).assignmentButtonBulkAction(buttonOf(store, 'Accept'), [
        visitOf(store, 1009),
        visitOf(store, 1011),
      ]),
    tap: pressOK,
  },
  'a note': {
    path: '/admin/my-schedule',
    tap: (store) => void actionsOf(store).saveNoteData(visitOf(store, 1007), 'Radio on.'),
  },
  'a journal whose photo is still being prepared': {
    path: '/admin/journal',
    waits: true,
    tap(store) {
      const data: JournalRecord = { v_notes: 'Fed.', csend: 'false', v_visit: 1007 };
      const completed = new Promise<JournalRecord>((resolve) => {
        settleDetail = () =>
          resolve({ ...data, v_photos_array: [{ uri: `${JPEG}#late`, fileName: 'late.jpg' }] });
      });
      void actionsOf(store).saveJournalData(visitOf(store, 1007), data, null, null, completed);
    },
  },
  'a clock-in': { path: '/admin/timesheet', tap: (store) => void store.dispatch(clockIn()) },
  'a clock-out': {
    path: '/admin/timesheet',
    async before(store) {
      await store.dispatch(clockIn(Date.now() - 3_600_000));
      await waitUntil(() => queueOf(store).length === 0, 'the clock-in to be sent');
    },
    tap: (store) => void store.dispatch(clockOut('Done for today')),
  },
  'a recorded position': {
    path: '/admin/my-schedule',
    async tap(store) {
      await store.dispatch(addLocation({ latitude: 40.7, longitude: -73.9, timestamp: 1 }));
      // It moves into the action queue as the next pass starts.
      await store.dispatch(setupData('test', true));
    },
  },
};

type Moment = 'at the tap' | 'once its detail has joined it' | 'while it is on its way';

const cases: [string, Moment][] = Object.entries(TAPS).flatMap(([name, { waits }]) => [
  [name, 'at the tap'] as [string, Moment],
  ...(waits ? [[name, 'once its detail has joined it'] as [string, Moment]] : []),
  [name, 'while it is on its way'] as [string, Moment],
]);

/** The app ends: nothing more is written or handled, whatever is on its way. */
function endApp(built: BuiltAppStore): void {
  runtimeOf(built.store.getState).alive = false;
  built.uninstall();
}

const queueOf = (store: AppStore) => store.getState().session.assignmentActionQueue;
const identitiesIn = (queue: readonly QueueEntry[]) => queue.map((entry) => localIdOf(entry)!);
const waitsNoMore = (store: AppStore) =>
  [...runtimeOf(store.getState).outbox.records.values()].every((r) => r.waitUntil === null);

it.each(cases)('%s, the app ended %s: kept or sent, then sent', async (name, moment) => {
  const { before: prepare, tap, path } = TAPS[name]!;
  const positions = name === 'a recorded position';
  const signedIn = await signedInStore();
  const { store } = signedIn;
  await store.dispatch(saveAllUserData());
  await settle(standIn);
  await prepare?.(store);
  const since = standIn.requests().at(-1)?.seq ?? 0;
  const arrivals = () => arrivalsById(standIn, since);
  if (moment !== 'while it is on its way') standIn.addFault({ path, delayMs: 2000, count: 5 });
  else standIn.addFault({ path, delayMs: 300, count: 5 });
  const before = new Set(identitiesIn(queueOf(store)));
  const newWork = () => identitiesIn(queueOf(store)).filter((id) => !before.has(id));

  const tappedAt = Date.now();
  void Promise.resolve(tap(store)).catch(() => undefined);
  // Kept in the same turn as the tap (a position is kept as a point until a pass moves it).
  let work = newWork();
  if (!positions) expect(work).toHaveLength(1);
  if (moment !== 'at the tap') {
    settleDetail();
    await waitUntil(() => waitsNoMore(store), 'the detail to join it');
  }
  const reached = () =>
    standIn.requests(since).filter((r) => r.path === path && r.entryId !== null);
  if (moment === 'while it is on its way') {
    await waitUntil(() => reached().length > 0, 'its request to reach the site');
  }
  endApp(signedIn);
  // What had reached the site when the app ended: the site may have taken it unheard. A
  // request that had left the app just before still lands, so that counts too.
  await settle(standIn);
  const reachedAtEnd = new Set(reached().map((r) => r.entryId));
  if (positions && work.length === 0) work = [...reachedAtEnd] as string[];
  settleDetail();
  standIn.clearFaults();
  const kept = outboxOnDevice();
  if (positions && work.length === 0) {
    expect(kept.some((record) => record.kind === 'visitPoint')).toBe(true);
  }
  for (const id of work) expect(kept.some((record) => record.id === id)).toBe(true);

  // The app starts again on this device, restores, and the shell's own setup sends.
  const restarted = await bootApp();
  const { session } = restarted.store.getState();
  await restarted.store.dispatch(setupData('InteractionManager', true));
  await waitUntil(
    () =>
      restarted.store.getState().session.assignmentActionQueue.length === 0 &&
      restarted.store.getState().session.locationQueue.length === 0,
    'the restarted app to send what was kept',
  );
  expect(session.signupComplete).toBe(true);
  await settle(standIn);
  restarted.uninstall();
  expect(outboxOnDevice()).toEqual([]);
  const counted = arrivals();
  if (positions && work.length === 0) work = [...counted.keys()];
  expect(work).not.toEqual([]);
  // Once; twice only when the first send had reached the site as the app ended (its answer
  // was lost with the app), the same identity both times.
  expect(work.map((id) => counted.get(id))).toEqual(
    work.map((id) => (reachedAtEnd.has(id) ? 2 : 1)),
  );
  expect([...counted.keys()].sort()).toEqual([...work].sort());
  if (moment === 'while it is on its way') expect(reachedAtEnd.size).toBeGreaterThan(0);
  if (moment === 'at the tap' && TAPS[name]!.waits) {
    // What it waited for died with the app: it left only once its wait was over.
    const first = standIn.requests(since).find((request) => request.entryId === work[0]);
    expect(Date.parse(first!.at)).toBeGreaterThanOrEqual(tappedAt + BOUND_MS + WAIT_GRACE_MS);
  }
  if (moment !== 'at the tap' && TAPS[name]!.waits) {
    const last = standIn.requests(since).findLast((request) => request.entryId === work[0]);
    const carried = JSON.stringify([last?.query, last?.body]);
    expect(carried).toMatch(path === '/admin/journal' ? /late\.jpg/ : /40\.74,-73\.99/);
  }
});
