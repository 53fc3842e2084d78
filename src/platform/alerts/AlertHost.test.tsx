/*
 * Exercises the in-memory alerts in two ways: through the rendered host, pressing buttons by role,
 * and without a host, through the recorded list and `pressAlertButton`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { AlertHost, pressAlertButton, resetAlerts, showAlert, shownAlerts } from './memory';

// The queue and the record belong to the module and outlive a test; without the reset, the second
// test would find two recorded alerts instead of one.
afterEach(resetAlerts);

it('shows the alert with its texts and buttons that work by role', () => {
  const pressed: string[] = [];
  render(<AlertHost />);
  act(() =>
    showAlert('Remove photo?', 'The photo leaves the journal.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => pressed.push('Remove') },
    ]),
  );

  expect(screen.getByRole('heading', { name: 'Remove photo?' })).toBeTruthy();
  expect(screen.getByText('The photo leaves the journal.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(pressed).toEqual(['Remove']);
  expect(screen.queryByText('Remove photo?')).toBeNull();
});

it('records alerts and presses their buttons by text', () => {
  let answered = false;
  showAlert('Offline', 'Please connect to a network to log in', [
    { text: 'OK', onPress: () => (answered = true) },
  ]);
  expect(shownAlerts).toMatchObject([
    { title: 'Offline', message: 'Please connect to a network to log in' },
  ]);
  pressAlertButton('OK');
  expect(answered).toBe(true);
  // The first press took the alert off the queue, so a second finds no button, although
  // `shownAlerts` still lists the alert.
  expect(() => pressAlertButton('OK')).toThrow(/No alert button/);
});
