/*
 * Drives the stop detection with recorded or built positions and with bare clock ticks, and
 * compares the events that come back. Each test makes its own detection, since the current spell
 * and the stillness carry over from call to call. Positions bring their own time in most cases, so
 * the clock argument matters only for ticks and for a position without a time.
 */
import { WALK_LEGS, WALK_START_MS, walkWithStop } from '../../testing/walkWithStop';

import { createStationaryDetection, type StationaryEvent } from './stationaryDetection';

const MINUTE = 60_000;
const rules = { radiusMetres: 5, stillAfterMs: 3 * MINUTE, stopTimeoutMs: 1440 * MINUTE };

/**
 * Keeps one event list per position, so an index into the result is also an index into the walk.
 * The 0 is only the fallback for a position without a time.
 */
function run(positions = walkWithStop) {
  const detection = createStationaryDetection(rules);
  return positions.map((position) => detection.position(position, 0));
}

const types = (events: StationaryEvent[]) => events.map((event) => event.type);

describe('stop detection along a walk with a stop', () => {
  it('passes the walk on, tells the stop once three minutes at the door have passed, and the move on', () => {
    const steps = run();
    const stop = WALK_LEGS.door + 18; // three minutes after the first reading at the door

    expect(steps.slice(0, stop).every((events) => types(events).join() === 'location')).toBe(true);
    // The location comes first because the device still counts as moving when the reading arrives;
    // the elapsed time is checked after it.
    expect(steps[stop]).toEqual([
      { type: 'location', position: walkWithStop[stop] },
      { type: 'stationary', position: walkWithStop[stop] },
    ]);
    // Still: the readings at the door, the wide one included, tell nothing new.
    expect(steps.slice(stop + 1, WALK_LEGS.north).flat()).toEqual([]);
    expect(steps[WALK_LEGS.north]).toEqual([
      { type: 'moved' },
      { type: 'location', position: walkWithStop[WALK_LEGS.north] },
    ]);
    expect(
      steps.slice(WALK_LEGS.north + 1).every((events) => types(events).join() === 'location'),
    ).toBe(true);
  });

  it('finds the stop by the clock when a still device reports nothing more', () => {
    const detection = createStationaryDetection(rules);
    const atDoor = walkWithStop[WALK_LEGS.door]!;
    detection.position(atDoor, 0);

    expect(detection.tick(atDoor.time! + 3 * MINUTE - 1)).toEqual([]);
    expect(detection.tick(atDoor.time! + 3 * MINUTE)).toEqual([
      { type: 'stationary', position: atDoor },
    ]);
    // The stop timeout runs from the first reading at the door, not from the stationary event: it
    // falls due at 1440 minutes, not 1443.
    expect(detection.tick(atDoor.time! + 1439 * MINUTE)).toEqual([]);
    expect(detection.tick(atDoor.time! + 1440 * MINUTE)).toEqual([{ type: 'stopTimeout' }]);
    expect(detection.stillness()).toBe('stopped');
    // A fix of the lowest accuracy (some kilometres) within its own uncertainty is no move.
    expect(
      detection.position(
        { ...atDoor, latitude: atDoor.latitude + 0.01, accuracy: 3000, time: null },
        atDoor.time! + 1441 * MINUTE,
      ),
    ).toEqual([]);
  });

  // The reach is the larger of the 5 m radius and the reported accuracy: 6 m is beyond 5, 4 m is
  // within 5, and 9 m is within 12.
  it.each([
    ['6 m away, told to 4 m', 6, 4, 'moved'],
    ['4 m away, told to 4 m', 4, 4, 'still'],
    ['9 m away, told to 12 m', 9, 12, 'still'],
  ])('after a stop, a reading %s counts as %s', (_name, metres, accuracy, expected) => {
    const detection = createStationaryDetection(rules);
    const door = walkWithStop[WALK_LEGS.door]!;
    detection.position(door, 0);
    // The device must count as still first, as `moved` is only told when a stop ends.
    detection.tick(door.time! + 3 * MINUTE);
    const events = detection.position(
      {
        latitude: door.latitude + metres / 111_320,
        longitude: door.longitude,
        accuracy,
        time: door.time! + 4 * MINUTE,
      },
      0,
    );

    expect(events.some((event) => event.type === 'moved') ? 'moved' : 'still').toBe(expected);
  });

  it('stands a device that keeps moving a little at a time never still', () => {
    // Each step is about 6 m, just over the 5 m reach, so every reading starts a new spell and the
    // three minutes never add up, though the whole run lasts almost ten.
    const creeping = Array.from({ length: 60 }, (_, step) => ({
      latitude: -34.9285 + (6 * step) / 111_320,
      longitude: 138.6025,
      accuracy: 3,
      time: WALK_START_MS + step * 10_000,
    }));
    expect(
      run(creeping)
        .flat()
        .every((event) => event.type === 'location'),
    ).toBe(true);
  });
});
