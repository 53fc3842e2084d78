import { Text, View } from 'react-native';

import type { DatePickerComponent, DatePickerProps } from './types';

let open: DatePickerProps | null = null;

/** Test double: while shown it says so; tests choose a day or dismiss it. */
export const MemoryDatePicker = ((props) => {
  open = props.visible ? props : open === props ? null : open;
  if (!props.visible) return null;
  return (
    <View testID="date-picker">
      <Text>Date picker on {props.value.toDateString()}</Text>
    </View>
  );
}) satisfies DatePickerComponent;

function current(): DatePickerProps {
  if (!open?.visible) throw new Error('No date picker is open');
  return open;
}

/** Chooses a day in the open picker, as the user would. */
export function chooseDate(date: Date): void {
  const props = current();
  open = null;
  props.onPick(date);
}

/** Closes the open picker without a choice. */
export function dismissDatePicker(): void {
  const props = current();
  open = null;
  props.onDismiss();
}

export function resetDatePicker(): void {
  open = null;
}
