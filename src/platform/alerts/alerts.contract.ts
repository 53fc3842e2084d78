import type { Alerts } from './types';

export interface AlertsSubject {
  alerts: Alerts;
  /** Every alert shown so far: its title, message and button texts. */
  shown(): { title: string; message?: string; buttons: string[] }[];
  /** The user presses the button with this text on the alert on screen. */
  press(text: string): void;
}

/** What the visit actions' confirmations rely on. */
export function alertsContract(name: string, open: () => Promise<AlertsSubject>) {
  describe(`${name}: alerts`, () => {
    let subject: AlertsSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it("shows the title, message and buttons in order, and runs the pressed button's action alone", () => {
      const pressed: string[] = [];
      subject.alerts.showAlert('Arrived', 'Mark the visit as arrived?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'OK', onPress: () => pressed.push('OK') },
      ]);
      subject.press('OK');

      expect(subject.shown()).toEqual([
        { title: 'Arrived', message: 'Mark the visit as arrived?', buttons: ['Cancel', 'OK'] },
      ]);
      expect(pressed).toEqual(['OK']);
    });

    it('gives an alert without buttons one "OK" that closes it', () => {
      subject.alerts.showAlert('Saved', 'The note will be sent when online.');
      subject.press('OK');

      expect(subject.shown()).toEqual([
        { title: 'Saved', message: 'The note will be sent when online.', buttons: ['OK'] },
      ]);
    });
  });
}
