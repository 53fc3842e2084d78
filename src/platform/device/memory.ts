import type { DeviceInfo } from './types';

/** Test double: the bundle identifier is whatever a test sets before the brand loads. */
export const deviceState = { bundleIdentifier: 'com.quillow.test' };

export const device = {
  getBundleIdentifier: () => deviceState.bundleIdentifier,
} satisfies DeviceInfo;
