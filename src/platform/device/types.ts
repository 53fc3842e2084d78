/** Device information the app needs. */
export interface DeviceInfo {
  /** The application's bundle identifier (package name on Android). */
  getBundleIdentifier(): string;
}
