/*
 * Checks the tracking decisions as plain functions: the time, queues and flags are passed in, so
 * no store or location service has to run. The tables place cases on both sides of the one-day and
 * 120-second limits, and cover the null settings and unknown network state that the rules must
 * accept.
 */
import { makeAssignment } from '../../testing/fixtures';

import {
  batchIsDue,
  filterInProgressAssignments,
  isStorablePoint,
  locationPointOf,
  serviceWanted,
  wantsVisitTracking,
} from './trackingRules';

/**
 * Months count from 0, so 11 is December. The time falls on a whole second, which keeps NOW / 1000
 * an integer in the expected stamps.
 */
const NOW = Date.UTC(2026, 11, 23, 15, 0, 0);
const HOUR = 3600 * 1000;

describe('visits in progress', () => {
  // Age is cut to whole days: 23 h 59 min gives 0 and passes, 30 h gives 1 and fails, and 72 h
  // ahead gives -3 and passes.
  it.each([
    ['in progress, started an hour ago', 'In Progress', NOW - HOUR, true],
    ['in progress, started 23 h 59 min ago', 'In Progress', NOW - 24 * HOUR + 60000, true],
    ['in progress, started 30 h ago', 'In Progress', NOW - 30 * HOUR, false],
    ['in progress, dated tomorrow', 'In Progress', NOW + 24 * HOUR, true],
    ['in progress, dated far ahead', 'In Progress', NOW + 72 * HOUR, true],
    ['confirmed, today', 'Confirmed', NOW - HOUR, false],
    ['"in progress" in other case', 'in progress', NOW - HOUR, false],
  ])('%s', (_name, status, at, expected) => {
    const visit = makeAssignment(1, { s_status: status, AssignmentDateTime: new Date(at) });
    expect(filterInProgressAssignments([visit], NOW)).toHaveLength(expected ? 1 : 0);
  });

  it('a visit without a valid date is not in progress', () => {
    const visit = makeAssignment(1, { s_status: 'In Progress', AssignmentDateTime: null });
    expect(filterInProgressAssignments([visit], NOW)).toEqual([]);
  });
});

describe('location points', () => {
  // 1500 ms before NOW is 1.5 s back, and flooring takes it to 2 s back. A missing or null time
  // falls back to NOW.
  it.each([
    ['a timed position', { latitude: 40.1, longitude: -74.2, time: NOW - 1500 }, NOW / 1000 - 2],
    ['a position without time', { latitude: 40.1, longitude: -74.2 }, NOW / 1000],
    ['a position with time null', { latitude: 40.1, longitude: -74.2, time: null }, NOW / 1000],
  ])('%s is stamped in whole seconds', (_name, position, seconds) => {
    expect(locationPointOf(position, [3, 4], NOW)).toEqual({
      assignmentId: [3, 4],
      latitude: 40.1,
      longitude: -74.2,
      timestamp: seconds,
    });
  });

  it.each([
    [40.1, -74.2, 1766500000, true],
    [0, -74.2, 1766500000, false],
    [40.1, 0, 1766500000, false],
    [40.1, -74.2, 0, false],
  ])('(%d, %d) at %d is kept: %s', (latitude, longitude, timestamp, expected) => {
    expect(isStorablePoint({ latitude, longitude, timestamp })).toBe(expected);
  });
});

describe('batches', () => {
  const at = (timestamp: number) => ({ latitude: 1, longitude: 1, timestamp });
  // The limit is strict: 221 - 100 = 121 is due, 220 - 100 = 120 is not. An empty queue has span
  // 0, so even a point at 9999 sends nothing. Only an explicit false counts as offline.
  it.each([
    ['visit queue spans 121 s', [at(100)], [], 221, true, true],
    ['visit queue spans exactly 120 s', [at(100)], [], 220, true, false],
    ['mileage queue spans 121 s', [], [at(100)], 221, true, true],
    ['both queues empty', [], [], 9999, true, false],
    ['offline', [at(100)], [at(100)], 9999, false, false],
    ['reachability unknown counts as online', [at(100)], [], 221, null, true],
  ])('%s', (_name, visits, mileage, timestamp, connected, expected) => {
    expect(batchIsDue(at(timestamp), visits, mileage, connected)).toBe(expected);
  });
});

describe('switches', () => {
  // A null setting counts as switched off, so it does not hold tracking back.
  it.each([
    [true, null, null, true],
    [true, true, null, false],
    [true, null, true, false],
    [false, null, null, false],
  ])('active %s, check-in only %s, no GPS %s: visit tracking %s', (active, only, none, wanted) => {
    expect(wantsVisitTracking(active, { userOnlyCheckInOutGps: only, userNoGps: none })).toBe(
      wanted,
    );
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('visits %s, mileage %s: service runs %s', (isTracking, isMileageTracking, runs) => {
    // Both "active" flags stay false to show that the service follows just the two running flags.
    const flags = {
      locationTrackingActive: false,
      mileageLocationTrackingActive: false,
      isTracking,
      isMileageTracking,
    };
    expect(serviceWanted(flags)).toBe(runs);
  });
});
