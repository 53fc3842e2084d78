/*
 * Checks the phone's permission requests on whichever platform the test run reports. Spies on
 * React Native's permission and alert calls and a mocked push library play the system's side; the
 * tests share them, so recorded calls are cleared before each one. The same test bodies serve
 * Android and iOS, with onAndroid choosing which calls are read and what is expected.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { permissionsContract } from './permissions.contract';
import type { PermissionRationale } from './types';

// Android asks through React Native's PermissionsAndroid, after the app's explanation; iOS
// through the push library, which shows the system's prompt. The system's side is here.
jest.mock('react-native-onesignal', () => ({
  OneSignal: { Notifications: { requestPermission: jest.fn() } },
}));
/**
 * This is the same object the tested code imports, so an answer set on it here reaches that code.
 */
const { OneSignal } = jest.requireMock<{
  OneSignal: { Notifications: { requestPermission: jest.Mock } };
}>('react-native-onesignal');
const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const onAndroid = Platform.OS === 'android';

permissionsContract('phone', async () => {
  jest.clearAllMocks();
  // Set for each subject, since clearAllMocks drops the recorded calls but keeps earlier answers;
  // with true, Android would not ask.
  check.mockResolvedValue(false);
  return {
    permissions: (await import('./index')).permissions,
    asks: onAndroid ? 'explained' : 'in its own words',
    // Both systems get the answer in their own form: "denied" stays that text for Android and
    // becomes false for the push library.
    userAnswers: (answer) => {
      request.mockResolvedValue(answer);
      OneSignal.Notifications.requestPermission.mockResolvedValue(answer === 'granted');
    },
    asked: () =>
      onAndroid
        ? request.mock.calls.map(([, rationale]) => rationale as PermissionRationale)
        : OneSignal.Notifications.requestPermission.mock.calls.map(() => null),
    advice: () => alert.mock.calls.map(([title, message]) => ({ title, message: message! })),
  };
});

describe('phone: what the system is asked', () => {
  beforeEach(() => jest.clearAllMocks());

  it(
    onAndroid
      ? 'asks for POST_NOTIFICATIONS only while it is not granted yet'
      : 'asks the push service, never sending the user to the settings',
    async () => {
      const { permissions } = await import('./index');
      // The first check finds the permission missing and the second finds it granted, so Android
      // is expected to make two checks but one request.
      check.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      request.mockResolvedValue('never_ask_again');
      OneSignal.Notifications.requestPermission.mockResolvedValue(true);
      const rationale = {
        title: 'T',
        message: 'M',
        buttonNeutral: 'N',
        buttonNegative: 'C',
        buttonPositive: 'OK',
      };

      await expect(permissions.requestNotificationPermission(rationale)).resolves.toBe(
        onAndroid ? 'never_ask_again' : 'granted',
      );
      await permissions.requestNotificationPermission(rationale);
      if (!onAndroid) {
        // There is no check beforehand on iOS, so both requests reach the push library.
        expect(OneSignal.Notifications.requestPermission.mock.calls).toEqual([[false], [false]]);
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
    // Leaves out the title and message, which the contract compares, and keeps the buttons and
    // options.
    const shown = alert.mock.calls.map((call) => call.slice(2));
    expect(shown).toEqual(onAndroid ? [[[{ text: 'OK' }], { cancelable: false }]] : []);
  });
});
