/*
 * Runs the shared alert contract against the phone implementation, with a spy in place of the
 * system's dialog: the recorded calls serve as what was shown, and a press runs the handler passed
 * in the latest call.
 */
import { Alert, type AlertButton } from 'react-native';

import { alertsContract } from './alerts.contract';

// The system draws React Native's alerts; without buttons it gives one "OK".
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const buttonsOf = (buttons: AlertButton[] | undefined) => buttons ?? [{ text: 'OK' }];

alertsContract('phone', async () => {
  // The spy outlives each test, so its calls are cleared for shown() to start empty.
  alert.mockClear();
  return {
    alerts: await import('./index'),
    shown: () =>
      alert.mock.calls.map(([title, message, buttons]) => ({
        title,
        message,
        buttons: buttonsOf(buttons).map((button) => button.text ?? ''),
      })),
    press: (text) => {
      // The newest call stands for the alert on screen.
      const buttons = buttonsOf(alert.mock.calls.at(-1)?.[2]);
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      button.onPress?.();
    },
  };
});

it('phone: an alert that asks for a choice cannot be tapped away unless it says so', async () => {
  const { showAlert } = await import('./index');
  showAlert('Journal', 'A journal is required.', [{ text: 'OK' }], { cancelable: false });
  // Index 3 is the options argument, after title, message and buttons.
  expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
});
