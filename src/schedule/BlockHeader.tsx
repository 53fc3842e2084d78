import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { CheckBox } from '../controls/CheckBox';

import { scheduleText } from './scheduleText';

const styles = StyleSheet.create({
  // In three narrow columns the label takes a line of its own under the box.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 36,
    marginHorizontal: 4,
    marginBottom: 6,
    paddingRight: 8,
    borderRadius: 4,
    backgroundColor: '#3a3a3a',
  },
  label: { flexShrink: 1, color: '#F5F5F5', fontSize: 14, paddingLeft: 8, paddingBottom: 4 },
  noCheck: { width: 10 },
});

export interface BlockHeaderProps {
  label: string;
  /**
   * Used only to decide whether there is a check box; the visible text comes from label.
   */
  block: string;
  checked: boolean;
  /**
   * Gets no arguments, so the parent must bind the block and work out the new state itself.
   */
  onPress: () => void;
}

/** A time block's header (under the screen's title, so the second level): select its visits. */
export function BlockHeader({ label, block, checked, onPress }: BlockHeaderProps) {
  const title = label || 'Other visits';
  return (
    <View style={styles.bar} role="heading" aria-level={2}>
      {/* Visits without a block are never selected by a header, so theirs has no box. */}
      {block ? (
        <CheckBox
          isChecked={checked}
          onPress={onPress}
          accessibilityLabel={`Select all ${title} visits`}
          checkBoxActiveColor="#FFFFFF"
          checkBoxInactiveColor="#FFFFFF"
        />
      ) : (
        <View style={styles.noCheck} />
      )}
      <BaseText style={[styles.label, scheduleText.bold]}>{title}</BaseText>
    </View>
  );
}
