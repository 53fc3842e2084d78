import { act, render, waitFor } from '@testing-library/react-native';

import type { DatePickerComponent } from './types';

export interface DatePickerSubject {
  DatePicker: DatePickerComponent;
  /** The day the open picker shows (its date text), or null while none is open. */
  openedOn(): string | null;
  /** The user chooses this day. */
  choose(day: Date): void;
  /** The user closes the picker without a choice. */
  dismiss(): void;
}

// Noon, so that no zone shift moves the day.
const OPENED_ON = new Date(2025, 2, 5, 12, 0);
const CHOSEN = new Date(2025, 2, 19, 12, 0);

/** What the schedule's date jump relies on. */
export function datePickerContract(name: string, open: () => Promise<DatePickerSubject>) {
  describe(`${name}: date picker`, () => {
    let subject: DatePickerSubject;
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const draw = (visible: boolean) => (
      <subject.DatePicker
        visible={visible}
        value={OPENED_ON}
        onPick={onPick}
        onDismiss={onDismiss}
      />
    );
    beforeEach(async () => {
      subject = await open();
      onPick.mockClear();
      onDismiss.mockClear();
    });

    it('shows nothing while hidden, and opens on the day it is given', async () => {
      const view = render(draw(false));
      expect(subject.openedOn()).toBeNull();
      view.rerender(draw(true));
      await act(async () => undefined);
      expect(subject.openedOn()).toBe(OPENED_ON.toDateString());
    });

    it('hands the chosen day over, and nothing else', async () => {
      render(draw(true));
      await act(async () => undefined);
      subject.choose(CHOSEN);

      await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
      expect((onPick.mock.calls[0]?.[0] as Date).toDateString()).toBe(CHOSEN.toDateString());
      expect(onDismiss).not.toHaveBeenCalled();
    });

    it('tells a closing without a choice, and picks nothing', async () => {
      render(draw(true));
      await act(async () => undefined);
      subject.dismiss();

      await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
      expect(onPick).not.toHaveBeenCalled();
    });
  });
}
