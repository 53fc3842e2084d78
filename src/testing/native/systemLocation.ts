import type { DevicePosition } from '../../platform/location/types';

import type * as TaskManagerMock from './taskManager';

/**
 * expo-location's native module as its own Jest mock gives it (every function a jest.fn),
 * kept as one object so that modules loaded afresh meet the same one. Test files mock
 * 'expo-location/build/ExpoLocation' with this and 'expo-task-manager' with ./taskManager.
 */
export function expoLocationModule() {
  const mock = jest.requireActual<Record<string, (...args: unknown[]) => unknown>>(
    'expo-location/mocks/ExpoLocation',
  );
  const module = Object.fromEntries(
    Object.entries(mock).map(([name, implementation]) => [name, jest.fn(implementation)]),
  );
  return { __esModule: true, default: module };
}

type NativeLocation = Record<string, jest.Mock>;

export const LOCATION_TASK = 'quillow-location-tracking';

/** The device's side of location: the user's answers, the running updates, the fixes. */
export function systemLocation() {
  // Asked for here, outside any fresh load, so that fresh loads meet these same mocks.
  const native = jest.requireMock<{ default: NativeLocation }>(
    'expo-location/build/ExpoLocation',
  ).default;
  const { runTask } = jest.requireMock<typeof TaskManagerMock>('expo-task-manager');
  for (const fn of Object.values(native)) fn.mockClear();
  let allowed = true;
  let started = false;
  const permission = () => ({
    granted: allowed,
    status: allowed ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  });
  native.getForegroundPermissionsAsync!.mockImplementation(async () => permission());
  native.requestForegroundPermissionsAsync!.mockImplementation(async () => permission());
  native.getLastKnownPositionAsync!.mockResolvedValue(null);
  native.startLocationUpdatesAsync!.mockImplementation(async () => {
    started = true;
  });
  native.stopLocationUpdatesAsync!.mockImplementation(async () => {
    started = false;
  });
  native.hasStartedLocationUpdatesAsync!.mockImplementation(async () => started);

  return {
    native,
    allow: (answer: boolean) => {
      allowed = answer;
    },
    isStarted: () => started,
    /** Updates a run of the app before this one started, and never stopped. */
    leftRunning: () => {
      started = true;
    },
    /** The options of every start of the updates (a running task takes new ones in place). */
    starts: () => native.startLocationUpdatesAsync!.mock.calls.map(([, options]) => options),
    stops: () => native.stopLocationUpdatesAsync!.mock.calls.length,
    /** The updates fail, as the system tells the task. */
    fail: (message: string) => runTask(LOCATION_TASK, { error: { message } }),
    /** The system hands the task these positions, as expo-location's location objects. */
    report: (positions: readonly DevicePosition[]) =>
      runTask(LOCATION_TASK, {
        data: {
          locations: positions.map((position) => ({
            coords: {
              latitude: position.latitude,
              longitude: position.longitude,
              accuracy: position.accuracy ?? null,
              altitude: null,
              altitudeAccuracy: null,
              heading: null,
              speed: null,
            },
            timestamp: position.time ?? Date.now(),
          })),
        },
      }),
  };
}
