import { MANAGER_ID } from '../../../devserver/siteData/accounts';
import type { StandIn } from '../../../devserver/standIn';
import { backgroundLocation, resetBackgroundLocation, walk } from '../../platform/location/memory';
import type { DevicePosition } from '../../platform/location/types';
import { setAssignmentsEntirely } from '../../state/setters';
import { MANAGER, settle, signedInStore, SITTER, withStandIn } from '../../testing/serverHarness';

import { createLocationTracker } from './locationTracker';

let standIn: StandIn;
withStandIn((started) => (standIn = started));
beforeEach(resetBackgroundLocation);

// 0, 60, 100 s, then 150 s: the queue spans more than 120 s and goes as one batch.
function walkFrom(startMs: number): DevicePosition[] {
  // Whole-second steps keep the gaps exact after times are floored to seconds. The accuracy
  // matters too: a "location" event without one is dropped.
  return [0, 60, 100, 150].map((seconds, i) => ({
    latitude: 40.7411 + i * 0.0002,
    longitude: -73.9897 + i * 0.0002,
    accuracy: 6,
    time: startMs + seconds * 1000,
  }));
}

function positionBatches() {
  return standIn
    .requests()
    .filter(
      (request) =>
        request.method === 'POST' &&
        request.query.some(([key, value]) => key === 'do' && value === 'sitter_location_moment'),
    )
    .map((request) => ({
      timesheet: request.query.some(([key, value]) => key === 'timesheet' && value === 'true'),
      times: ((request.body as { tracks: { time: string }[] }).tracks ?? []).map((p) => p.time),
    }));
}

const quietTracker = (store: Parameters<typeof createLocationTracker>[0]['store']) =>
  createLocationTracker({
    store,
    service: backgroundLocation,
    tell: () => undefined,
    explain: () => Promise.resolve(),
  });

it("a sitter's path reaches the site once, as one batch, on the visit in progress", async () => {
  const { store, uninstall } = await signedInStore(SITTER);
  await settle();
  const visit = store.getState().assignments.find((a) => a.s_status === 'In Progress');
  expect(visit).toBeDefined();
  const tracker = quietTracker(store);
  tracker.open();
  await settle();
  const path = walkFrom(Date.now());
  walk(path);
  await settle();

  const seconds = path.map((p) => String(Math.floor(p.time! / 1000)));
  expect(positionBatches()).toEqual([{ timesheet: false, times: seconds }]);
  const site = standIn.state().sites[standIn.sites[0]]!;
  const stored = (site.tracks[String(visit!.id)] ?? []).map((point) => point.ts);
  // Only the tail is compared, so points the site already held for this visit do not matter.
  expect(stored.slice(-4)).toEqual(seconds);
  expect(store.getState().session.locationQueue).toEqual([]);
  tracker.close();
  uninstall();
});

it('a manager found clocked in records mileage, sent with the timesheet mark', async () => {
  const { store, uninstall } = await signedInStore(MANAGER);
  await settle();
  expect(store.getState().appData.clockedInInitially).toBe(true);
  // No visit in progress on the manager's list: the positions are mileage only.
  const quiet = store
    .getState()
    .assignments.map((a) => (a.s_status === 'In Progress' ? { ...a, s_status: 'Completed' } : a));
  // Has to come before open, which reads the list: while a visit is tracked, queueForPoint picks
  // the visit queue even when mileage runs as well.
  store.dispatch(setAssignmentsEntirely(quiet));
  const tracker = quietTracker(store);
  tracker.open();
  await settle();
  const path = walkFrom(Date.now());
  walk(path);
  await settle();
  // Stopping replays once more; the single batch expected below shows that points already sent do
  // not go twice.
  tracker.stopMileageTracking();
  await settle();

  const seconds = path.map((p) => String(Math.floor(p.time! / 1000)));
  expect(positionBatches()).toEqual([{ timesheet: true, times: seconds }]);
  const site = standIn.state().sites[standIn.sites[0]]!;
  expect((site.mileage[String(MANAGER_ID)] ?? []).map((point) => point.ts)).toEqual(seconds);
  // Opening the tracker takes this flag as the signal to start mileage, then resets it.
  expect(store.getState().appData.clockedInInitially).toBe(false);
  tracker.close();
  uninstall();
});
