/*
 * Shows the background location advice in an alert and asks for the notification permission
 * through React Native's PermissionsAndroid; the two calls share no state.
 */
import { Alert, PermissionsAndroid } from 'react-native';

import { LOCATION_ADVICE_MESSAGE, LOCATION_ADVICE_TITLE, type Permissions } from './types';

const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const permissions = {
  showBackgroundLocationAdvice: () => {
    // Only its button closes it; nothing waits for it.
    Alert.alert(LOCATION_ADVICE_TITLE, LOCATION_ADVICE_MESSAGE, [{ text: 'OK' }], {
      cancelable: false,
    });
  },
  requestNotificationPermission: async (rationale) => {
    // A permission already held is answered here, without a request.
    if (await PermissionsAndroid.check(NOTIFICATIONS)) return 'granted';
    return PermissionsAndroid.request(NOTIFICATIONS, rationale);
  },
} satisfies Permissions;
