import { createListeners } from './backgroundListeners';
import {
  BACKGROUND_EXPLANATION,
  type BackgroundLocation,
  type BackgroundLocationSettings,
  type LocationPermissionAnswer,
} from './backgroundTypes';
import type { DevicePosition } from './oneShotTypes';

type Grant = 'undetermined' | 'granted' | 'denied';

/**
 * Test double: behaves as the phone does (no updates without permission; the background
 * question explained first) and records what it was asked. Tests walk it along a path.
 */
export const backgroundLocationState = {
  /** The permission as it stands; a returning user has granted it already. */
  foreground: 'granted' as Grant,
  background: 'granted' as Grant,
  /** What the user answers when asked. */
  answers: { foreground: 'granted', background: 'granted' } as Record<
    'foreground' | 'background',
    'granted' | 'denied'
  >,
  /** The questions asked, in order ("explain" for an explanation shown). */
  asked: [] as ('foreground' | 'explain' | 'background')[],
  settings: null as BackgroundLocationSettings | null,
  running: false,
  starts: 0,
  stops: 0,
  /** The web's answer: the double tracks in the background unless told otherwise. */
  foregroundOnlyNotice: null as string | null,
};

const listeners = createListeners();

function ask(kind: 'foreground' | 'background'): LocationPermissionAnswer {
  backgroundLocationState.asked.push(kind);
  if (backgroundLocationState[kind] === 'undetermined') {
    backgroundLocationState[kind] = backgroundLocationState.answers[kind];
  }
  return backgroundLocationState[kind] === 'granted' ? 'granted' : 'denied';
}

export const backgroundLocation = {
  get foregroundOnlyNotice() {
    return backgroundLocationState.foregroundOnlyNotice;
  },
  configure: (settings) => {
    backgroundLocationState.settings = settings;
  },
  requestForegroundPermission: () => Promise.resolve(ask('foreground')),
  requestBackgroundPermission: async (explain) => {
    if (backgroundLocationState.background === 'undetermined') {
      backgroundLocationState.asked.push('explain');
      await explain(BACKGROUND_EXPLANATION);
    }
    return ask('background');
  },
  start: () => {
    if (backgroundLocationState.running) return Promise.resolve(true);
    if (backgroundLocationState.foreground !== 'granted') return Promise.resolve(false);
    backgroundLocationState.running = true;
    backgroundLocationState.starts += 1;
    listeners.emit({ type: 'start' });
    return Promise.resolve(true);
  },
  stop: () => {
    if (backgroundLocationState.running) {
      backgroundLocationState.running = false;
      backgroundLocationState.stops += 1;
      listeners.emit({ type: 'stop' });
    }
    return Promise.resolve();
  },
  isRunning: () => backgroundLocationState.running,
  addListener: (listener) => listeners.add(listener),
} satisfies BackgroundLocation;

/** Reports one position as the service would; nothing is reported while it is stopped. */
export function emitPosition(
  position: DevicePosition,
  type: 'location' | 'stationary' = 'location',
): boolean {
  if (!backgroundLocationState.running) return false;
  listeners.emit({ type, position });
  return true;
}

/** Reports each position of a path in turn. */
export function walk(path: readonly DevicePosition[]): void {
  for (const position of path) emitPosition(position);
}

export function resetBackgroundLocation(): void {
  Object.assign(backgroundLocationState, {
    foreground: 'granted',
    background: 'granted',
    answers: { foreground: 'granted', background: 'granted' },
    asked: [],
    settings: null,
    running: false,
    starts: 0,
    stops: 0,
    foregroundOnlyNotice: null,
  });
}
