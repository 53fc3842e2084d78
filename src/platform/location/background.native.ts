import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { createListeners } from './backgroundListeners';
import {
  BACKGROUND_EXPLANATION,
  type BackgroundLocation,
  type BackgroundLocationEvent,
  type BackgroundLocationSettings,
} from './backgroundTypes';

// expo-location's background updates run as a task of expo-task-manager; on Android as a
// foreground service with its notification, which needs no background permission while the
// app is in use. The task must be defined when the bundle loads, outside any screen.
const TASK = 'quillow-location-tracking';

const listeners = createListeners();
let listenerCount = 0;
let settings: BackgroundLocationSettings | null = null;
let running = false;
// Positions the task reports while nothing listens yet (the app's start): kept, not lost.
const waiting: BackgroundLocationEvent[] = [];

function report(event: BackgroundLocationEvent): void {
  if (listenerCount > 0) {
    listeners.emit(event);
    return;
  }
  waiting.push(event);
  const most = settings?.maxKeptLocations ?? 1000;
  if (waiting.length > most) waiting.splice(0, waiting.length - most);
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TASK, ({ data, error }) => {
  if (error) report({ type: 'error', message: error.message });
  for (const location of data?.locations ?? []) {
    report({
      type: 'location',
      position: {
        latitude: location.coords.latitude,
        longitude: location.coords.longitude,
        accuracy: location.coords.accuracy,
        time: location.timestamp,
      },
    });
  }
  return Promise.resolve();
});

function taskOptions(given: BackgroundLocationSettings | null): Location.LocationTaskOptions {
  const s = given;
  return {
    accuracy: s?.highAccuracy === false ? Location.Accuracy.Balanced : Location.Accuracy.High,
    distanceInterval: s?.distanceFilterMetres ?? 5,
    timeInterval: s?.intervalMs ?? 10000,
    activityType: Location.ActivityType.Fitness,
    pausesUpdatesAutomatically: s?.stopWhenStill ?? true,
    showsBackgroundLocationIndicator: true,
    foregroundService:
      s?.foregroundService === false
        ? undefined
        : {
            notificationTitle: s?.notification.title ?? 'Visit Tracking',
            notificationBody: s?.notification.text ?? 'In Progress',
            killServiceOnDestroy: s?.stopOnTerminate ?? true,
          },
  };
}

// Start and stop one after another, so a start and a stop in the same moment keep order.
let chain: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

async function startNow(): Promise<boolean> {
  if (running) return true;
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) return false;
  try {
    if (!(await Location.hasStartedLocationUpdatesAsync(TASK))) {
      await Location.startLocationUpdatesAsync(TASK, taskOptions(settings));
    }
  } catch (error) {
    report({ type: 'error', message: error instanceof Error ? error.message : String(error) });
    return false;
  }
  running = true;
  report({ type: 'start' });
  return true;
}

async function stopNow(): Promise<void> {
  // A task left over from an earlier run of the app stops too.
  const started = await Location.hasStartedLocationUpdatesAsync(TASK).catch(() => running);
  if (started) await Location.stopLocationUpdatesAsync(TASK).catch(() => undefined);
  if (running) {
    running = false;
    report({ type: 'stop' });
  }
}

export const backgroundLocation = {
  foregroundOnlyNotice: null,
  configure: (next) => {
    settings = next;
  },
  requestForegroundPermission: async () => {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  requestBackgroundPermission: async (explain) => {
    const current = await Location.getBackgroundPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'denied';
    // Android takes the user to a settings page for it: the reason is told first.
    if (Platform.OS === 'android') await explain(BACKGROUND_EXPLANATION);
    const answer = await Location.requestBackgroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  start: () => inTurn(startNow),
  stop: () => inTurn(stopNow),
  isRunning: () => running,
  addListener: (listener) => {
    const remove = listeners.add(listener);
    listenerCount += 1;
    for (const event of waiting.splice(0)) listeners.emit(event);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      listenerCount -= 1;
      remove();
    };
  },
} satisfies BackgroundLocation;
