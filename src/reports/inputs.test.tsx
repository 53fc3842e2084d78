/*
 * Renders the two inputs and checks them as a user meets them: by role, label and checked state.
 * For `CheckboxSet` it also checks what `onValueChange` receives, a new state plus one value or a
 * list of values. The callbacks are mocks that change nothing, so `selectedValues` stays as first
 * passed through a whole test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseTextInput } from './BaseTextInput';
import { CheckboxSet } from './CheckboxSet';

describe('CheckboxSet', () => {
  it.each([
    [
      ['Walk', 'Feed', 'Play'],
      [true, true, true],
    ],
    [['Feed'], [false, true, false]],
    [null, [false, false, false]],
  ])('with %j selected shows %j', (selected, checked) => {
    render(
      <CheckboxSet
        values={['Walk', 'Feed', 'Play']}
        selectedValues={selected}
        onValueChange={jest.fn()}
      />,
    );
    // Boxes come back in render order, so index n here belongs to entry n of `values`.
    const boxes = screen.getAllByRole('checkbox');
    checked.forEach((on, index) =>
      on ? expect(boxes[index]).toBeChecked() : expect(boxes[index]).not.toBeChecked(),
    );
  });

  it('shows headings without a box, reports choices, and the all-choice as every choice', () => {
    const onValueChange = jest.fn();
    render(
      <CheckboxSet
        values={['GROUPMedication', 'Morning walk=>walk', 'All=>all']}
        selectedValues={['walk']}
        array
        onValueChange={onValueChange}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Medication' })).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    // Every ordinary choice is selected, so the all-choice shows checked too.
    expect(screen.getByRole('checkbox', { name: 'All' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'All' }));
    // The all-choice was checked, so a press reports `false`, with the ordinary values as an
    // array; 'all' itself is not reported.
    expect(onValueChange).toHaveBeenLastCalledWith(false, ['walk']);
    // The mock left 'walk' selected, so this press is an uncheck too, reported as a plain string.
    fireEvent.press(screen.getByText('Morning walk', { includeHiddenElements: true }));
    expect(onValueChange).toHaveBeenLastCalledWith(false, 'walk');
  });
});

it('BaseTextInput stays on one line whatever its caller asks', () => {
  render(<BaseTextInput multiline accessibilityLabel="Title" />);
  expect(screen.getByLabelText('Title').props).toMatchObject({
    multiline: false,
    autoCorrect: true,
    underlineColorAndroid: 'transparent',
  });
});
