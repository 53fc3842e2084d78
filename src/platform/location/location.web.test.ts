/*
 * Holds the in-memory doubles and the browser services to the same contracts as the phone. For the
 * browser, navigator's geolocation and permissions are replaced by stubs that read one shared page
 * object, so a contract changes the permission or the answer there and the service meets it on its
 * next call. The doubles are steered through their own exported state instead, which is reset at
 * each setup.
 */
import { backgroundLocationContract } from './background.contract';
import { oneShotLocationContract } from './oneShot.contract';
import type { DevicePosition } from './types';

// The page's geolocation as a browser gives it: the permission's state, one watch at a
// time, and requests answered (or not) as the world says.
const page = {
  state: 'granted' as PermissionState,
  watches: new Map<number, PositionCallback>(),
  watchCount: 0,
  // By default a request is never answered, until a one-shot world puts its own answer here.
  answer: (success: PositionCallback, failure: PositionErrorCallback | null | undefined) => {
    void success;
    void failure;
  },
};
const asBrowserPosition = (position: DevicePosition) =>
  ({
    coords: {
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
    },
    timestamp: position.time,
  }) as GeolocationPosition;
/**
 * The service compares an error's code with the constant on the error itself, so the stub has to
 * carry PERMISSION_DENIED as well.
 */
const browserError = (code: number) =>
  ({ code, message: `code ${code}`, PERMISSION_DENIED: 1 }) as GeolocationPositionError;

Object.defineProperty(window.navigator, 'geolocation', {
  configurable: true,
  value: {
    watchPosition: (success: PositionCallback) => {
      page.watchCount += 1;
      page.watches.set(page.watchCount, success);
      return page.watchCount;
    },
    clearWatch: (id: number) => page.watches.delete(id),
    // Looks up page.answer at the time of the call, so an answer replaced later still takes
    // effect.
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) =>
      page.answer(success, failure),
  },
});
Object.defineProperty(window.navigator, 'permissions', {
  configurable: true,
  value: { query: () => Promise.resolve({ state: page.state }) },
});

backgroundLocationContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetBackgroundLocation();
  const state = memory.backgroundLocationState;
  return {
    service: memory.backgroundLocation,
    allow: (allowed) => {
      // Only the foreground permission is changed, since that is the one the double's start
      // checks.
      state.foreground = allowed ? 'granted' : 'denied';
    },
    report: memory.walk,
    platformStarts: () => state.starts,
  };
});

backgroundLocationContract('web', async () => {
  // The count serves as both the watch id and the number of platform starts, so it begins at zero
  // for each setup.
  page.watchCount = 0;
  return {
    service: (await import('./index.web')).backgroundLocation,
    allow: (allowed) => {
      page.state = allowed ? 'granted' : 'denied';
    },
    report: (positions) => {
      for (const position of positions) {
        // A stopped service has had its watch deleted by clearWatch, so it hears nothing here.
        for (const watch of [...page.watches.values()]) watch(asBrowserPosition(position));
      }
    },
    platformStarts: () => page.watchCount,
  };
});

oneShotLocationContract('memory', async () => {
  const memory = await import('./oneShotMemory');
  memory.resetOneShotLocation();
  return {
    location: memory.oneShotLocation,
    world: (world) => {
      // The double has no clock to wait on, so a silent world is given to it directly as a
      // timeout.
      memory.oneShotState.answer =
        world.kind === 'position'
          ? { kind: 'position', position: world.position }
          : world.kind === 'silent'
            ? { kind: 'timeout' }
            : { kind: 'fail', reason: world.kind === 'refused' ? 'denied' : 'unavailable' };
    },
  };
});

// The browser keeps the time limit itself and fails with its TIMEOUT code.
oneShotLocationContract('web', async () => ({
  location: (await import('./index.web')).oneShotLocation,
  world: (world) => {
    page.answer = (success, failure) => {
      // The numbers are the Geolocation API's error codes; a silent world gives 3, its timeout.
      if (world.kind === 'position') success(asBrowserPosition(world.position));
      else failure?.(browserError({ refused: 1, unavailable: 2, silent: 3 }[world.kind]));
    };
  },
}));
