/*
 * Renders the scrolling form and the short form's screen from whichever module it is given, each
 * inside that module's own host. It checks structure, not movement: no keyboard is raised and
 * nothing is scrolled.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import type { KeyboardScroll } from './types';

/** What the forms rely on: their body scrolls inside the app's host, the footer stays below. */
export function keyboardScrollContract(name: string, open: () => Promise<KeyboardScroll>) {
  it(`${name}: scrolls a long form's body inside the app's host`, async () => {
    const { KeyboardAwareScroll, KeyboardHost } = await open();
    render(
      <KeyboardHost>
        <KeyboardAwareScroll testID="journal-body" contentContainerStyle={{ padding: 10 }}>
          <Text>Walk notes</Text>
          <TextInput accessibilityLabel="Notes" />
        </KeyboardAwareScroll>
      </KeyboardHost>,
    );

    expect(screen.getByText('Walk notes')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notes')).toBeOnTheScreen();
    // The test ID must reach a drawn element, as a component could drop the prop without any other
    // sign.
    expect(screen.getByTestId('journal-body')).toBeOnTheScreen();
  });

  it(`${name}: draws a short form's screen, its body named, its footer below it`, async () => {
    const { KeyboardScreen, KeyboardHost } = await open();
    render(
      <KeyboardHost>
        <KeyboardScreen role="main" accessibilityLabel="Sign in" footer={<Text>Links</Text>}>
          <TextInput accessibilityLabel="Password" />
        </KeyboardScreen>
      </KeyboardHost>,
    );

    expect(screen.getByLabelText('Sign in')).toContainElement(screen.getByLabelText('Password'));
    // The label has to sit on the scrolling body alone. On the outer box it would take in the
    // footer too, and this check would fail.
    expect(screen.getByLabelText('Sign in')).not.toContainElement(screen.getByText('Links'));
  });
}
