/*
 * Checks that dialog code loaded ahead of time is kept, so an alert raised after loading has
 * become impossible is drawn without any wait.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AlertHost, prepareAlerts, showAlert } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The dialog's code can be fetched only while `mockReachable`.
let mockReachable = true;
// The factory runs when the module is first imported, so it reads the flag at that moment.
jest.mock('./AlertDialog', () => {
  if (!mockReachable) throw new Error('offline');
  return jest.requireActual('./AlertDialog');
});

it('web: once prepared, an alert shows at once after the signal has gone', async () => {
  prepareAlerts();
  // Lets the import settle before the flag turns false.
  await act(() => new Promise((loaded) => setTimeout(loaded, 20)));
  mockReachable = false;
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<AlertHost />));
  act(() => showAlert('Arrived', 'Mark this visit as arrived?'));
  expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Arrived');
  act(() => root.unmount());
});
