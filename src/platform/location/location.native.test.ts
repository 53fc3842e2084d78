/*
 * Holds the phone's one-shot and background location services to the shared contracts, on top of a
 * simulated location library. Each setup makes a new system and a fresh load of the app's location
 * module, then gives the contract handles to change permission, report positions or choose how a
 * request ends.
 */
import { loadAfresh } from '../../testing/loadAfresh';
import { systemLocation } from '../../testing/native/systemLocation';

import { backgroundLocationContract } from './background.contract';
import { oneShotLocationContract } from './oneShot.contract';

import type * as LocationModule from './index';

jest.mock('expo-location/build/ExpoLocation', () =>
  jest.requireActual('../../testing/native/systemLocation').expoLocationModule(),
);
jest.mock('expo-task-manager', () => jest.requireActual('../../testing/native/taskManager'));

const freshApp = () => loadAfresh(() => jest.requireActual<typeof LocationModule>('./index'));

backgroundLocationContract('phone', async () => {
  const system = systemLocation();
  return {
    service: freshApp().backgroundLocation,
    allow: system.allow,
    // The promise is dropped on purpose, as this handle returns nothing to wait for.
    report: (positions) => void system.report(positions),
    platformStarts: () => system.starts().length,
  };
});

oneShotLocationContract('phone', async () => {
  const system = systemLocation();
  return {
    location: freshApp().oneShotLocation,
    world: (world) => {
      system.allow(world.kind !== 'refused');
      const fix = system.native.getCurrentPositionAsync!;
      if (world.kind === 'position') {
        const { latitude, longitude, accuracy, time } = world.position;
        fix.mockResolvedValue({ coords: { latitude, longitude, accuracy }, timestamp: time });
      } else if (world.kind === 'unavailable') {
        fix.mockRejectedValue(new Error('Location services are turned off'));
      } else {
        // Reached by both the refused and the silent world; only the permission set above tells
        // them apart.
        fix.mockReturnValue(new Promise(() => undefined));
      }
    },
  };
});
