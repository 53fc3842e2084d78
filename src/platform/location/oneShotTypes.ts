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

/** One position on request (a visit action that asks for one). */
export interface OneShotLocation {
  /** Asks for the device's position once; fails when it is refused or unavailable. */
  getCurrentPosition(options: OneShotOptions): Promise<DevicePosition>;
}
