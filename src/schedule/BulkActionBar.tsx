/*
 * Shows a toolbar for the selected visits and passes a pressed button on together with the whole
 * selection. The selection belongs to the parent: the bar reads it from its props, filters the
 * schedule's buttons through `bulkButtons`, and disappears once the set is empty. It changes
 * nothing itself, so a press has an effect only through the two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { textColorOn } from '../controls/contrast';
import { RequestKeys } from '../state/requestKeys';
import type { Assignment, ScheduleButton } from '../state/types';
import { buttonKey } from '../visits/buttonColumn';
import { isFilled, textOf } from '../visits/siteValues';

import { NBSP, scheduleText } from './scheduleText';

export interface BulkActionBarProps {
  assignmentSet: readonly Assignment[];
  buttons: readonly ScheduleButton[];
  /**
   * Receives the same set the bar was drawn with, so the count shown matches the visits acted on.
   */
  assignmentButtonBulkAction: (button: ScheduleButton, set: readonly Assignment[]) => void;
  deselectAll: () => void;
}

const BAR = '#66cc00';
/**
 * Derived from the bar's colour, so the count and the slash follow when `BAR` changes.
 */
const BAR_TEXT = textColorOn(BAR);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingVertical: 6,
    backgroundColor: BAR,
  },
  count: { fontSize: 16, color: BAR_TEXT },
  slash: { fontSize: 16, color: BAR_TEXT, opacity: 0.6 },
  buttons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: { height: 30, minHeight: 30, paddingHorizontal: 4 },
  close: { width: 44, height: 44 },
});

/** The buttons a bulk action may use: the four bulk keys, "Complete" only without a journal owed. */
export function bulkButtons(
  set: readonly Assignment[],
  buttons: readonly ScheduleButton[],
): ScheduleButton[] {
  // These three are offered whatever the visits hold; a button whose `href` is outside the set
  // never reaches the bar.
  const keys = new Set<string>([
    RequestKeys.sitter_accept,
    RequestKeys.sitter_decline,
    RequestKeys.sitter_confirm,
  ]);
  // The set's first visit decides about "Complete" for the whole selection.
  if (!isFilled(set[0]?.tojournal)) keys.add(RequestKeys.sitter_complete);
  // Only an `active` text of "no", in any case, switches a button off: "No" drops it, "yes" keeps
  // it. The filter leaves the schedule's button order as it was.
  return buttons.filter(
    (button) => textOf(button.active).toLowerCase() !== 'no' && keys.has(textOf(button.href)),
  );
}

/** Acts on the selected visits at once; closing it clears the selection. */
export function BulkActionBar(props: BulkActionBarProps) {
  const { assignmentSet: set } = props;
  // An empty selection draws nothing, so `bulkButtons` is called below with at least one visit.
  if (set.length === 0) return null;
  return (
    <View style={styles.bar} role="toolbar" aria-label={`${set.length} selected`}>
      <BaseText style={[styles.count, scheduleText.bold]}>{set.length}</BaseText>
      <BaseText style={styles.slash}>{`${NBSP}/${NBSP}`}</BaseText>
      <View style={styles.buttons}>
        {bulkButtons(set, props.buttons).map((button) => (
          <ButtonWithIcon
            key={buttonKey(button)}
            iconName={textOf(button['fa-icon'])}
            text={textOf(button.name)}
            textFontSize={12}
            iconSize={12}
            withShadow
            withBorder
            style={styles.button}
            accessibilityLabel={`${textOf(button.name)} ${set.length} selected`}
            onPress={() => props.assignmentButtonBulkAction(button, set)}
          />
        ))}
      </View>
      <ButtonWithIcon
        iconName="close"
        accessibilityLabel="Clear selection"
        backgroundColor="transparent"
        color="rgba(255,255,255,0.7)"
        style={styles.close}
        onPress={props.deselectAll}
      />
    </View>
  );
}
