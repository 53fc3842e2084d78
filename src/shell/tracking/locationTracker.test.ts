/*
 * Drives the location tracker through an in-memory location service and a real store, with a fixed
 * clock. Each test builds a state tree, opens the tracker, lets the service's asynchronous start
 * settle, then emits positions or changes visits. The results are read from the position queues,
 * the service's record of starts and questions, the number of replay calls and the messages shown.
 * The in-memory service is shared by the whole module, so it is reset before each test.
 */
import {
  backgroundLocation,
  backgroundLocationState,
  emitPosition,
  resetBackgroundLocation,
  walk,
} from '../../platform/location/memory';
import type { DevicePosition } from '../../platform/location/types';
import { setClockedInInitially } from '../../state/appDataBuilders';
import { initialState } from '../../state/initialState';
import { setAssignmentsEntirely } from '../../state/setters';
import { createAppStore } from '../../state/store';
import type { Assignment, StateTree } from '../../state/types';
import { makeAssignment } from '../../testing/fixtures';

import {
  BACKGROUND_OFF_MESSAGE,
  BROWSER_TITLE,
  createLocationTracker,
  LOCATION_OFF_MESSAGE,
} from './locationTracker';

/**
 * Handed to the tracker as its clock, so the age of a visit and the stamp of a point don't depend
 * on when the tests run. Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 15, 0, 0);
const HOUR = 3600 * 1000;
/**
 * Starts an hour before the fixed clock unless told otherwise. The tests pass a start 30 hours
 * back to get a visit that is still "In Progress" but too old to be tracked.
 */
const running = (id: number, at = NOW - HOUR) =>
  makeAssignment(id, { s_status: 'In Progress', AssignmentDateTime: new Date(at) });
/**
 * Sets no status, so it relies on the fixture's default not being "In Progress".
 */
const confirmed = (id: number) => makeAssignment(id, { AssignmentDateTime: new Date(NOW) });

interface Setup {
  visits?: Assignment[];
  userNoGps?: boolean;
  userOnlyCheckInOutGps?: boolean;
  timer?: string;
  clockedIn?: boolean;
  /**
   * Left out means online; an explicit null is kept as null, which is why treeOf compares with
   * undefined where the other fields use ??.
   */
  online?: boolean | null;
}

function treeOf(setup: Setup): StateTree {
  const { session, appData } = initialState;
  return {
    ...initialState,
    session: {
      ...session,
      userNoGps: setup.userNoGps ?? null,
      userOnlyCheckInOutGps: setup.userOnlyCheckInOutGps ?? null,
      TimerSetting: setup.timer ?? 'Yes',
    },
    assignments: setup.visits ?? [],
    appData: {
      ...appData,
      isNetworkConnected: setup.online === undefined ? true : setup.online,
      clockedInInitially: setup.clockedIn ?? false,
    },
  };
}

/**
 * Returns the tracker unopened, so a test chooses when the first decisions are taken.
 */
function trackerWith(setup: Setup) {
  const store = createAppStore(treeOf(setup));
  const told: string[] = [];
  const titles: string[] = [];
  let replays = 0;
  const tracker = createLocationTracker({
    store,
    service: backgroundLocation,
    tell: (title, message) => {
      titles.push(title);
      told.push(message);
    },
    explain: () => Promise.resolve(),
    // Only counts. Nothing is sent and the queues are not emptied, so their lengths show every
    // point stored during the test.
    replay: () => (replays += 1),
    now: () => NOW,
  });
  // Reads the store afresh on each call; queues taken once before a position is emitted would not
  // show the new point.
  const queues = () => {
    const { locationQueue, mileageLocationQueue } = store.getState().session;
    return { visit: locationQueue, mileage: mileageLocationQueue };
  };
  return { store, tracker, told, titles, queues, replays: () => replays };
}

// Settles the service's start, which answers asynchronously.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Positions a second apart in time from `startSeconds` (relative to now). */
function path(
  startSeconds: number,
  steps: number[],
  accuracy: number | null = 5,
): DevicePosition[] {
  // Each point moves 0.0001 degrees from the one before, so none has a zero coordinate. Offsets
  // are seconds and are turned into milliseconds: a start of 0 with offset 130 gives NOW + 130000.
  return steps.map((offset, i) => ({
    latitude: 40.74 + i * 0.0001,
    longitude: -73.99 - i * 0.0001,
    accuracy,
    time: NOW + (startSeconds + offset) * 1000,
  }));
}

