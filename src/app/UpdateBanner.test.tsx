import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { announceUpdate, applied } from '../platform/appUpdates/memory';
import { createAppStore } from '../state/store';

import { UpdateBanner } from './UpdateBanner';

it('says nothing until a newer build is ready, then reloads on a tap', () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <UpdateBanner />
    </Provider>,
  );
  expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  act(() => announceUpdate());
  expect(screen.getByText('A new version of Quillow is ready.')).toBeTruthy();
  const before = applied.count;
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(applied.count).toBe(before + 1);
});
