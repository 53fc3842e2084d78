/*
 * Answers one position request on a phone. The exported method wraps the whole lookup in a time
 * limit: permission first, then a cached fix, then a fresh one. A refusal, a late answer or a
 * failed fresh fix each reach the caller as a `PositionError` with its own reason.
 */
import * as Location from 'expo-location';

import { PositionError, type DevicePosition, type OneShotLocation } from './oneShotTypes';

function toPosition({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    time: timestamp,
  };
}

// expo-location takes no time limit of its own.
function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // One limit covers the permission question, the cached lookup and the new fix together. When
    // it passes, the work is not cancelled; its later result is ignored, because a promise settles
    // only once.
    const timer = setTimeout(
      () => reject(new PositionError('timeout', 'No position came in time')),
      timeoutMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function currentPosition(
  highAccuracy: boolean,
  maximumAgeMs: number,
): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) {
    throw new PositionError('denied', 'Location permission was not granted');
  }
  // A recent enough fix answers at once, as the browser's maximumAge does.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
  // With no cached fix young enough the lookup gives null, and a new fix is requested below.
  if (recent) return toPosition(recent);
  try {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return toPosition(fix);
  } catch (error) {
    throw new PositionError('unavailable', error instanceof Error ? error.message : String(error));
  }
}

export const oneShotLocation = {
  getCurrentPosition: ({ highAccuracy, timeoutMs, maximumAgeMs }) =>
    withinTime(currentPosition(highAccuracy, maximumAgeMs), timeoutMs),
} satisfies OneShotLocation;
