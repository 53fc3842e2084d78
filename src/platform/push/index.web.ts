import { createOpenedNotifications } from './openedNotifications';
import type { PushService } from './types';

// The web has no push service: no permission, no device id, tags go nowhere. For demos and
// browser tests, served from this machine or in development, an opened notification can be
// handed in from the page itself:
//   window.__quillowPush.open({ url: '/admin/messages' })
//   window.postMessage({ type: 'quillow-push-open', additionalData: { url: '...' } })
// Messages are taken only from this window, never from a frame (site pages, notification HTML).
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const opened = createOpenedNotifications();

declare global {
  interface Window {
    __quillowPush?: { open(additionalData: unknown): void };
  }
}

function injectionAllowed(): boolean {
  return typeof window !== 'undefined' && (__DEV__ || LOOPBACK_HOSTS.has(window.location.hostname));
}

if (injectionAllowed()) {
  window.__quillowPush = { open: (additionalData) => opened.open(additionalData) };
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.source !== window) return;
    const data = event.data as { type?: unknown; additionalData?: unknown } | null;
    if (data?.type === 'quillow-push-open') opened.open(data.additionalData);
  });
}

export const push = {
  initialize: () => undefined,
  setOpenedHandler: (handler) => opened.setHandler(handler),
  getDeviceState: () => Promise.resolve({ hasNotificationPermission: false, userId: null }),
  sendTags: () => undefined,
} satisfies PushService;
