import type { StandIn } from '../../devserver/standIn';
import { setAssignmentTracks } from '../state/setters';
import { settle, signedInStore, SITTER, withStandIn } from '../testing/serverHarness';

import { getAssignmentTracks } from './tracks';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

const stale = { lat: '1', long: '1', ts: '1', latitude: 1, longitude: 1, time: 1 };

it("the track slot is emptied first and keeps its visit; another visit's late answer is dropped", async () => {
  const { store, uninstall } = await signedInStore(SITTER);
  await settle();
  store.dispatch(setAssignmentTracks([stale], 1006));

  // With count 1 the delay hits only the load for 1001, so the answer for 1005 overtakes it by
  // about 500 ms.
  standIn.addFault({ path: '/admin/my-schedule', delayMs: 500, count: 1 });
  const late = store.dispatch(getAssignmentTracks(1001));
  // The previous visit's track is gone at once.
  expect(store.getState().schedule).toMatchObject({ tracks: null, tracksFor: 1001 });

  await store.dispatch(getAssignmentTracks(1005));
  const current = store.getState().schedule.tracks;
  expect(current?.length).toBeGreaterThan(0);
  await late;
  expect(store.getState().schedule.tracksFor).toBe(1005);
  // The comparison is by identity, so storing an equal copy again would fail too.
  expect(store.getState().schedule.tracks).toBe(current);
  uninstall();
});
