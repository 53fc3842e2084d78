/*
 * Renders the check box and checks that its state stays with the caller: a press only reports the
 * wanted value, and the picture changes on the next render with a new `isChecked`. It also checks
 * the colours per state and what reaches the container.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

/**
 * The picture is read from the glyph's name, because the icon itself is hidden from accessibility
 * queries.
 */
function shownIcon(): string {
  return screen.UNSAFE_getByType(FontAwesome).props.name;
}

describe('CheckBox', () => {
  it('reports the negated value and keeps its picture until the caller passes it back', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CheckBox isChecked onPress={onPress} accessibilityLabel="Select visit" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Select visit' });
    expect(box).toBeChecked();

    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledWith(false);
    // The caller has been told false but has not passed it back, so the box must still show as
    // checked.
    expect(shownIcon()).toBe('check-square-o');
    expect(box).toBeChecked();

    rerender(<CheckBox isChecked={false} onPress={onPress} accessibilityLabel="Select visit" />);
    expect(shownIcon()).toBe('square-o');
    expect(screen.getByRole('checkbox', { name: 'Select visit' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenLastCalledWith(true);
  });

  it('colours the box by its state and hands other inputs to its container', () => {
    const { rerender } = render(
      <CheckBox
        isChecked
        onPress={jest.fn()}
        checkBoxActiveColor="#66CC00"
        checkBoxInactiveColor="#999999"
        iconSize={30}
        testID="box"
        style={[{ margin: 4 }, { margin: 6 }]}
      />,
    );
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      color: '#66CC00',
      size: 30,
    });
    // The caller's list follows the built-in centring, so centring survives and the later margin
    // of 6 replaces 4.
    expect(screen.getByTestId('box')).toHaveStyle({ justifyContent: 'center', margin: 6 });

    rerender(
      <CheckBox
        isChecked={false}
        onPress={jest.fn()}
        checkBoxActiveColor="#66CC00"
        checkBoxInactiveColor="#999999"
      />,
    );
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('#999999');
  });
});
