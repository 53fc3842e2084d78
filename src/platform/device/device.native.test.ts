import { Platform } from 'react-native';

import { deviceContract } from './device.contract';

// expo-application reads the identifier from its native module; the system's value here.
let mockApplicationId: string | null = null;
jest.mock('expo-application', () => ({
  get applicationId() {
    return mockApplicationId;
  },
}));

deviceContract('phone', async () => ({
  device: (await import('./index')).device,
  setBundleIdentifier: (id) => {
    mockApplicationId = id;
  },
  runsOn: Platform.OS === 'ios' ? 'ios' : 'android',
}));
