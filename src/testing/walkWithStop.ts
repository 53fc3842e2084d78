import type { DevicePosition } from '../platform/location/types';

/**
 * A recorded walk with a stop in it, a position every 10 s as the phone reports them: two
 * minutes east along a street (some 14 m a step), six minutes at a client's door (GPS
 * jitter of a metre or two, the odd reading wide), then two minutes on to the north.
 */
export const WALK_START_MS = Date.UTC(2025, 2, 5, 22, 30);
const STEP_MS = 10_000;
const DOOR = { latitude: -34.9285, longitude: 138.6025 };

const east = Array.from({ length: 12 }, (_, step) => ({
  latitude: DOOR.latitude,
  longitude: DOOR.longitude - 0.00015 * (12 - step),
  accuracy: 5,
}));
// Offsets in millionths of a degree: about 0.1 m each.
const jitter: [number, number][] = [
  [0, 0],
  [12, -8],
  [-9, 15],
  [4, 4],
  [-14, -6],
  [8, 11],
];
const atTheDoor = Array.from({ length: 36 }, (_, step) => {
  const [lat, lng] = jitter[step % jitter.length] ?? [0, 0];
  return {
    latitude: DOOR.latitude + lat / 1e6,
    longitude: DOOR.longitude + lng / 1e6,
    // Indoors now and then: a reading 9 m off, told with a 12 m uncertainty.
    accuracy: step === 20 ? 12 : 4,
    ...(step === 20 ? { latitude: DOOR.latitude + 0.00008 } : {}),
  };
});
const north = Array.from({ length: 12 }, (_, step) => ({
  latitude: DOOR.latitude + 0.00012 * (step + 1),
  longitude: DOOR.longitude,
  accuracy: 5,
}));

export const walkWithStop: readonly DevicePosition[] = [...east, ...atTheDoor, ...north].map(
  (position, step) => ({ ...position, time: WALK_START_MS + step * STEP_MS }),
);

/** Where each leg begins in `walkWithStop`. */
export const WALK_LEGS = { east: 0, door: east.length, north: east.length + atTheDoor.length };
