import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { permissionsContract } from './permissions.contract';
import type { PermissionRationale } from './types';

// React Native's PermissionsAndroid and Alert, with the system's side given here.
const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

permissionsContract('phone', async () => {
  jest.clearAllMocks();
  check.mockResolvedValue(false);
  return {
    permissions: (await import('./index')).permissions,
    systemAsks: Platform.OS === 'android',
    userAnswers: (answer) => {
      request.mockResolvedValue(answer);
    },
    asked: () => request.mock.calls.map(([, rationale]) => rationale as PermissionRationale),
    advice: () => alert.mock.calls.map(([title, message]) => ({ title, message: message! })),
  };
});

describe('phone: what the system is asked', () => {
  beforeEach(() => jest.clearAllMocks());

  it(
    Platform.OS === 'android'
      ? 'asks for POST_NOTIFICATIONS only while it is not granted yet'
      : 'leaves the notification question to the push service',
    async () => {
      const { permissions } = await import('./index');
      check.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      request.mockResolvedValue('denied');
      const rationale = {
        title: 'T',
        message: 'M',
        buttonNeutral: 'N',
        buttonNegative: 'C',
        buttonPositive: 'OK',
      };

      await permissions.requestNotificationPermission(rationale);
      await expect(permissions.requestNotificationPermission(rationale)).resolves.toBe('granted');
      if (Platform.OS !== 'android') {
        expect(check).not.toHaveBeenCalled();
        return;
      }
      expect(check.mock.calls).toEqual([
        ['android.permission.POST_NOTIFICATIONS'],
        ['android.permission.POST_NOTIFICATIONS'],
      ]);
      expect(request.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS', rationale]]);
    },
  );

  it('lets only its button close the location advice', async () => {
    (await import('./index')).permissions.showBackgroundLocationAdvice();
    const shown = alert.mock.calls.map((call) => call.slice(2));
    expect(shown).toEqual(
      Platform.OS === 'android' ? [[[{ text: 'OK' }], { cancelable: false }]] : [],
    );
  });
});
