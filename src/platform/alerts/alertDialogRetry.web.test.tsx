/*
 * Checks that a failed load of the dialog's code loses no alert: the host keeps asking, and the
 * alert appears after a later attempt succeeds.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AlertHost, showAlert } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The dialog's code cannot be fetched until `mockReachable` (no signal, files not yet kept).
let mockReachable = false;
jest.mock('./AlertDialog', () => {
  if (!mockReachable) throw new Error('offline');
  return jest.requireActual('./AlertDialog');
});

it('web: an alert whose dialog could not be fetched stays first in line and shows once it can be', async () => {
  jest.useFakeTimers();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  try {
    act(() => root.render(<AlertHost />));
    act(() => showAlert('Arrived', 'Mark this visit as arrived?'));
    // With a retry 2000 ms after each failure, attempts fall at about 0, 2000 and 4000 ms, and all
    // fail. The next, near 6000, lands inside the second wait.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    mockReachable = true;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Arrived');
  } finally {
    // Unmounting first lets the host clear a pending retry while the fake timers are still in
    // place.
    act(() => root.unmount());
    jest.useRealTimers();
  }
});
