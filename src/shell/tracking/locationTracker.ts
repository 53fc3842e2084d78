import type {
  BackgroundLocation,
  BackgroundLocationEvent,
  DevicePosition,
  PermissionExplanation,
} from '../../platform/location/types';
import { allowTimer } from '../../routes/routeUtils';
import { clearOutAssignmentActionQueue } from '../../server/actionQueue';
import { handleClockedInInitially } from '../../server/appDataActions';
import { addLocation, addMileageLocation } from '../../server/positionQueues';
import { setAssignment } from '../../state/setters';
import type { AppDispatch, GetState } from '../../state/store';

import {
  batchIsDue,
  filterInProgressAssignments,
  isStorablePoint,
  locationPointOf,
  locationValid,
  NO_TRACKING,
  queueForPoint,
  serviceWanted,
  TRACKING_SETTINGS,
  wantsVisitTracking,
  type TrackingFlags,
} from './trackingRules';

export interface TrackerDeps {
  store: { dispatch: AppDispatch; getState: GetState };
  service: BackgroundLocation;
  /** Tells the user something that needs no answer. */
  tell: (title: string, message: string) => void;
  /** Shows the reason for a permission question; settles once the user has read it. */
  explain: (explanation: PermissionExplanation) => Promise<void>;
  /** Sends what is queued; the replay pass unless a test counts the calls. */
  replay?: () => void;
  now?: () => number;
}

export const LOCATION_OFF_TITLE = 'Location Off';
export const LOCATION_OFF_MESSAGE =
  'Location access was not allowed, so your route during visits and your mileage are not recorded. Everything else works as before; you can allow location in the settings.';
export const BACKGROUND_OFF_MESSAGE =
  'Location access while the app is not in use was not allowed, so your route is recorded only while the app is open.';
export const BROWSER_TITLE = 'Location in the Browser';

export type LocationTracker = ReturnType<typeof createLocationTracker>;

/**
 * The shell's tracking of visits in progress and of mileage while clocked in. One background
 * service serves both; it runs exactly while one of them does, judged from the flags after
 * each change, so stopping both at once stops it.
 */
