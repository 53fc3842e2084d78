import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import type { KeyboardScroll } from './types';

/** What the long forms (journal, note) rely on: their body scrolls and takes taps while typing. */
export function keyboardScrollContract(name: string, open: () => Promise<KeyboardScroll>) {
  it(`${name}: scrolls the form inside the app's host, and lets taps reach it while the keyboard is up`, async () => {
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
    expect(screen.getByTestId('journal-body').props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
    });
  });
}
