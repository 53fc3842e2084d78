/*
 * Renders the banner over a real store and drives it through the in-memory update source, where
 * `announceUpdate` raises the banner and `applied.count` shows how often a switch was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { announceUpdate, applied } from '../platform/appUpdates/memory';
import { initialState } from '../state/initialState';
import { createAppStore } from '../state/store';

import { UpdateBanner } from './UpdateBanner';

function showBanner(isAuthenticated = false) {
  const store = createAppStore({
    ...initialState,
    session: { ...initialState.session, isAuthenticated },
  });
  render(
    <Provider store={store}>
      <UpdateBanner />
    </Provider>,
  );
}

/** The app goes to the background, as the page does when the user leaves it. */
function leaveApp() {
  // The banner subscribes once it is ready, so this must follow `announceUpdate`; the newest
  // recorded call then holds its listener. With no call recorded, the optional call does nothing.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[1];
  act(() => listener?.('background'));
}

it('says nothing until a newer build is ready, then reloads on a tap', () => {
  showBanner();
  expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  act(() => announceUpdate());
  expect(screen.getByText('A new version of Quillow is ready.')).toBeTruthy();
  const before = applied.count;
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(applied.count).toBe(before + 1);
});

it.each([
  [false, 1],
  [true, 0],
])('left in the background, signed in %p, it switches by itself %p times', (signedIn, times) => {
  showBanner(signedIn);
  act(() => announceUpdate());
  // Read after the banner is up, so switches counted by earlier tests do not enter the difference.
  const before = applied.count;
  leaveApp();
  expect(applied.count - before).toBe(times);
});
