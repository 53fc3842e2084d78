import { StyleSheet, Text, View } from 'react-native';
import type { ColorValue } from 'react-native';

import { CheckBox } from '../controls/CheckBox';
import { fontColor } from '../controls/theme';

import { allSelected, checkboxItems, reportedValue, type CheckboxItem } from './checkboxItems';

export interface CheckboxSetProps {
  values: readonly string[];
  selectedValues?: readonly string[] | null;
  /** Each text is "label=>value"; only the value is reported. */
  array?: boolean;
  /** A tap's new state and the value (or, for the all-choice, the values) it stands for. */
  onValueChange: (checked: boolean, value: string | string[]) => void;
  checkBoxActiveColor?: ColorValue;
  checkBoxInactiveColor?: ColorValue;
  /** The set's name for screen readers (the field's label). */
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: { width: 35, height: 35 },
  // The platform's own text view and face, by design of these controls.
  label: { flex: 1, fontSize: 16, color: fontColor, paddingVertical: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: fontColor, marginTop: 8, marginBottom: 2 },
});

/** Check boxes bound to a list of values the caller owns; group headings between them. */
export function CheckboxSet({
  values,
  selectedValues,
  array = false,
  onValueChange,
  checkBoxActiveColor,
  checkBoxInactiveColor,
  accessibilityLabel,
}: CheckboxSetProps) {
  const items = checkboxItems(values, array);
  const selected = selectedValues ?? [];
  const everything = allSelected(items, selected);
  const isChecked = (item: CheckboxItem) => everything || selected.includes(item.value);
  const toggle = (item: CheckboxItem) =>
    onValueChange(!isChecked(item), reportedValue(item, items));
  return (
    <View role="group" aria-label={accessibilityLabel}>
      {items.map((item, index) =>
        item.kind === 'heading' ? (
          <Text key={index} role="heading" aria-level={3} style={styles.heading}>
            {item.label}
          </Text>
        ) : (
          <View key={index} style={styles.row}>
            <CheckBox
              isChecked={isChecked(item)}
              onPress={() => toggle(item)}
              iconSize={16}
              checkBoxActiveColor={checkBoxActiveColor}
              checkBoxInactiveColor={checkBoxInactiveColor}
              accessibilityLabel={item.label}
              style={styles.box}
            />
            {/* The label takes taps too; the box already tells screen readers its name. */}
            <Text style={styles.label} onPress={() => toggle(item)} aria-hidden>
              {item.label}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}
