import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { alertsContract } from './alerts.contract';

// The web draws its alerts in the page (React Native's Alert does nothing there): the host
// is mounted as the app mounts it, the dialog's code is fetched as the app asks once its first
// screen is up, and the user presses the dialog's buttons.
alertsContract('web', async () => {
  const web = await import('./index.web');
  document.body.innerHTML = '';
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(<web.AlertHost />));
  web.prepareAlerts();
  await act(() => new Promise((fetched) => setTimeout(fetched, 20)));
  const shown: { title: string; message?: string; buttons: string[] }[] = [];
  const dialog = () => document.querySelector('[role="alertdialog"]');
  return {
    alerts: {
      ...web,
      showAlert: (...args) => {
        act(() => web.showAlert(...args));
        // What the dialog says: named by its title, described by its message.
        const said = (attribute: string) => {
          const id = dialog()?.getAttribute(attribute);
          return id ? (document.getElementById(id)?.textContent ?? undefined) : undefined;
        };
        const buttons = [...(dialog()?.querySelectorAll('[role="button"]') ?? [])];
        shown.push({
          title: said('aria-labelledby') ?? '',
          message: said('aria-describedby'),
          buttons: buttons.map((button) => button.textContent ?? ''),
        });
      },
    },
    shown: () => shown,
    press: (text) => {
      const buttons = [...(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])];
      const button = buttons.find((candidate) => candidate.textContent === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      act(() => button.click());
      expect(dialog()).toBeNull();
    },
  };
});
