import { Pressable, Text, View } from 'react-native';

import type { PickerComponent } from './types';

/** Test double: one radio button per item, found by label and pressed in screen tests. */
export const MemoryPicker = (({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  enabled = true,
  testID,
}) => (
  <View role="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID}>
    {items.map((item, index) => (
      <Pressable
        key={item.value}
        role="radio"
        accessibilityLabel={item.label}
        accessibilityState={{ checked: item.value === selectedValue, disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onValueChange(item.value, index)}
      >
        <Text>{item.label}</Text>
      </Pressable>
    ))}
  </View>
)) satisfies PickerComponent;
