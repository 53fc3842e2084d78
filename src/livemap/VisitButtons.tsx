/*
 * Draws one button for each entry of the given list, in its order and without filtering. A press
 * hands the entry itself and the visit back to the caller, which decides what happens.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { readableFill } from '../controls/contrast';
import { borderForFill } from '../controls/theme';
import type { Assignment, ScheduleButton } from '../state/types';

export interface VisitButtonsProps {
  assignment: Assignment;
  assignmentButtonData: readonly ScheduleButton[];
  assignmentButtonAction: (button: ScheduleButton, assignment: Assignment) => void;
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  button: { height: 44 },
});

/**
 * Anything but a string counts as not given, so the fallbacks for icon and colours apply.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The visit's buttons on the map, one under the other, as they are given. The schedule's own
 * button column, with its applicability rule, takes this one's place where it is available.
 */
export function VisitButtons({
  assignment,
  assignmentButtonData,
  assignmentButtonAction,
}: VisitButtonsProps) {
  // The index is part of each key so that two buttons with the same href and name still differ.
  return (
    <View style={styles.column}>
      {assignmentButtonData.map((button, index) => {
        // The colour is taken without its hash: '3bafda' becomes '#3bafda' before readableFill.
        // With none given, the fill stays empty and the button gets dark text and no background or
        // border colour of its own.
        const given = text(button.bgcolor);
        const fill = given ? readableFill(`#${given}`) : '';
        return (
          <ButtonWithIcon
            key={`${text(button.href)}-${text(button.name)}-${index}`}
            text={text(button.name)}
            iconName={text(button['fa-icon']) || 'circle'}
            iconSize={12}
            textFontSize={12}
            withShadow
            withBorder
            backgroundColor={fill || undefined}
            color={fill ? '#FFFFFF' : '#333333'}
            borderColor={fill ? borderForFill(fill) : undefined}
            style={styles.button}
            onPress={() => assignmentButtonAction(button, assignment)}
          />
        );
      })}
    </View>
  );
}
