/*
 * Answers device questions from the installed application, with an empty string when it has no
 * identifier.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device = {
  getBundleIdentifier: () => Application.applicationId ?? '',
  platformName: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
} satisfies DeviceInfo;