beforeEach(resetBackgroundLocation);

describe('what each queue receives', () => {
  // The replay counts include the one from opening. Without a clock-in, open() goes through
  // stopMileageTracking, which replays once even if no mileage ran; a clock-in replays once
  // through startMileageTracking. The point at 130 s adds the second when online. With the
  // timesheet clock not allowed, startMileageTracking returns before its replay, which leaves 0.
  it.each<[string, Setup, { visit: number; mileage: number; replays: number; runs: boolean }]>([
    [
      'a visit in progress, online',
      { visits: [running(7)] },
      { visit: 4, mileage: 0, replays: 2, runs: true },
    ],
    [
      'the same offline: no batch',
      { visits: [running(7)], online: false },
      { visit: 4, mileage: 0, replays: 1, runs: true },
    ],
    [
      'a visit in progress dated tomorrow',
      { visits: [running(7, NOW + 24 * HOUR)] },
      { visit: 4, mileage: 0, replays: 2, runs: true },
    ],
    [
      'a visit "In Progress" 30 h back',
      { visits: [running(7, NOW - 30 * HOUR)] },
      { visit: 0, mileage: 0, replays: 1, runs: false },
    ],
    [
      'no visit in progress',
      { visits: [confirmed(7)] },
      { visit: 0, mileage: 0, replays: 1, runs: false },
    ],
    [
      'check-in and check-out only',
      { visits: [running(7)], userOnlyCheckInOutGps: true },
      { visit: 0, mileage: 0, replays: 1, runs: false },
    ],
    [
      'no GPS',
      { visits: [running(7)], userNoGps: true },
      { visit: 0, mileage: 0, replays: 1, runs: false },
    ],
    [
      'no GPS, clocked in: mileage still',
      { visits: [running(7)], userNoGps: true, clockedIn: true },
      { visit: 0, mileage: 4, replays: 2, runs: true },
    ],
    ['clocked in, no visit', { clockedIn: true }, { visit: 0, mileage: 4, replays: 2, runs: true }],
    [
      'clocked in, timesheet clock not allowed',
      { clockedIn: true, timer: 'No' },
      { visit: 0, mileage: 0, replays: 0, runs: false },
    ],
    [
      'clocked in and a visit: the visit queue only',
      { visits: [running(7)], clockedIn: true },
      { visit: 4, mileage: 0, replays: 2, runs: true },
    ],
  ])('%s', async (_name, setup, expected) => {
    // The setup must be complete before open(), which judges the visits and the clock-in from the
    // store at that moment.
    const { tracker, queues, replays } = trackerWith(setup);
    tracker.open();
    await settle();
    // 0, 50, 100 s: no batch yet; 130 s: the queue spans more than 120 s.
    walk(path(0, [0, 50, 100, 130]));
    expect(backgroundLocationState.running).toBe(expected.runs);
    expect(queues().visit).toHaveLength(expected.visit);
    expect(queues().mileage).toHaveLength(expected.mileage);
    expect(replays()).toBe(expected.replays);
    if (expected.visit > 0) {
      // The point is stored with whole seconds, not the device's milliseconds, and the visit ids
      // form a list even for a single visit.
      expect(queues().visit[0]).toEqual({
        assignmentId: [7],
        latitude: 40.74,
        longitude: -73.99,
        timestamp: NOW / 1000,
      });
    }
  });

  it('points carry every visit in progress, in the order of the list', async () => {
    const { tracker, queues } = trackerWith({
      visits: [running(3), confirmed(4), running(2)],
    });
    tracker.open();
    await settle();
    walk(path(0, [0]));
    // The confirmed visit 4 is left out, and 3 stays ahead of 2 because the list's order is kept,
    // not sorted by id.
    expect(queues().visit.map((point) => point.assignmentId)).toEqual([[3, 2]]);
  });

  // The last number in each row is how many points reach the visit queue. The position without
  // accuracy is dropped as a 'location' event but kept as 'stationary', since the tracker applies
  // its validity check to the first type alone.
  it.each<[string, DevicePosition, 'location' | 'stationary', number]>([
    ['latitude 0', { latitude: 0, longitude: -73.99, accuracy: 5, time: NOW }, 'location', 0],
    ['longitude 0', { latitude: 40.7, longitude: 0, accuracy: 5, time: NOW }, 'location', 0],
    ['no accuracy', { latitude: 40.7, longitude: -73.99, time: NOW }, 'location', 0],
    [
      'no accuracy, standing still',
      { latitude: 40.7, longitude: -73.99, time: NOW },
      'stationary',
      1,
    ],
    ['no time: stamped now', { latitude: 40.7, longitude: -73.99, accuracy: 5 }, 'location', 1],
  ])('a position with %s', async (_name, position, type, kept) => {
    const { tracker, queues } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await settle();
    emitPosition(position, type);
    expect(queues().visit).toHaveLength(kept);
    if (kept) expect(queues().visit[0]?.timestamp).toBe(NOW / 1000);
  });

  it('a point at latitude 0 is not queued but still triggers the batch test', async () => {
    const { tracker, queues, replays } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await settle();
    walk(path(0, [0]));
    // Taken after the first point, so the replay from opening is not counted again in the
    // comparison below.
    const before = replays();
    // 200 s after the queued point is beyond the 120 s span, so a batch is due. The tracker tests
    // for that outside the check on whether the point can be stored, so a rejected point can still
    // trigger it.
    emitPosition({ latitude: 0, longitude: -73.99, accuracy: 5, time: NOW + 200000 });
    expect(queues().visit).toHaveLength(1);
    expect(replays()).toBe(before + 1);
  });

  it('a visit whose track is false is marked as having one at its first point', async () => {
    const { store, tracker } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await settle();
    expect(store.getState().assignments[0]?.s_tracks).toBe(false);
    walk(path(0, [0]));
    expect(store.getState().assignments[0]?.s_tracks).toBe(true);
  });
});

