import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../platform/alerts';
import { backgroundLocation } from '../../platform/location';
import type { PermissionExplanation } from '../../platform/location/types';
import type { AppStore } from '../../state/store';

import { createLocationTracker, type LocationTracker } from './locationTracker';
import { tellOnce } from './toldOnce';

/** What the shell calls on the tracking of visits and mileage. */
export interface LocationTracking {
  /** Clocking in. */
  startMileageTracking: () => void;
  /** Clocking out. */
  stopMileageTracking: () => void;
  /** Sign-out and the shell's closing: both trackings end and the service stops. */
  stopAllTracking: () => void;
}

/** Runs a task once running animations and interactions are over; returns its cancel. */
export type AfterInteractions = (task: () => void) => () => void;

export interface LocationTrackingOptions {
  staff: boolean;
  /** The shell's deferral until its first drawing has settled; the next turn otherwise. */
  afterInteractions?: AfterInteractions;
  /** Pause between the shell's opening and the location questions. */
  permissionDelayMs?: number;
}

/** The location questions wait a little, so they do not pile onto the opening's own. */
export const PERMISSION_DELAY_MS = 5000;

const nextTurn: AfterInteractions = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

function tell(title: string, message: string): void {
  void tellOnce((once, text) => showAlert(once, text), title, message);
}

function explain({ title, message }: PermissionExplanation): Promise<void> {
  return new Promise((resolve) => {
    showAlert(title, message, [{ text: 'OK', onPress: () => resolve() }], { cancelable: false });
  });
}

/**
 * The shell's tracking of visits in progress and of mileage while clocked in, for staff
 * users: it follows the visits and the clocked-in flag of the store, and ends with the shell.
 */
export function useLocationTracking(options: LocationTrackingOptions): LocationTracking {
  const { staff, afterInteractions = nextTurn, permissionDelayMs = PERMISSION_DELAY_MS } = options;
  const store = useStore() as AppStore;
  const tracker = useRef<LocationTracker | null>(null);
  const settings = useRef({ afterInteractions, permissionDelayMs });

  useEffect(() => {
    if (!staff) return;
    const current = createLocationTracker({ store, service: backgroundLocation, tell, explain });
    tracker.current = current;
    let unsubscribe: (() => void) | null = null;
    let permissionTimer: ReturnType<typeof setTimeout> | null = null;
    const { afterInteractions: defer, permissionDelayMs: delay } = settings.current;

    const cancel = defer(() => {
      current.open();
      permissionTimer = setTimeout(() => void current.askPermissions(), delay);
      let seen = store.getState();
      unsubscribe = store.subscribe(() => {
        const tree = store.getState();
        const visitsChanged = tree.assignments !== seen.assignments;
        const clockChanged = tree.appData.clockedInInitially !== seen.appData.clockedInInitially;
        seen = tree;
        // After the dispatch that changed them, as the shell's next update would.
        if (visitsChanged) queueMicrotask(current.visitsChanged);
        if (clockChanged) queueMicrotask(current.checkLocationTrackingSettings);
      });
    });

    return () => {
      cancel();
      if (permissionTimer) clearTimeout(permissionTimer);
      unsubscribe?.();
      current.close();
      if (tracker.current === current) tracker.current = null;
    };
  }, [staff, store]);

  return useMemo(
    () => ({
      startMileageTracking: () => tracker.current?.startMileageTracking(),
      stopMileageTracking: () => tracker.current?.stopMileageTracking(),
      stopAllTracking: () => tracker.current?.stopAllTracking(),
    }),
    [],
  );
}
