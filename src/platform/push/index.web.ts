import { onOwnWindowMessage, pageInjectionAllowed } from '../pageInjection';

import { createOpenedNotifications } from './openedNotifications';
import type { PushService } from './types';

// The web has no push service: no permission, no device id, tags go nowhere. For demos and
// browser tests, served from this machine or in development, an opened notification can be
// handed in from the page itself:
//   window.__quillowPush.open({ url: '/admin/messages' })
//   window.postMessage({ type: 'quillow-push-open', additionalData: { url: '...' } })
// Messages are taken only from this window, never from a frame (site pages, notification HTML).
const opened = createOpenedNotifications();

declare global {
  interface Window {
    __quillowPush?: { open(additionalData: unknown): void };
  }
}

if (pageInjectionAllowed()) {
  window.__quillowPush = { open: (additionalData) => opened.open(additionalData) };
  onOwnWindowMessage('quillow-push-open', (data) => opened.open(data.additionalData));
}

export const push = {
  initialize: () => undefined,
  setOpenedHandler: (handler) => opened.setHandler(handler),
  getDeviceState: () => Promise.resolve({ hasNotificationPermission: false, userId: null }),
  sendTags: () => undefined,
} satisfies PushService;
