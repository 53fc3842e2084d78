import { Picker as LibraryPicker } from '@react-native-picker/picker';

import type { PickerComponent } from './types';

// @react-native-picker/picker draws the platform's own control: a spinner or dialog on
// Android, a wheel on iOS and a <select> on the web.
export const SystemPicker = (({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  enabled,
  testID,
}) => (
  <LibraryPicker
    selectedValue={selectedValue}
    onValueChange={(value, index) => onValueChange(String(value), index)}
    accessibilityLabel={accessibilityLabel}
    style={style}
    enabled={enabled}
    testID={testID}
  >
    {items.map((item) => (
      <LibraryPicker.Item key={item.value} label={item.label} value={item.value} />
    ))}
  </LibraryPicker>
)) satisfies PickerComponent;
