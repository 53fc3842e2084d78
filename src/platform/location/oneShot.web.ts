/*
 * Answers one position request through the browser's geolocation, turning its callbacks into a
 * promise and its numeric error codes into `PositionError` reasons. The time limit and the cache
 * age are left to the browser.
 */
import { PositionError, type DevicePosition, type OneShotLocation } from './oneShotTypes';

// The browser asks the user for the permission itself, on the first request.
const REASONS = { 1: 'denied', 2: 'unavailable', 3: 'timeout' } as const;

export const oneShotLocation = {
  getCurrentPosition: ({ highAccuracy, timeoutMs, maximumAgeMs }) =>
    new Promise<DevicePosition>((resolve, reject) => {
      // The `typeof` test avoids a ReferenceError where no `navigator` global exists.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new PositionError('unavailable', 'This browser cannot tell its position'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            time: timestamp,
          }),
        (error) => {
          // Code 3 becomes 'timeout'; a code outside the table becomes 'unavailable'. An empty
          // browser message is replaced by the reason.
          const reason = REASONS[error.code as keyof typeof REASONS] ?? 'unavailable';
          reject(new PositionError(reason, error.message || reason));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    }),
} satisfies OneShotLocation;
