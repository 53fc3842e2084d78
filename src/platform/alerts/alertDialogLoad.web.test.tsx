import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AlertHost, showAlert } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The dialog's code comes after the first screen: an alert that comes first waits for it.
it('web: an alert shown before the dialog has loaded shows once it has', async () => {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<AlertHost />));
  act(() => showAlert('Offline', 'Please connect to a network to log in'));
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  await act(() => new Promise((loaded) => setTimeout(loaded, 20)));
  expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Offline');
  act(() => root.unmount());
});
