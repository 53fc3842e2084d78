import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { backButtonContract } from './backHandler.contract';

// Android's back button reaches React Native as a device event; a press nobody keeps goes
// to the system (exitApp). iOS has no back button.
const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

backButtonContract('phone', async () => ({
  back: await import('./index'),
  press:
    Platform.OS === 'android'
      ? async () => {
          leave.mockClear();
          DeviceEventEmitter.emit('hardwareBackPress', {});
          return leave.mock.calls.length === 0;
        }
      : undefined,
}));
