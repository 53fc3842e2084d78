import * as Application from 'expo-application';

import type { DeviceInfo } from './types';

export const device = {
  getBundleIdentifier: () => Application.applicationId ?? '',
} satisfies DeviceInfo;
