/*
 * Holds one shared test for pickers, run against whatever subject the caller opens. The test draws
 * the subject's picker with three sites, then reads the screen through `shown` and makes a choice
 * through `choose`, so how a platform's control is read and operated stays with the caller.
 */
import { render, screen } from '@testing-library/react-native';

import type { PickerComponent } from './types';

export interface PickerSubject {
  Picker: PickerComponent;
  /** The choices on screen, in order, and the one chosen now. */
  shown(): { labels: string[]; selected: string };
  /** The user chooses the item with this label. */
  choose(label: string): void;
}

/**
 * Label and value are the same text, so a subject may report the chosen label and still match the
 * value given.
 */
const SITES = [
  { label: 'north.petsitsite.example', value: 'north.petsitsite.example' },
  { label: 'south.petsitsite.example', value: 'south.petsitsite.example' },
  { label: 'east.petsitsite.example', value: 'east.petsitsite.example' },
];

/** What the site scope picker relies on. */
export function pickerContract(name: string, open: () => Promise<PickerSubject>) {
  it(`${name}: shows the choices with the chosen one, and reports the user's choice with its place`, async () => {
    const subject = await open();
    const onValueChange = jest.fn();
    render(
      <subject.Picker
        items={SITES}
        selectedValue="south.petsitsite.example"
        onValueChange={onValueChange}
        accessibilityLabel="Site"
        testID="site-picker"
      />,
    );
    expect(screen.getByLabelText('Site')).toBeOnTheScreen();
    expect(subject.shown()).toEqual({
      labels: SITES.map((site) => site.label),
      selected: 'south.petsitsite.example',
    });
    subject.choose('east.petsitsite.example');

    // The place counts from zero: east is the third site, so 2.
    expect(onValueChange).toHaveBeenCalledWith('east.petsitsite.example', 2);
  });
}
