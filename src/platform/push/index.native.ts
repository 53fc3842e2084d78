/*
 * Passes push calls on to OneSignal and reshapes its clicks and device state into the types the
 * app uses.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { toAdditionalData } from './openedNotifications';
import type { PushService } from './types';

export const push = {
  initialize: (appId) => OneSignal.initialize(appId),
  // OneSignal keeps a click of a cold start until the first listener is added.
  setOpenedHandler: (handler) => {
    // Held in a constant because removal needs the same function object that was added; a second
    // arrow function would leave this one attached.
    const listener = (event: NotificationClickEvent) =>
      handler({ additionalData: toAdditionalData(event.notification.additionalData) });
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  getDeviceState: async () => {
    const [hasNotificationPermission, userId] = await Promise.all([
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.pushSubscription.getIdAsync(),
    ]);
    // An empty id becomes null as well, leaving one form of "no id".
    return { hasNotificationPermission, userId: userId || null };
  },
  sendTags: (tags) => OneSignal.User.addTags(tags),
} satisfies PushService;