export function createLocationTracker(deps: TrackerDeps) {
  const { dispatch, getState } = deps.store;
  const { service } = deps;
  const now = deps.now ?? Date.now;
  const replay =
    deps.replay ?? (() => void dispatch(clearOutAssignmentActionQueue()).catch(() => undefined));

  let flags: TrackingFlags = NO_TRACKING;
  // What the service was last asked to be: null after a start that did not take.
  let asked: boolean | null = null;
  let unlisten: (() => void) | null = null;
  let closed = false;
  let toldRefusal = false;
  let toldBrowser = false;
  let locationAllowed = false;

  // Where the platform records only while the app is open, the user hears it once, when a
  // tracking first runs with location allowed.
  function tellForegroundOnly(): void {
    const notice = service.foregroundOnlyNotice;
    if (!notice || toldBrowser || !locationAllowed || !service.isRunning()) return;
    toldBrowser = true;
    deps.tell(BROWSER_TITLE, notice);
  }

  function syncService(): void {
    if (closed) return;
    const wanted = serviceWanted(flags);
    if (wanted === asked) return;
    asked = wanted;
    if (!wanted) {
      void service.stop().catch(() => undefined);
      return;
    }
    service.start().then(
      (running) => {
        if (!running) {
          if (asked === true) asked = null;
          return;
        }
        tellForegroundOnly();
      },
      () => {
        if (asked === true) asked = null;
      },
    );
  }

  function set(next: Partial<TrackingFlags>): void {
    flags = { ...flags, ...next };
    syncService();
  }

  const settings = () => {
    const { userOnlyCheckInOutGps, userNoGps } = getState().session;
    return { userOnlyCheckInOutGps, userNoGps };
  };

  function startTracking(): void {
    if (!flags.isTracking) set({ isTracking: true });
  }

  function stopTracking(): void {
    if (flags.isTracking) set({ isTracking: false });
  }

  function updateLocationWatch(active: boolean): void {
    if (wantsVisitTracking(active, settings())) startTracking();
    else stopTracking();
  }

  function startMileageTracking(): void {
    if (flags.isMileageTracking || !allowTimer(getState().session.TimerSetting)) return;
    set({ isMileageTracking: true });
    replay();
  }

  function stopMileageTracking(): void {
    set({ isMileageTracking: false });
    replay();
  }

  function updateMileageLocationWatch(active: boolean): void {
    if (active) startMileageTracking();
    else stopMileageTracking();
  }

  function checkLocationTrackingSettings(): void {
    updateLocationWatch(flags.locationTrackingActive);
    if (getState().appData.clockedInInitially) {
      set({ mileageLocationTrackingActive: true });
      startMileageTracking();
      void dispatch(handleClockedInInitially(false)).catch(() => undefined);
    } else {
      updateMileageLocationWatch(flags.mileageLocationTrackingActive);
    }
  }

  function visitsChanged(): void {
    const active = filterInProgressAssignments(getState().assignments, now()).length > 0;
    set({ locationTrackingActive: active });
    updateLocationWatch(active);
  }

  function saveLocation(position: DevicePosition): void {
    const at = now();
    const tree = getState();
    const running = filterInProgressAssignments(tree.assignments, at);
    for (const visit of running) {
      if (visit.s_tracks === false) dispatch(setAssignment({ ...visit, s_tracks: true }));
    }
    const point = locationPointOf(
      position,
      running.map((visit) => visit.id),
      at,
    );
    // The batch test compares with the queues as they stood before this point.
    const { locationQueue, mileageLocationQueue } = tree.session;
    if (isStorablePoint(point)) {
      const queue = queueForPoint(flags);
      if (queue === 'visit') void dispatch(addLocation(point));
      else if (queue === 'mileage') void dispatch(addMileageLocation(point));
    }
    if (batchIsDue(point, locationQueue, mileageLocationQueue, tree.appData.isNetworkConnected)) {
      replay();
    }
  }

  function onEvent(event: BackgroundLocationEvent): void {
    const tracking = flags.isTracking || flags.isMileageTracking;
    if (!tracking) return;
    if (event.type === 'location' && locationValid(event.position)) saveLocation(event.position);
    else if (event.type === 'stationary') saveLocation(event.position);
  }

  function stopAllTracking(): void {
    flags = { ...flags, isTracking: false, isMileageTracking: false };
    asked = false;
    void service.stop().catch(() => undefined);
  }

  function refused(message: string): void {
    if (toldRefusal) return;
    toldRefusal = true;
    deps.tell(LOCATION_OFF_TITLE, message);
  }

  return {
    /** Configures the service, hears its events and takes the first decisions. */
    open(): void {
      if (closed || unlisten) return;
      service.configure(TRACKING_SETTINGS);
      unlisten = service.addListener(onEvent);
      // The visits as they stand count: a restart offline mid-visit brings no new list.
      const active = filterInProgressAssignments(getState().assignments, now()).length > 0;
      flags = { ...flags, locationTrackingActive: active };
      checkLocationTrackingSettings();
    },
    /** Foreground location first, then, as a step of its own, background location. */
    async askPermissions(): Promise<void> {
      const foreground = await service.requestForegroundPermission();
      if (closed) return;
      if (foreground === 'denied') {
        refused(LOCATION_OFF_MESSAGE);
        return;
      }
      locationAllowed = foreground === 'granted';
      // A start refused for want of permission is tried again now.
      if (asked === null) syncService();
      tellForegroundOnly();
      const background = await service.requestBackgroundPermission(deps.explain);
      if (!closed && background === 'denied') refused(BACKGROUND_OFF_MESSAGE);
    },
    visitsChanged,
    checkLocationTrackingSettings,
    startMileageTracking,
    stopMileageTracking,
    /** Sign-out and the shell's closing: both trackings end and the service stops outright. */
    stopAllTracking,
    close(): void {
      stopAllTracking();
      closed = true;
      unlisten?.();
      unlisten = null;
    },
    flags: (): TrackingFlags => flags,
  };
}
