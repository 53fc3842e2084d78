/** What the shell calls on the tracking of visits and mileage. */
export interface LocationTracking {
  /** Clocking in. */
  startMileageTracking: () => void;
  /** Clocking out. */
  stopMileageTracking: () => void;
  /** Sign-out and the shell's closing: both trackings end and the service stops. */
  stopAllTracking: () => void;
}

const NONE: LocationTracking = {
  startMileageTracking: () => undefined,
  stopMileageTracking: () => undefined,
  stopAllTracking: () => undefined,
};

/**
 * The shell's tracking of visits in progress and of mileage while clocked in, for staff
 * users. Placeholder until tracking is built: it tracks nothing.
 */
export function useLocationTracking(_options: { staff: boolean }): LocationTracking {
  return NONE;
}
