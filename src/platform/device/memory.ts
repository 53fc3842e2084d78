import type { DeviceInfo, PlatformName } from './types';

/** Test double: the bundle identifier is whatever a test sets before the brand loads. */
export const deviceState: { bundleIdentifier: string; platformName: PlatformName } = {
  bundleIdentifier: 'com.quillow.test',
  // Not "android", so a value written in by hand shows.
  platformName: 'ios',
};

export const device = {
  getBundleIdentifier: () => deviceState.bundleIdentifier,
  platformName: () => deviceState.platformName,
} satisfies DeviceInfo;
