/*
 * Runs the phone's background location service on a fake clock against a simulated location
 * library, and checks both sides of it: the events a listener hears and the options passed each
 * time updates are started. Each test gets its own simulated system and a newly loaded service
 * that is configured but not started. Positions go in through the system, pass the service's
 * stationary detection once it runs, and come out as events. Time matters as much as positions,
 * because the service also looks for a stop on a timer.
 */
import * as ExpoLocation from 'expo-location';

import { TRACKING_SETTINGS } from '../../shell/tracking/trackingRules';
import { loadAfresh } from '../../testing/loadAfresh';
import { systemLocation } from '../../testing/native/systemLocation';
import { WALK_LEGS, WALK_START_MS, walkWithStop } from '../../testing/walkWithStop';

import type * as Background from './background.native';
import type { BackgroundLocationEvent, DevicePosition } from './types';

// Only the inner module of expo-location is replaced, so enums such as Accuracy stay the library's
// own. Jest hoists these calls above the imports, so each factory loads its double itself.
jest.mock('expo-location/build/ExpoLocation', () =>
  jest.requireActual('../../testing/native/systemLocation').expoLocationModule(),
);
jest.mock('expo-task-manager', () => jest.requireActual('../../testing/native/taskManager'));

// The app's own tracking settings, through the phone's adapter to expo-location.
const MOVING = {
  accuracy: ExpoLocation.Accuracy.High,
  distanceInterval: 5,
  timeInterval: 10000,
  deferredUpdatesInterval: 0,
  activityType: ExpoLocation.ActivityType.Fitness,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: 'Visit Tracking',
    notificationBody: 'In Progress',
    // Android ends the service with the app.
    killServiceOnDestroy: true,
  },
};
/**
 * Only the timing differs from MOVING; accuracy stays high until the STOPPED options take over.
 */
const STILL = { ...MOVING, timeInterval: 60_000, deferredUpdatesInterval: 60_000 };
const STOPPED = {
  ...MOVING,
  accuracy: ExpoLocation.Accuracy.Lowest,
  timeInterval: 300_000,
  deferredUpdatesInterval: 300_000,
};

let system: ReturnType<typeof systemLocation>;
let service: typeof Background.backgroundLocation;
beforeEach(() => {
  jest.useFakeTimers({ now: WALK_START_MS });
  system = systemLocation();
  // The service keeps its running flag, queue and waiting events in module variables, so a copy
  // shared between tests would carry them over.
  service = loadAfresh(() =>
    jest.requireActual<typeof Background>('./background.native'),
  ).backgroundLocation;
  service.configure(TRACKING_SETTINGS);
});
afterEach(async () => {
  // Stopping clears the service's check interval, which was set on the fake clock, so it must come
  // before real timers return.
  await service.stop();
  jest.useRealTimers();
});

function listen(): BackgroundLocationEvent[] {
  const heard: BackgroundLocationEvent[] = [];
  // Events kept while nothing listened are handed over inside this call, so the array may already
  // be filled when it returns.
  service.addListener((event) => heard.push(event));
  return heard;
}

/** The phone reports each position at its own time, ten seconds apart. */
async function walk(positions: readonly DevicePosition[]): Promise<void> {
  for (const position of positions) {
    // Setting the time fires no timers; the ten-second advance below does, so the half-minute
    // check falls due once in about three positions.
    jest.setSystemTime(position.time!);
    await system.report([position]);
    await jest.advanceTimersByTimeAsync(10_000);
  }
}

/**
 * Flat-earth distance with fixed metres per degree, good enough over a short walk near one
 * latitude: 0.0001 degrees of latitude is about 11 metres.
 */
const metresFromDoor = (position: DevicePosition) =>
  Math.hypot(
    (position.latitude - walkWithStop[WALK_LEGS.door]!.latitude) * 111_320,
    (position.longitude - walkWithStop[WALK_LEGS.door]!.longitude) * 91_300,
  );

describe('phone background location along a walk with a stop', () => {
  it('tells the stop with its position, slows the updates while still, and brings them back on the move', async () => {
    const heard = listen();
    await service.start();
    await walk(walkWithStop);
    await service.stop();

    const kinds = heard.map((event) => event.type);
    const stop = kinds.indexOf('stationary');
    const stationary = heard[stop] as Extract<BackgroundLocationEvent, { type: 'stationary' }>;
    // Checked before the position is read: without a stop the index is -1 and there is no event to
    // look at.
    expect(kinds.filter((kind) => kind === 'stationary')).toHaveLength(1);
    expect(metresFromDoor(stationary.position)).toBeLessThan(5);
    // Three minutes at the door, told within the check's half minute.
    expect(stationary.position.time! - walkWithStop[WALK_LEGS.door]!.time!).toBeGreaterThanOrEqual(
      150_000,
    );
    // Nothing while still; the walk on comes whole.
    const after = heard.slice(stop + 1).filter((event) => event.type === 'location');
    expect(after.map((event) => (event as { position: DevicePosition }).position)).toEqual(
      walkWithStop.slice(WALK_LEGS.north),
    );
    expect(kinds[0]).toBe('start');
    expect(kinds.at(-1)).toBe('stop');
    // Each change of options is another start of the same task with no stop between, so the list
    // shows the whole sequence.
    expect(system.starts()).toEqual([MOVING, STILL, MOVING]);
    expect(system.isStarted()).toBe(false);
  });

  it('drops to the lowest updates after a day standing still, and keeps them while still', async () => {
    const heard = listen();
    await service.start();
    // A single position and then silence, so the stop can be found only by the timed check.
    await walk(walkWithStop.slice(WALK_LEGS.door, WALK_LEGS.door + 1));
    await jest.advanceTimersByTimeAsync(1440 * 60_000);

    expect(system.starts()).toEqual([MOVING, STILL, STOPPED]);
    // The later drop to the lowest updates changes the options but is not told to listeners, so
    // stationary is heard once.
    expect(heard.map((event) => event.type)).toEqual(['start', 'location', 'stationary']);
    expect(service.isRunning()).toBe(true);
  });
});

describe('phone background location: what is kept and what is stopped', () => {
  it('keeps at most 1000 positions while nothing listens, and hands them over when the shell listens', async () => {
    await service.start();
    const line = Array.from({ length: 1005 }, (_, step) => ({
      latitude: -34.9285 + step * 0.0001,
      longitude: 138.6025,
      accuracy: 5,
      time: WALK_START_MS + step * 10_000,
    }));
    await system.report(line);
    const heard = listen();

    expect(heard[0]).toEqual({ type: 'start' });
    // Of 1005 positions the five oldest are dropped. The start event is not a position, so it
    // neither counts towards the limit nor gets removed.
    expect(heard.slice(1)).toEqual(
      line.slice(5).map((position) => ({ type: 'location', position })),
    );
  });

  it('stops updates left from a run of the app that was ended, and keeps their positions', async () => {
    system.leftRunning();
    await system.report([walkWithStop[0]!]);
    // Lets the queued stop finish; the task only puts it in the queue and does not wait for it.
    await jest.advanceTimersByTimeAsync(0);
    const heard = listen();

    expect(system.stops()).toBe(1);
    expect(system.isStarted()).toBe(false);
    // No stop event is heard, because the service itself was never running in this load of the
    // app.
    expect(heard).toEqual([{ type: 'location', position: walkWithStop[0] }]);
  });

  it('tells an error of the updates to the shell', async () => {
    const heard = listen();
    await service.start();
    await system.fail('Location services are turned off');

    expect(heard).toContainEqual({ type: 'error', message: 'Location services are turned off' });
  });
});