describe('the service follows both trackings', () => {
  it('starts when a visit begins and stops when the last one ends', async () => {
    const { store, tracker } = trackerWith({ visits: [confirmed(7)] });
    tracker.open();
    await settle();
    expect(backgroundLocationState.running).toBe(false);
    // The tracker doesn't watch the store; after the list is replaced, visitsChanged has to be
    // called for the new visits to count.
    store.dispatch(setAssignmentsEntirely([running(7)]));
    tracker.visitsChanged();
    await settle();
    expect(backgroundLocationState.running).toBe(true);
    // The status stays "In Progress"; the age of 30 hours alone ends the tracking.
    store.dispatch(setAssignmentsEntirely([running(7, NOW - 30 * HOUR)]));
    tracker.visitsChanged();
    await settle();
    expect(backgroundLocationState.running).toBe(false);
  });

  it('keeps running for mileage when the visit ends, and for the visit when clocking out', async () => {
    const { store, tracker } = trackerWith({ visits: [running(7)] });
    tracker.open();
    tracker.startMileageTracking();
    await settle();
    // Visit and mileage tracking were both switched on, yet the service started once: the second
    // flag doesn't change whether the service is wanted.
    expect(backgroundLocationState.starts).toBe(1);
    store.dispatch(setAssignmentsEntirely([confirmed(7)]));
    tracker.visitsChanged();
    await settle();
    expect(backgroundLocationState.running).toBe(true);
    store.dispatch(setAssignmentsEntirely([running(7)]));
    tracker.visitsChanged();
    tracker.stopMileageTracking();
    await settle();
    expect(backgroundLocationState.running).toBe(true);
    expect(backgroundLocationState.starts).toBe(1);
  });

  it('stopping both at once stops the service', async () => {
    const { store, tracker } = trackerWith({ visits: [running(7)] });
    tracker.open();
    tracker.startMileageTracking();
    await settle();
    // Nothing settles between the two changes. After the visit ends, mileage still wants the
    // service; only the second change leaves neither flag set and asks it to stop.
    store.dispatch(setAssignmentsEntirely([confirmed(7)]));
    tracker.visitsChanged();
    tracker.stopMileageTracking();
    await settle();
    expect(backgroundLocationState.running).toBe(false);
  });

  it.each(['stopAllTracking', 'close'] as const)('%s stops the service outright', async (how) => {
    const { tracker, queues } = trackerWith({ visits: [running(7)], clockedIn: true });
    tracker.open();
    await settle();
    expect(backgroundLocationState.running).toBe(true);
    tracker[how]();
    await settle();
    expect(backgroundLocationState.running).toBe(false);
    expect(tracker.flags()).toMatchObject({ isTracking: false, isMileageTracking: false });
    // After stopAllTracking the tracker is still listening, while close has also removed its
    // listener; either way the position must go nowhere.
    expect(emitPosition(path(0, [0])[0]!)).toBe(false);
    expect(queues().visit).toHaveLength(0);
  });

  it('a session that finds the user clocked in starts mileage once and clears the flag', async () => {
    const { store, tracker, replays } = trackerWith({});
    tracker.open();
    await settle();
    expect(backgroundLocationState.running).toBe(false);
    store.dispatch(setClockedInInitially(true));
    tracker.checkLocationTrackingSettings();
    await settle();
    expect(store.getState().appData.clockedInInitially).toBe(false);
    // By now the store's flag is false, but the tracker remembers that mileage is active, so this
    // check calls startMileageTracking again. That returns early because mileage already runs,
    // adding neither a start nor a replay.
    tracker.checkLocationTrackingSettings();
    expect(tracker.flags()).toMatchObject({
      mileageLocationTrackingActive: true,
      isMileageTracking: true,
    });
    expect(backgroundLocationState.starts).toBe(1);
    // The first check stopped a mileage that did not run; the start sent the queue.
    expect(replays()).toBe(2);
  });
});

