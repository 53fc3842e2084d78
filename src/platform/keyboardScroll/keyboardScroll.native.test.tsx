/*
 * Runs the shared form checks on the phone's module with the keyboard library's own Jest mock,
 * then adds a check on tap handling that concerns the phone alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyboardScrollContract } from './keyboardScroll.contract';

// Jest hoists this above the imports, so the mock is in place before the module under test loads.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

keyboardScrollContract('phone', () => import('./index'));

it('phone: lets taps reach the form while the keyboard is up', async () => {
  const { KeyboardAwareScroll, KeyboardScreen } = await import('./index');
  render(
    <>
      <KeyboardAwareScroll testID="journal-body">
        <Text>Walk notes</Text>
      </KeyboardAwareScroll>
      <KeyboardScreen accessibilityLabel="Sign in" />
    </>,
  );
  for (const body of [screen.getByTestId('journal-body'), screen.getByLabelText('Sign in')]) {
    expect(body.props).toMatchObject({ keyboardShouldPersistTaps: 'handled' });
  }
});
