import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dialog } from '../../testing/native/datePickerDialog';

import { datePickerContract, type DatePickerSubject } from './datePicker.contract';

import { DatePicker } from './index';

// The library's own component. Android opens the system's date dialog through the
// library's native module, which answers once; here the dialog waits for the user's
// answer. iOS draws its calendar in the app's sheet, where each tap is a change and the
// day is taken on Go.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  jest.requireActual('../../testing/native/datePickerDialog'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  jest.requireActual('../../testing/native/datePickerDialog'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  jest.requireActual('../../testing/native/datePickerDialog'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  jest.requireActual('../../testing/native/datePickerDialog'),
);

const { DATE_SET_ACTION, DISMISS_ACTION } = jest.requireActual<Record<string, string>>(
  '@react-native-community/datetimepicker/src/constants',
);

function android(): DatePickerSubject {
  dialog.value = null;
  dialog.fail = null;
  return {
    DatePicker,
    openedOn: () => (dialog.value === null ? null : new Date(dialog.value).toDateString()),
    choose: (day) =>
      dialog.answer?.({ action: DATE_SET_ACTION!, timestamp: day.getTime(), utcOffset: 0 }),
    dismiss: () => dialog.answer?.({ action: DISMISS_ACTION! }),
  };
}

// The library's calendar view, found by the dismissal handler only it has.
const calendar = () =>
  screen.UNSAFE_root?.findAll(
    (node: { type: unknown; props: object }) =>
      typeof node.type === 'string' && 'onPickerDismiss' in node.props,
  )[0];

function ios(): DatePickerSubject {
  return {
    DatePicker,
    openedOn: () => {
      const shown = calendar();
      return shown ? new Date(shown.props.date as number).toDateString() : null;
    },
    choose: (day) => {
      fireEvent(calendar()!, 'change', { nativeEvent: { timestamp: day.getTime() } });
      fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    },
    dismiss: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
  };
}

datePickerContract('phone', async () => (Platform.OS === 'android' ? android() : ios()));

// iOS draws its calendar in the app's own sheet: there is no dialog to fail.
(Platform.OS === 'android' ? it : it.skip)(
  'phone: takes a dialog the system could not show as closed',
  async () => {
    const onDismiss = jest.fn();
    render(
      <DatePicker
        visible
        value={new Date(2025, 2, 5, 12)}
        onPick={jest.fn()}
        onDismiss={onDismiss}
      />,
    );
    await waitFor(() => expect(dialog.fail).not.toBeNull());
    dialog.fail?.(new Error('The picker needs an activity'));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  },
);