describe('permissions, step by step', () => {
  // Runs after the file-wide reset, so these tests begin with neither permission decided.
  beforeEach(() => {
    backgroundLocationState.foreground = 'undetermined';
    backgroundLocationState.background = 'undetermined';
  });

  it('foreground first, then background after its explanation; tracking starts once allowed', async () => {
    const { tracker } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await settle();
    // The start made by open() did not take without permission. The tracker notes this, and
    // askPermissions tries again once the foreground question is answered.
    expect(backgroundLocationState.running).toBe(false);
    await tracker.askPermissions();
    await settle();
    expect(backgroundLocationState.asked).toEqual(['foreground', 'explain', 'background']);
    expect(backgroundLocationState.running).toBe(true);
  });

  it('a refused foreground asks nothing more, tracks nothing and tells the user once', async () => {
    backgroundLocationState.answers.foreground = 'denied';
    const { tracker, told, queues } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await tracker.askPermissions();
    await tracker.askPermissions();
    tracker.visitsChanged();
    await settle();
    // The second call asks for the foreground again, but a refusal ends each round before the
    // explanation, so no 'explain' or 'background' follows.
    expect(backgroundLocationState.asked).toEqual(['foreground', 'foreground']);
    expect(backgroundLocationState.running).toBe(false);
    expect(queues().visit).toHaveLength(0);
    // One flag covers refusals for the tracker's lifetime, so the second refusal adds no message.
    expect(told).toEqual([LOCATION_OFF_MESSAGE]);
  });

  it('a refused background keeps tracking while the app is open and says so once', async () => {
    backgroundLocationState.answers.background = 'denied';
    const { tracker, told } = trackerWith({ visits: [running(7)] });
    tracker.open();
    await tracker.askPermissions();
    await tracker.askPermissions();
    await settle();
    // A foreground permission is enough for the service to run; refusing the background changes
    // what the user is told, not whether tracking goes on.
    expect(backgroundLocationState.running).toBe(true);
    expect(told).toEqual([BACKGROUND_OFF_MESSAGE]);
  });
});

it('where the platform tracks only while open, the user is told once, with location allowed', async () => {
  backgroundLocationState.foregroundOnlyNotice = 'Only while this page is open.';
  const { store, tracker, told, titles } = trackerWith({ visits: [running(7)] });
  tracker.open();
  await settle();
  // The notice waits for two things, a running service and a granted foreground permission. The
  // tracker learns of the second only from askPermissions, so opening alone shows nothing.
  expect(titles).toEqual([]);
  await tracker.askPermissions();
  expect(titles).toEqual([BROWSER_TITLE]);
  store.dispatch(setAssignmentsEntirely([confirmed(7)]));
  tracker.visitsChanged();
  store.dispatch(setAssignmentsEntirely([running(7)]));
  tracker.visitsChanged();
  await settle();
  // Ending the visit and beginning another brings a second start, which reaches the notice code
  // again; the tracker remembers having shown it, so the titles stay at one.
  expect(backgroundLocationState.starts).toBe(2);
  expect(titles).toEqual([BROWSER_TITLE]);
  expect(told).toEqual(['Only while this page is open.']);
});
