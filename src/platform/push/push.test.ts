/*
 * Checks the queue of opened notifications, the push double's records and the filter on additional
 * data; the double's state is shared by the module, hence the reset after each test.
 */
import { openNotification, push, pushState, resetPush } from './memory';
import { toAdditionalData } from './openedNotifications';

afterEach(resetPush);

it('keeps an open that comes before the handler for it, then delivers the rest at once', () => {
  const opened: unknown[] = [];
  openNotification({ url: '/admin/messages' });
  // The waiting open is delivered inside this call, so the messages address comes first in the
  // list.
  const remove = push.setOpenedHandler((notification) => opened.push(notification.additionalData));
  openNotification({ url: '/admin/journal' });
  remove();
  // Queued again, since no handler is left: the expected list stops at two.
  openNotification({ url: '/late' });

  expect(opened).toEqual([{ url: '/admin/messages' }, { url: '/admin/journal' }]);
});

it('records the app id and tags, and answers the device state a test set', async () => {
  push.initialize('0f5c7a0e-1111-4222-8333-944445555666');
  push.sendTags({ uid: '7', response: 'json' });
  pushState.deviceState = { hasNotificationPermission: false, userId: null };

  expect(pushState.appId).toBe('0f5c7a0e-1111-4222-8333-944445555666');
  expect(pushState.sentTags).toEqual([{ uid: '7', response: 'json' }]);
  await expect(push.getDeviceState()).resolves.toEqual({
    hasNotificationPermission: false,
    userId: null,
  });
});

// An array and null are both "object" to typeof, so these rows exercise the two extra checks.
it.each([
  [{ url: '/x' }, { url: '/x' }],
  [null, null],
  [['/x'], null],
  ['/x', null],
])('reads additional data %j as %j', (data, expected) => {
  expect(toAdditionalData(data)).toEqual(expected);
});
