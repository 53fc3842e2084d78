/** Device information the app needs. */
export interface DeviceInfo {
  /** The application's bundle identifier (package name on Android). */
  getBundleIdentifier(): string;
  /** What the app runs on, as the site is told with each visit action. */
  platformName(): PlatformName;
}

export type PlatformName = 'android' | 'ios' | 'web';
