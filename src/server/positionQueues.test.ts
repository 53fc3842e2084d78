/*
 * Checks the two position queues on a plain store, with no site involved: how points are added
 * without repeats, and how a submission turns a whole queue into one entry of the action queue.
 * Points go in through the add thunks, the submit thunks move them over, and the session state is
 * read afterwards.
 */
import { createAppStore } from '../state/store';
import type { LocationPoint } from '../state/types';

import {
  addLocation,
  addMileageLocation,
  submitLocationQueue,
  submitMileageLocationQueue,
} from './positionQueues';

/**
 * Without a `timestamp` the point gets its time only when it is submitted.
 */
const point = (latitude: number, timestamp?: number): LocationPoint => ({
  assignmentId: [7],
  latitude,
  longitude: 138.6,
  timestamp,
});

describe('position queues', () => {
  it('adds a point only when no queued point has the same place and time', async () => {
    const store = createAppStore();
    expect(await store.dispatch(addLocation(point(-34.9, 100)))).toBe(true);
    expect(await store.dispatch(addLocation(point(-34.9, 100)))).toBe(false);
    expect(await store.dispatch(addLocation(point(-34.9, 101)))).toBe(true);
    expect(await store.dispatch(addMileageLocation(point(-34.9, 100)))).toBe(true);
    // `dis` is not part of the comparison, so a different distance does not make a new point.
    expect(await store.dispatch(addMileageLocation({ ...point(-34.9, 100), dis: 3 }))).toBe(false);
    expect(store.getState().session.locationQueue).toHaveLength(2);
    expect(store.getState().session.mileageLocationQueue).toHaveLength(1);
  });

  it('empties each queue into one submission entry, in recorded order, without visit ids', async () => {
    const store = createAppStore();
    // 5,000,500 ms is 5000.5 s, floored to 5000: the time the point without a timestamp receives.
    // The mock must last until both submissions are done, since the clock is read there.
    jest.spyOn(Date, 'now').mockReturnValue(5_000_500);
    // The order is that of recording, not of time: the results read 10, 5000, 30, and 10.7 is cut
    // to 10, not rounded.
    for (const p of [point(1, 10.7), point(2), point(3, 30)]) await store.dispatch(addLocation(p));
    await store.dispatch(addMileageLocation(point(4, 40)));
    await store.dispatch(submitLocationQueue());
    await store.dispatch(submitMileageLocationQueue());
    jest.restoreAllMocks();
    const { session } = store.getState();
    expect(session.locationQueue).toEqual([]);
    expect(session.mileageLocationQueue).toEqual([]);
    expect(session.assignmentActionQueue).toEqual([
      {
        response: 'json',
        app: 'true',
        do: 'sitter_location_moment',
        tracks: [
          { dis: null, latitude: 1, longitude: 138.6, time: '10' },
          { dis: null, latitude: 2, longitude: 138.6, time: '5000' },
          { dis: null, latitude: 3, longitude: 138.6, time: '30' },
        ],
      },
      {
        timesheet: 'true',
        response: 'json',
        app: 'true',
        do: 'sitter_location_moment',
        tracks: [{ dis: null, latitude: 4, longitude: 138.6, time: '40' }],
      },
    ]);
  });

  it('adds no entry for an empty queue, and the same points submitted twice are queued once', async () => {
    const store = createAppStore();
    await store.dispatch(submitLocationQueue());
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    await store.dispatch(addLocation(point(1, 10)));
    await store.dispatch(submitLocationQueue());
    // The first submission emptied the position queue, so the point is accepted again; it is the
    // second, equal submission entry that is not added.
    await store.dispatch(addLocation(point(1, 10)));
    await store.dispatch(submitLocationQueue());
    expect(store.getState().session.assignmentActionQueue).toHaveLength(1);
  });
});
