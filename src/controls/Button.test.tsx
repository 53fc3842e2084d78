/*
 * Renders the text button and checks its presses, its refused states and the order in which its
 * styles apply. Buttons are mostly found by role and accessible name, so the tests also hold the
 * name steady while the visible text changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<Button text="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row holds the state's name, the props that cause it and the text then drawn. The name
  // stays "Close" in both rows, because the label is taken from `text` and not from what is shown.
  it.each([
    ['loading', { loading: true }, 'Loading...'],
    ['disabled', { disabled: true }, 'Close'],
  ])('while %s shows %s and ignores taps', (_state, flags, shown) => {
    const onPress = jest.fn();
    render(<Button text="Close" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveTextContent(shown);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('borders in the theme colour unless given one', () => {
    const { rerender } = render(<Button text="Cancel" withBorder onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({
      borderColor: '#D6D6D6',
      borderWidth: 1,
      borderRadius: 4,
    });
    rerender(<Button text="Cancel" withBorder borderColor="#28A5D4" onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#28A5D4' });
    rerender(<Button text="Cancel" onPress={jest.fn()} />);
    expect(screen.getByRole('button')).not.toHaveStyle({ borderWidth: 1 });
  });

  it('draws its text in the base font, then colour, size and alignment, then textStyle', () => {
    render(
      <Button
        text="Cancel"
        color="#FFFFFF"
        textFontSize={14}
        textAlign="left"
        textStyle={{ fontSize: 12 }}
        onPress={jest.fn()}
      />,
    );
    // `textStyle` is the last entry of the label's style, so its size 12 beats the 14 from
    // `textFontSize`; colour and alignment pass through because nothing after them sets either.
    expect(screen.getByText('Cancel')).toHaveStyle({
      fontWeight: '400',
      color: '#FFFFFF',
      fontSize: 12,
      textAlign: 'left',
    });
  });

  it('keeps a caller-fixed size instead of the minimum touch target', () => {
    const { rerender } = render(<Button text="Go" onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ minHeight: 44, minWidth: 44 });
    rerender(<Button text="Go" onPress={jest.fn()} style={{ height: 30 }} />);
    // The minimum is dropped per axis: a height of 30 removes `minHeight`, while `minWidth` stays
    // because no width was given.
    expect(screen.getByRole('button')).not.toHaveStyle({ minHeight: 44 });
    expect(screen.getByRole('button')).toHaveStyle({ height: 30, minWidth: 44 });
  });

  it('draws a focus ring while it has keyboard focus', () => {
    render(<Button text="Go" onPress={jest.fn()} />);
    const button = screen.getByRole('button');
    expect(button).not.toHaveStyle({ outlineWidth: 2 });
    // The frame adds the ring from its own focus state, so the events are sent directly and the
    // style is read after each.
    fireEvent(button, 'focus');
    expect(button).toHaveStyle({ outlineWidth: 2 });
    fireEvent(button, 'blur');
    expect(button).not.toHaveStyle({ outlineWidth: 2 });
  });
});
