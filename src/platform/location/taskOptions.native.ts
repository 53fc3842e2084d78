import * as Location from 'expo-location';

import type { BackgroundLocationSettings } from './backgroundTypes';
import type { Stillness } from './stationaryDetection';

/**
 * What expo-location is asked for, moving and still. It has no stop detection of its own:
 * the adapter's detection lowers the updates through the same task's options (a running
 * task takes new options in place; Android keeps its foreground service when the service
 * options stay the same).
 * - Moving: the settings as given.
 * - Still: positions at most once a minute (Android's interval; iOS, which has none, gets
 *   them in batches a minute apart while in the background). Moves of the radius still show.
 * - Stopped (after the stop timeout): the lowest accuracy, every five minutes; a move of
 *   some kilometres brings the full updates back.
 * iOS's own pausing (pausesUpdatesAutomatically) stays off: expo-location does not resume a
 * paused location manager, so the updates would wait for a significant change (some 500 m)
 * and a walk from a client's door would lose its start.
 */
export const STILL_INTERVAL_MS = 60_000;
export const STOPPED_INTERVAL_MS = 5 * 60_000;

export function locationTaskOptions(
  settings: BackgroundLocationSettings,
  stillness: Stillness,
): Location.LocationTaskOptions {
  const moving: Location.LocationTaskOptions = {
    accuracy: settings.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: settings.distanceFilterMetres,
    timeInterval: settings.intervalMs,
    // Positions are handed over as they come, also in the background.
    deferredUpdatesInterval: 0,
    activityType: Location.ActivityType.Fitness,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: settings.foregroundService
      ? {
          notificationTitle: settings.notification.title,
          notificationBody: settings.notification.text,
          killServiceOnDestroy: settings.stopOnTerminate,
        }
      : undefined,
  };
  if (stillness === 'still') {
    return {
      ...moving,
      timeInterval: STILL_INTERVAL_MS,
      deferredUpdatesInterval: STILL_INTERVAL_MS,
    };
  }
  if (stillness === 'stopped') {
    return {
      ...moving,
      accuracy: Location.Accuracy.Lowest,
      timeInterval: STOPPED_INTERVAL_MS,
      deferredUpdatesInterval: STOPPED_INTERVAL_MS,
    };
  }
  return moving;
}
