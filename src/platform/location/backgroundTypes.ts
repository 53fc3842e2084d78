import type { DevicePosition } from './oneShotTypes';

/** How the background service is asked to record (the same for visits and mileage). */
export interface BackgroundLocationSettings {
  highAccuracy: boolean;
  /** Metres the device must move before a new position is reported. */
  distanceFilterMetres: number;
  /** Metres within which a device counts as standing still. */
  stationaryRadiusMetres: number;
  /** The wished-for time between two positions. */
  intervalMs: number;
  activityType: 'Fitness';
  /**
   * Positions slow down while the device stands still (a "stationary" event tells the stop)
   * and come at full rate again once it moves beyond the stationary radius.
   */
  stopWhenStill: boolean;
  /** The service ends with the app instead of running on without it. */
  stopOnTerminate: boolean;
  /** A foreground service with a notification, where the platform needs one. */
  foregroundService: boolean;
  saveBatteryInBackground: boolean;
  /**
   * Minutes of standing still before the service stops asking for precise positions: the
   * updates drop to their lowest, which still notice the device moving off again.
   */
  stopTimeoutMinutes: number;
  /** The most positions the service keeps while nobody reads them. */
  maxKeptLocations: number;
  notification: { smallIcon: string; title: string; text: string };
}

export type BackgroundLocationEvent =
  | { type: 'location'; position: DevicePosition }
  | { type: 'stationary'; position: DevicePosition }
  | { type: 'error'; message: string }
  | { type: 'start' }
  | { type: 'stop' };

export type BackgroundLocationListener = (event: BackgroundLocationEvent) => void;

/** A permission answer; "unsupported" where the platform has no such permission. */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'unsupported';

/** What the user is shown before the platform's background-location question. */
export interface PermissionExplanation {
  title: string;
  message: string;
}

/** Background position updates for visit tracking and mileage: one service for both. */
export interface BackgroundLocation {
  /**
   * Where the platform records positions only while the app is open, the sentence that tells
   * the user so; null where it records in the background too.
   */
  readonly foregroundOnlyNotice: string | null;
  /** Takes the settings for the next start; a running service keeps its own until then. */
  configure(settings: BackgroundLocationSettings): void;
  /** Asks for location while the app is in use (the platform shows its own question). */
  requestForegroundPermission(): Promise<LocationPermissionAnswer>;
  /**
   * Asks, as a step of its own, for location while the app is not in use. Where the platform
   * wants the reason told first, `explain` is awaited before its question.
   */
  requestBackgroundPermission(
    explain: (explanation: PermissionExplanation) => Promise<void>,
  ): Promise<LocationPermissionAnswer>;
  /**
   * Starts the updates; starting a running service leaves it as it is. Resolves with whether
   * it runs (false without permission, or where the platform refused to start it).
   */
  start(): Promise<boolean>;
  /** Stops the updates; stopping a stopped service does nothing. */
  stop(): Promise<void>;
  isRunning(): boolean;
  /** Hears every event of the service; returns the unsubscribe. */
  addListener(listener: BackgroundLocationListener): () => void;
}

export const BACKGROUND_EXPLANATION: PermissionExplanation = {
  title: 'Background Location',
  message:
    'While a visit is in progress or you are clocked in, the app records your route, also when it is in the background, so your business can show the visit and pay your mileage. On the next screen, choose "Allow all the time".',
};
