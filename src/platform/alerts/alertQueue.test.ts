/*
 * Tests the alert queue on its own, with no component drawn: the order of alerts, the default
 * button, and what a press or a dismissal does to the current alert.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  it('shows one alert at a time, with "OK" when given no buttons', () => {
    const queue = createAlertQueue();
    queue.show('Offline', 'Please connect to a network to log in');
    queue.show('Second');

    expect(queue.current()).toMatchObject({ title: 'Offline', buttons: [{ text: 'OK' }] });
    // This "OK" has no action of its own; the press still removes the alert and brings up the
    // next.
    queue.press(queue.current()!, queue.current()!.buttons[0]!);
    expect(queue.current()?.title).toBe('Second');
  });

  it('closes the alert before the button runs, so the button may show the next one', () => {
    const queue = createAlertQueue();
    const alert = queue.show('Confirm', undefined, [
      { text: 'OK', onPress: () => queue.show('Done') },
    ]);
    queue.press(alert, alert.buttons[0]!);
    expect(queue.current()?.title).toBe('Done');
  });

  // The last column is the expected press: a text means that button ran, null means closed with no
  // press, undefined means the alert stays. The first row is not cancelable, yet it closes,
  // because a cancel button is tried first.
  it.each([
    ['presses the cancel button', [{ text: 'Cancel', style: 'cancel' as const }], false, 'Cancel'],
    ['closes a cancelable alert without a button', [{ text: 'OK' }], true, null],
    ['leaves an alert that is neither', [{ text: 'OK' }], false, undefined],
  ])('on dismissal %s', (_name, buttons, cancelable, pressed) => {
    const queue = createAlertQueue();
    const presses: string[] = [];
    const alert = queue.show(
      'Title',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      { cancelable },
    );
    queue.dismiss(alert);
    if (pressed === undefined) {
      expect(queue.current()).toBe(alert);
    } else {
      expect(queue.current()).toBeNull();
      expect(presses).toEqual(pressed ? [pressed] : []);
    }
  });
});
