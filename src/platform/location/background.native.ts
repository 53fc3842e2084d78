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
import type { DevicePosition } from './oneShotTypes';
import {
  createStationaryDetection,
  type StationaryDetection,
  type StationaryEvent,
} from './stationaryDetection';
import { locationTaskOptions } from './taskOptions';

// expo-location's background updates run as a task of expo-task-manager; on Android as a
// foreground service with its notification, which needs no background permission while the
// app is in use. The task must be defined when the bundle loads, outside any screen.
const TASK = 'quillow-location-tracking';
/**
 * Standing within the stationary radius this long is a stop: longer than a red light or a
 * wait at a client's door, well within the shortest visit. The settings' stop timeout (a
 * day) is how long a stop lasts before the updates drop to their lowest.
 */
const STILL_AFTER_MS = 3 * 60_000;
// A still device may report nothing at all; its stop is found by the clock too. (On iOS the
// app's timers sleep in the background: there the next position finds it.)
const CHECK_EVERY_MS = 30_000;

const listeners = createListeners();
let listenerCount = 0;
let settings: BackgroundLocationSettings | null = null;
/** The settings the running updates were started with. */
let active: BackgroundLocationSettings | null = null;
/** Updates were asked for in this run of the app and not stopped since. */
let wanted = false;
let running = false;
let stoppingLeftover = false;
let detection: StationaryDetection | null = null;
let checks: ReturnType<typeof setInterval> | null = null;
// Events that come while nothing listens yet (the app's start): kept, not lost, up to the
// most positions the settings allow (the oldest go first).
const waiting: BackgroundLocationEvent[] = [];

const isPosition = (event: BackgroundLocationEvent) =>
  event.type === 'location' || event.type === 'stationary';

function report(event: BackgroundLocationEvent): void {
  if (listenerCount > 0) {
    listeners.emit(event);
    return;
  }
  waiting.push(event);
  const most = (active ?? settings)?.maxKeptLocations ?? 1000;
  let positions = waiting.filter(isPosition).length;
  while (positions > most) {
    waiting.splice(waiting.findIndex(isPosition), 1);
    positions -= 1;
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Start, stop and option changes one after another, so they reach the library in order.
let chain: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

/** Moving, still or stopped: the library is asked for updates to match. */
function retune(): void {
  if (!active?.stopWhenStill) return;
  void inTurn(async () => {
    if (!running || !active || !detection) return;
    await Location.startLocationUpdatesAsync(
      TASK,
      locationTaskOptions(active, detection.stillness()),
    ).catch((error: unknown) => report({ type: 'error', message: messageOf(error) }));
  });
}

function apply(events: StationaryEvent[]): void {
  for (const event of events) {
    if (event.type === 'location' || event.type === 'stationary') report(event);
    if (event.type !== 'location') retune();
  }
}

function positionOf(location: Location.LocationObject): DevicePosition {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy,
    time: location.timestamp,
  };
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TASK, ({ data, error }) => {
  if (error) report({ type: 'error', message: error.message });
  for (const location of data?.locations ?? []) {
    const position = positionOf(location);
    if (running && detection) apply(detection.position(position, Date.now()));
    else report({ type: 'location', position });
  }
  // Updates nobody asked for in this run: a task left from a run the user ended (iOS may wake
  // the app for a significant move) stops, as "stop when the app is ended" says.
  if (!wanted && (settings?.stopOnTerminate ?? true) && !stoppingLeftover) {
    stoppingLeftover = true;
    void inTurn(async () => {
      if (!wanted) await stopNow();
    }).finally(() => {
      stoppingLeftover = false;
    });
  }
  return Promise.resolve();
});

async function startNow(): Promise<boolean> {
  if (running) return true;
  const given = settings;
  if (!given) {
    report({ type: 'error', message: 'The location service was started before it was configured' });
    return false;
  }
  wanted = true;
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted || !wanted) {
    wanted = false;
    return false;
  }
  const detecting = createStationaryDetection({
    radiusMetres: given.stationaryRadiusMetres,
    stillAfterMs: STILL_AFTER_MS,
    stopTimeoutMs: given.stopTimeoutMinutes * 60_000,
  });
  try {
    // A task left running from an earlier run takes these options in place.
    await Location.startLocationUpdatesAsync(TASK, locationTaskOptions(given, 'moving'));
  } catch (error) {
    wanted = false;
    report({ type: 'error', message: messageOf(error) });
    return false;
  }
  active = given;
  detection = detecting;
  running = true;
  checks = setInterval(() => apply(detecting.tick(Date.now())), CHECK_EVERY_MS);
  report({ type: 'start' });
  return true;
}

async function stopNow(): Promise<void> {
  wanted = false;
  if (checks) clearInterval(checks);
  checks = null;
  // A task left over from an earlier run of the app stops too.
  const started = await Location.hasStartedLocationUpdatesAsync(TASK).catch(() => running);
  if (started) await Location.stopLocationUpdatesAsync(TASK).catch(() => undefined);
  if (running) {
    running = false;
    active = null;
    detection = null;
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
  stop: () => {
    // Asked for at once, so a position arriving before the stop's turn is not handled.
    wanted = false;
    return inTurn(stopNow);
  },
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
