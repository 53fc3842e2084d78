/*
 * Turns one visit and the site's button records into a column of pressable buttons. `buttonColumn`
 * filters, titles and colours the records, and a press hands the caller the original record with
 * the visit. `memo` skips redrawing while the props are shallowly equal, so a new array or
 * callback identity on each parent render defeats it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import type { Assignment, ScheduleButton } from '../state/types';

import { buttonColumn } from './buttonColumn';

export interface AssignmentButtonsProps {
  assignment: Assignment | null;
  assignmentButtonData: readonly ScheduleButton[];
  /**
   * Gets the site's own record: a button drawn as "New Journal" still arrives with the name
   * "Journal".
   */
  assignmentButtonAction: (button: ScheduleButton, assignment: Assignment) => void;
  /** In a narrow column a long title is cut short rather than run past its button. */
  compact?: boolean;
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 6 },
  button: { height: 44 },
  narrow: { alignItems: 'stretch' },
});

/** The site buttons that apply to the visit, one under the other, in the site's colours. */
export const AssignmentButtons = memo(function AssignmentButtons({
  assignment,
  assignmentButtonData,
  assignmentButtonAction,
  compact = false,
}: AssignmentButtonsProps) {
  if (!assignment) return null;
  const column = buttonColumn(assignment, assignmentButtonData);
  // Without this, an empty View would still claim its flex basis of 120 beside its siblings.
  if (column.length === 0) return null;
  return (
    <View style={styles.column}>
      {column.map(({ key, button, title, icon, look }) => (
        <ButtonWithIcon
          key={key}
          testID={key}
          iconName={icon}
          text={title}
          textFontSize={12}
          iconSize={12}
          textAlign="left"
          withShadow
          withBorder
          backgroundColor={look.backgroundColor}
          color={look.color}
          borderColor={look.borderColor}
          style={[styles.button, compact && styles.narrow]}
          onPress={() => assignmentButtonAction(button, assignment)}
        />
      ))}
    </View>
  );
});
