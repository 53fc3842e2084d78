/*
 * Renders the icon button and checks its presses, its accessible name, the gap beside the icon and
 * the fill in each state. An ordinary tap is sent with `fireEvent.press`, but the held-down look
 * needs `holdDown`, since a completed press leaves nothing held. The icon is found by its
 * component type, because an icon without a label is hidden from screen readers.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonWithIcon } from './ButtonWithIcon';

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// The responder grant is what a finger going down sends; Pressable marks itself pressed on it.
function holdDown(element: ReactTestInstance) {
  // `act` flushes the state change to pressed, so the caller can read the new style straight away.
  // The event carries stubs for what Pressable reads or calls on a grant.
  act(() => {
    fireEvent(element, 'responderGrant', {
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
      nativeEvent: { pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], timestamp: 0 },
    });
  });
}

/**
 * Returns the style prop exactly as the glyph received it, so an absent gap shows up as a falsy
 * value.
 */
function iconStyle(button: ReactTestInstance): unknown {
  return button.findByType(FontAwesome).props.style;
}

describe('ButtonWithIcon', () => {
  it('calls onPress on a tap, without handing on the press event', () => {
    const onPress = jest.fn();
    render(<ButtonWithIcon iconName="save" text="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // An empty argument list is the point here: the frame wraps `onPress` in a function that
    // passes nothing on, and a leaked press event would fail this.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('shows "Loading..." while loading, even with no text, and refuses presses', () => {
    const onPress = jest.fn();
    // There is no text, so the name has to come from the label; "Loading..." is drawn but never
    // becomes the name.
    render(<ButtonWithIcon iconName="save" loading onPress={onPress} accessibilityLabel="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('refuses presses while disabled and shows no underlay then', () => {
    const onPress = jest.fn();
    render(<ButtonWithIcon iconName="save" text="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    // Holding the button must leave the resting fill in place, because the frame counts it as
    // pressed only when presses are not refused.
    holdDown(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#f2f2f2' });
  });

  it('keeps a gap after the icon only when there is text', () => {
    const { rerender } = render(<ButtonWithIcon iconName="save" text="Save" onPress={jest.fn()} />);
    // Matched loosely, since the button's text content may also include the icon's own character.
    expect(screen.getByRole('button')).toHaveTextContent('Save', { exact: false });
    expect(iconStyle(screen.getByRole('button'))).toEqual({ marginRight: 5 });

    rerender(<ButtonWithIcon iconName="save" onPress={jest.fn()} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(iconStyle(screen.getByRole('button'))).toBeFalsy();
  });

  it('names an icon-only button by its label, else by the icon', () => {
    const { rerender } = render(<ButtonWithIcon iconName="map-marker" onPress={jest.fn()} />);
    // With neither label nor text, the name is made from the icon's: "map-marker" is read as "Map
    // marker".
    expect(screen.getByRole('button', { name: 'Map marker' })).toBeOnTheScreen();
    rerender(<ButtonWithIcon iconName="map-marker" onPress={jest.fn()} accessibilityLabel="Map" />);
    expect(screen.getByRole('button', { name: 'Map' })).toBeOnTheScreen();
  });

  it('draws an unknown icon name as nothing rather than failing', () => {
    render(<ButtonWithIcon iconName="no-such-icon" text="Go" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
    // An icon name outside the glyph map renders null, and the button keeps its name because that
    // comes from the text.
    expect(screen.UNSAFE_queryAllByType(FontAwesome)).toHaveLength(0);
  });

  // The undefined row checks the default: an explicit undefined still triggers the destructuring
  // default in `frameStyle`, so the theme's underlay is used.
  it.each([
    [undefined, '#666666'],
    ['#123456', '#123456'],
  ])('with underlayColor %p shows %s while held down', (underlayColor, shown) => {
    render(
      <ButtonWithIcon
        iconName="save"
        text="Save"
        underlayColor={underlayColor}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: '#f2f2f2' });
    holdDown(button);
    expect(button).toHaveStyle({ backgroundColor: shown });
  });

  it('orders its style: border when asked, fill, then the caller', () => {
    render(
      <ButtonWithIcon
        iconName="save"
        text="Save"
        withBorder
        backgroundColor="#66CC00"
        style={{ borderRadius: 10 }}
        onPress={jest.fn()}
      />,
    );
    // The caller's radius of 10 replaces the border's 4 because the caller's style comes later;
    // the border's width and colour remain, as the caller sets neither.
    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#D6D6D6',
      borderRadius: 10,
      backgroundColor: '#66CC00',
    });
  });
});
