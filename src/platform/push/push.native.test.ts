/*
 * Runs the shared push contract against the phone adapter, with a hand-written double standing in
 * for the OneSignal library. The double lives as long as the file does, so its listeners, held
 * clicks and recorded calls are emptied before each contract test. What the adapter passed on is
 * read back from the recorded mock calls, and the device state is fed in as resolved values.
 */
import { pushContract } from './push.contract';

// The push library ships no Jest mock: this is its surface the adapter uses. Like the
// library, it holds a click that comes before any click listener until one is added.
jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const heldClicks: unknown[] = [];
  // An event without listeners gets a fresh set that is not in the map, so adding has to store the
  // set back, while removing from it changes nothing.
  const on = (event: string) => listeners.get(event) ?? new Set();
  return {
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        addEventListener: (event: string, listener: (event: unknown) => void) => {
          listeners.set(event, on(event).add(listener));
          // The splice empties the queue as it hands the clicks over, so a second click listener
          // does not get them again.
          if (event === 'click') for (const held of heldClicks.splice(0)) listener(held);
        },
        removeEventListener: (event: string, listener: (event: unknown) => void) =>
          on(event).delete(listener),
        getPermissionAsync: jest.fn(),
      },
      User: { addTags: jest.fn(), pushSubscription: { getIdAsync: jest.fn() } },
    },
    mockSystem: {
      open(additionalData: Record<string, unknown>) {
        const click = {
          notification: { notificationId: 'n-1', title: 'New message', additionalData },
          result: { actionId: undefined },
        };
        // Iterates over a copy, so a listener that adds or removes listeners during delivery does
        // not change who gets this click.
        const clickListeners = [...on('click')];
        if (clickListeners.length === 0) heldClicks.push(click);
        for (const listener of clickListeners) listener(click);
      },
      reset() {
        listeners.clear();
        heldClicks.length = 0;
      },
    },
  };
});

interface OneSignalMock {
  OneSignal: {
    initialize: jest.Mock;
    Notifications: { getPermissionAsync: jest.Mock };
    User: { addTags: jest.Mock; pushSubscription: { getIdAsync: jest.Mock } };
  };
  mockSystem: { open(data: Record<string, unknown>): void; reset(): void };
}
const { OneSignal, mockSystem } = jest.requireMock<OneSignalMock>('react-native-onesignal');

pushContract('phone', async () => {
  mockSystem.reset();
  jest.clearAllMocks();
  return {
    push: (await import('./index')).push,
    open: mockSystem.open,
    service: {
      // The newest call counts; with no call since the mocks were cleared, this gives null.
      appId: () => (OneSignal.initialize.mock.calls.at(-1)?.[0] as string | undefined) ?? null,
      tags: () => OneSignal.User.addTags.mock.calls.map(([tags]) => tags as Record<string, string>),
      setDeviceState: ({ hasNotificationPermission, userId }) => {
        OneSignal.Notifications.getPermissionAsync.mockResolvedValue(hasNotificationPermission);
        OneSignal.User.pushSubscription.getIdAsync.mockResolvedValue(userId);
      },
    },
  };
});

// Stands outside the contract's describe, whose beforeEach does not run here, so both answers are
// set by hand instead of being left over from the test before.
it('phone: a device the service has not given an id yet has none', async () => {
  const { push } = await import('./index');
  OneSignal.Notifications.getPermissionAsync.mockResolvedValue(false);
  OneSignal.User.pushSubscription.getIdAsync.mockResolvedValue('');

  await expect(push.getDeviceState()).resolves.toEqual({
    hasNotificationPermission: false,
    userId: null,
  });
});
