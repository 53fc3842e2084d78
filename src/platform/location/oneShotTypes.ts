/** A position as the device reports it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; missing when the platform does not tell. */
  accuracy?: number | null;
  /** Unix time in milliseconds; missing when the platform does not tell. */
  time?: number | null;
}

export interface OneShotOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** The oldest cached position accepted. */
  maximumAgeMs: number;
}

/** Why no position came: the user refused, none came in time, or the device has none. */
export type PositionFailureReason = 'denied' | 'timeout' | 'unavailable';

export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** One position on request (a visit action that asks for one). */
export interface OneShotLocation {
  /**
   * Asks for the device's position once, asking for the foreground permission first where the
   * platform needs it; fails with a `PositionError` when it is refused, late or unavailable.
   */
  getCurrentPosition(options: OneShotOptions): Promise<DevicePosition>;
}
