import { screen } from '@testing-library/react-native';

import { datePickerContract } from './datePicker.contract';
import * as memory from './memory';

// The web's date field (an <input type="date">) is the browser scenarios'.
datePickerContract('memory', async () => {
  memory.resetDatePicker();
  return {
    DatePicker: memory.DatePicker,
    openedOn: () => screen.queryByText(/^Date picker on /)?.props.children?.[1]?.toString() ?? null,
    choose: memory.chooseDate,
    dismiss: memory.dismissDatePicker,
  };
});
