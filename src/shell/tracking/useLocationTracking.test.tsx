/*
 * Mounts a component around `useLocationTracking` with a real store and reads the outcome from the
 * in-memory location and alert platforms. Fake timers drive the hook's deferred opening and its
 * permission delay, so nothing happens until a test advances the clock. The in-memory platforms
 * are module-wide state and are therefore reset before each test, while each test creates its own
 * store.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alerts/memory';
import { BACKGROUND_EXPLANATION } from '../../platform/location/backgroundTypes';
import { backgroundLocationState, resetBackgroundLocation } from '../../platform/location/memory';
import { setAssignmentsEntirely } from '../../state/setters';
import { createAppStore, type AppStore } from '../../state/store';
import { makeAssignment } from '../../testing/fixtures';

import {
  PERMISSION_DELAY_MS,
  useLocationTracking,
  type LocationTracking,
} from './useLocationTracking';

const running = makeAssignment(7, { s_status: 'In Progress', AssignmentDateTime: new Date() });

/**
 * Outlives a single test: it holds the handle of the latest mounted shell, written by the effect
 * in `Shell`, so a test reads it only after its own `mount`.
 */
let tracking: LocationTracking | null = null;
const keep = (given: LocationTracking) => (tracking = given);
function Shell({ staff }: { staff: boolean }) {
  const given = useLocationTracking({ staff });
  useEffect(() => {
    keep(given);
  }, [given]);
  return null;
}

function mount(store: AppStore, staff: boolean) {
  return render(
    <Provider store={store}>
      <Shell staff={staff} />
    </Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBackgroundLocation();
  resetAlerts();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms fires the zero-delay timer of the hook's default deferral, and the awaiting
 * lets microtasks run, among them the ones the store subscription queues after a dispatch.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

it('follows the visit list once the opening has settled, and stops with the shell', async () => {
  const store = createAppStore();
  const view = mount(store, true);
  // The tracker is created on mount but opened only by the deferred task, so the service has no
  // settings before the first flush.
  expect(backgroundLocationState.settings).toBeNull();
  await flush();
  expect(backgroundLocationState.settings?.notification).toEqual({
    smallIcon: 'ic_stat_onesignal_gps',
    title: 'Visit Tracking',
    text: 'In Progress',
  });
  expect(backgroundLocationState.running).toBe(false);
  act(() => {
    store.dispatch(setAssignmentsEntirely([running]));
  });
  await flush();
  expect(backgroundLocationState.running).toBe(true);
  view.unmount();
  await flush();
  expect(backgroundLocationState.running).toBe(false);
});

it('asks for location in two steps a few seconds after the opening, explaining the second', async () => {
  backgroundLocationState.foreground = 'undetermined';
  backgroundLocationState.background = 'undetermined';
  mount(createAppStore(), true);
  // The delay starts when the deferred opening runs, here at 0 ms, so at 4900 ms nothing has been
  // asked and the next 100 ms reach the 5000 ms mark.
  await act(() => jest.advanceTimersByTimeAsync(PERMISSION_DELAY_MS - 100));
  expect(backgroundLocationState.asked).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(backgroundLocationState.asked).toEqual(['foreground', 'explain']);
  expect(shownAlerts.map((alert) => alert.title)).toEqual([BACKGROUND_EXPLANATION.title]);
  // The promise behind the explanation resolves only from this button, so the background question
  // waits for the press.
  act(() => pressAlertButton('OK'));
  await flush();
  expect(backgroundLocationState.asked).toEqual(['foreground', 'explain', 'background']);
});

it('a client user is never tracked, and clocking in does nothing', async () => {
  const store = createAppStore();
  // With a running visit in the store, only `staff` being false keeps the tracking from starting.
  store.dispatch(setAssignmentsEntirely([running]));
  mount(store, false);
  await act(() => jest.advanceTimersByTimeAsync(PERMISSION_DELAY_MS * 2));
  // The handle exists for a client user too, but no tracker was created behind it, so the call
  // falls through.
  act(() => tracking?.startMileageTracking());
  await flush();
  expect(backgroundLocationState.settings).toBeNull();
  expect(backgroundLocationState.asked).toEqual([]);
  expect(backgroundLocationState.starts).toBe(0);
});

it('sign-out stops both trackings at once', async () => {
  const store = createAppStore();
  store.dispatch(setAssignmentsEntirely([running]));
  mount(store, true);
  await flush();
  act(() => tracking?.startMileageTracking());
  await flush();
  expect(backgroundLocationState.running).toBe(true);
  // The shell is still mounted here, so the stop comes from the call itself and not from the
  // effect's cleanup.
  act(() => tracking?.stopAllTracking());
  await flush();
  expect(backgroundLocationState.running).toBe(false);
});
