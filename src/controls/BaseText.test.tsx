/*
 * Renders the two text controls and checks how the caller's props combine with the built-in ones.
 * In BaseText the caller's style comes last and wins; in BaseTextArea the fixed props come last,
 * so a caller cannot switch them off.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseText } from './BaseText';
import { BaseTextArea } from './BaseTextArea';

describe('BaseText', () => {
  it('draws in Open Sans unless the caller says otherwise', () => {
    render(<BaseText>Hello</BaseText>);
    // The screen tests run as iOS, where the table calls the family "Open Sans".
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: 'Open Sans' });
  });

  it('applies a list of styles after the default typeface, in the given order', () => {
    render(
      <BaseText
        numberOfLines={2}
        style={[
          { fontFamily: 'Lato-Regular', color: 'red' },
          { color: 'blue', fontSize: 20 },
        ]}
      >
        Hello
      </BaseText>,
    );
    const text = screen.getByText('Hello');
    // Later entries win property by property: blue replaces red, while Lato-Regular stays because
    // the second entry names no family.
    expect(text).toHaveStyle({ fontFamily: 'Lato-Regular', color: 'blue', fontSize: 20 });
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('BaseTextArea', () => {
  it('is always multi-line with auto-correction and no underline', () => {
    render(
      <BaseTextArea
        accessibilityLabel="Note"
        multiline={false}
        autoCorrect={false}
        style={[{ height: 80, color: 'red' }, { color: 'blue' }]}
      />,
    );
    const input = screen.getByLabelText('Note');
    // The caller passed false for both flags, yet the component sets them after spreading the
    // props.
    expect(input.props).toMatchObject({
      multiline: true,
      autoCorrect: true,
      underlineColorAndroid: 'transparent',
    });
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ height: 80, color: 'blue' });
  });
});
