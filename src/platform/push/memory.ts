import { createOpenedNotifications } from './openedNotifications';
import type { PushDeviceState, PushService } from './types';

/** Test double: records the app id and tags; tests set the device state and open notifications. */
export const pushState = {
  appId: null as string | null,
  deviceState: { hasNotificationPermission: true, userId: 'test-push-user' } as PushDeviceState,
  sentTags: [] as Record<string, string>[],
};
const opened = createOpenedNotifications();

/** The user opens a notification carrying these additional data. */
export function openNotification(additionalData: Record<string, unknown> | null): void {
  opened.open(additionalData);
}

export function resetPush(): void {
  pushState.appId = null;
  pushState.deviceState = { hasNotificationPermission: true, userId: 'test-push-user' };
  pushState.sentTags = [];
  opened.reset();
}

export const push = {
  initialize: (appId) => {
    pushState.appId = appId;
  },
  setOpenedHandler: (handler) => opened.setHandler(handler),
  getDeviceState: () => Promise.resolve({ ...pushState.deviceState }),
  sendTags: (tags) => {
    pushState.sentTags.push({ ...tags });
  },
} satisfies PushService;
