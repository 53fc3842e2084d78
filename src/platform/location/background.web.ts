import { createListeners } from './backgroundListeners';
import type {
  BackgroundLocation,
  BackgroundLocationSettings,
  LocationPermissionAnswer,
} from './backgroundTypes';
import { metresBetween } from './metresBetween';
import type { DevicePosition } from './oneShotTypes';

// The browser reports positions only while the page is open (watchPosition); it has no
// background updates and no notification, so the user is told where tracking matters.
const listeners = createListeners();
let settings: BackgroundLocationSettings | null = null;
let watchId: number | null = null;
let last: DevicePosition | null = null;
// A start reads the permission first; a stop meanwhile wins.
let starting: Promise<boolean> | null = null;
let stops = 0;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function positionOf(reported: GeolocationPosition): DevicePosition {
  return {
    latitude: reported.coords.latitude,
    longitude: reported.coords.longitude,
    accuracy: reported.coords.accuracy,
    time: reported.timestamp,
  };
}

function onPosition(reported: GeolocationPosition): void {
  const position = positionOf(reported);
  // The browser has no distance filter of its own.
  const filter = settings?.distanceFilterMetres ?? 0;
  // Dropped positions leave last alone, so slow movement adds up: with a filter of 5, a point 3
  // metres away is dropped and the next, 6 metres away, is reported. A filter of 0 drops nothing.
  if (last && metresBetween(last, position) < filter) return;
  last = position;
  listeners.emit({ type: 'location', position });
}

function permissionState(): Promise<PermissionState | null> {
  // Null means the state cannot be told, which sends the caller on to askByRequest.
  if (typeof navigator === 'undefined' || !navigator.permissions) return Promise.resolve(null);
  return navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => status.state)
    .catch(() => null);
}

// Where the state is unknown or still to be asked, one position request asks the question.
function askByRequest(): Promise<LocationPermissionAnswer> {
  const service = geolocation();
  if (!service) return Promise.resolve('unsupported');
  return new Promise((resolve) => {
    // Only an explicit denial counts as denied; a timeout or an unavailable position still answers
    // granted. A cached position of any age will do, as its value is not used.
    service.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

async function watchWhenAllowed(): Promise<boolean> {
  const stopsBefore = stops;
  // A refused page gets no positions: it does not run (the browser would only fail the watch).
  const state = await permissionState();
  const service = geolocation();
  if (!service || state === 'denied' || stops !== stopsBefore) return false;
  last = null;
  watchId = service.watchPosition(
    onPosition,
    (error) => listeners.emit({ type: 'error', message: error.message }),
    { enableHighAccuracy: settings?.highAccuracy ?? true, maximumAge: 0 },
  );
  listeners.emit({ type: 'start' });
  return true;
}

export const backgroundLocation = {
  foregroundOnlyNotice:
    'This browser records your route only while this page is open. Keep it open during the visit, or use the phone app.',
  configure: (next) => {
    settings = next;
  },
  requestForegroundPermission: async () => {
    if (!geolocation()) return 'unsupported';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    return askByRequest();
  },
  requestBackgroundPermission: () => Promise.resolve('unsupported'),
  start: () => {
    if (watchId !== null) return Promise.resolve(true);
    starting ??= watchWhenAllowed().finally(() => {
      starting = null;
    });
    return starting;
  },
  stop: () => {
    stops += 1;
    if (watchId !== null) {
      geolocation()?.clearWatch(watchId);
      watchId = null;
      listeners.emit({ type: 'stop' });
    }
    return Promise.resolve();
  },
  isRunning: () => watchId !== null,
  addListener: (listener) => listeners.add(listener),
} satisfies BackgroundLocation;
