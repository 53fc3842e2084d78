import type { BackgroundLocationSettings, DevicePosition } from '../../platform/location/types';
import { time } from '../../state/time';
import type { Assignment, LocationPoint } from '../../state/types';

// The decisions of visit and mileage tracking, as plain functions of what they read.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Points go to the site once the queue spans more than this. */
export const BATCH_SPAN_SECONDS = 120;

/** How the one background service records, for visits and mileage alike. */
export const TRACKING_SETTINGS: BackgroundLocationSettings = {
  highAccuracy: true,
  stationaryRadiusMetres: 5,
  distanceFilterMetres: 5,
  activityType: 'Fitness',
  intervalMs: 10000,
  stopWhenStill: true,
  stopOnTerminate: true,
  foregroundService: true,
  saveBatteryInBackground: false,
  stopTimeoutMinutes: 1440,
  maxKeptLocations: 1000,
  notification: {
    smallIcon: 'ic_stat_onesignal_gps',
    title: 'Visit Tracking',
    text: 'In Progress',
  },
};

/** "In Progress", dated less than one whole day before now (a visit ahead counts). */
export function isInProgress(assignment: Assignment, nowMs: number): boolean {
  if (assignment.s_status !== 'In Progress') return false;
  const at = time.validateDateDataAndGetDate(assignment.AssignmentDateTime);
  if (!at) return false;
  const ms = at.getTime();
  return Math.trunc((nowMs - ms) / DAY_MS) < 1;
}

export function filterInProgressAssignments(
  assignments: readonly Assignment[],
  nowMs: number,
): Assignment[] {
  return assignments.filter((assignment) => isInProgress(assignment, nowMs));
}

/** A position the service reports as "location" counts only with its accuracy. */
export function locationValid(position: DevicePosition): boolean {
  return position.accuracy !== undefined && position.accuracy !== null;
}

export function locationPointOf(
  position: DevicePosition,
  visitIds: readonly number[],
  nowMs: number,
): LocationPoint {
  const ms = typeof position.time === 'number' && position.time > 0 ? position.time : nowMs;
  return {
    assignmentId: [...visitIds],
    latitude: position.latitude,
    longitude: position.longitude,
    timestamp: Math.floor(ms / 1000),
  };
}

/** A point at latitude or longitude 0, or without a time, is not kept. */
export function isStorablePoint(point: LocationPoint): boolean {
  return Boolean(point.latitude && point.longitude && point.timestamp);
}

function span(point: LocationPoint, queue: readonly LocationPoint[]): number {
  const first = queue[0];
  if (!first) return 0;
  return (point.timestamp ?? 0) - (first.timestamp ?? 0);
}

/**
 * Whether the queues, as they stood before this point, are due to be sent: the oldest point
 * of either lies more than 120 s before it, and the network is not known to be down.
 */
export function batchIsDue(
  point: LocationPoint,
  visitQueue: readonly LocationPoint[],
  mileageQueue: readonly LocationPoint[],
  isNetworkConnected: boolean | null | undefined,
): boolean {
  if (isNetworkConnected === false) return false;
  return (
    span(point, visitQueue) > BATCH_SPAN_SECONDS || span(point, mileageQueue) > BATCH_SPAN_SECONDS
  );
}

export interface TrackingSettings {
  userOnlyCheckInOutGps: boolean | null;
  userNoGps: boolean | null;
}

/** Visit tracking runs while a visit is in progress, unless the site records no path. */
export function wantsVisitTracking(active: boolean, settings: TrackingSettings): boolean {
  return active && !settings.userOnlyCheckInOutGps && !settings.userNoGps;
}

export interface TrackingFlags {
  /** At least one visit is in progress. */
  locationTrackingActive: boolean;
  isTracking: boolean;
  /** The user was found clocked in by a session setup; stays set for the shell's life. */
  mileageLocationTrackingActive: boolean;
  isMileageTracking: boolean;
}

export const NO_TRACKING: TrackingFlags = {
  locationTrackingActive: false,
  isTracking: false,
  mileageLocationTrackingActive: false,
  isMileageTracking: false,
};

/** The service runs exactly while one of the two trackings does, judged after each change. */
export function serviceWanted(flags: TrackingFlags): boolean {
  return flags.isTracking || flags.isMileageTracking;
}

/** Where a new point goes: the visit queue while visits are tracked, else mileage. */
export function queueForPoint(flags: TrackingFlags): 'visit' | 'mileage' | null {
  if (flags.isTracking) return 'visit';
  if (flags.isMileageTracking) return 'mileage';
  return null;
}
