/*
 * Draws the bar above the day columns: a title with counts, a row of four buttons, the date
 * picker, the view chooser and a strip of weekday names. The date, mode and counts come in as
 * props and a press only calls back, so new values show once the parent hands them down again. Two
 * flags are kept here, one for the picker and one for the chooser, and a choice clears its flag
 * before it is passed on. Title and weekday strip are worked out from the same date and mode, so
 * they describe the same span.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { fillAndText } from '../controls/contrast';
import { Icon } from '../controls/Icon';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';
import { DatePicker } from '../platform/datePicker';
import type { StateTree } from '../state/types';

import { weekdayName, windowTitle } from './dayTitles';
import { addDays, ThreeDay, windowDays } from './scheduleDays';
import { NBSP, scheduleText } from './scheduleText';
import { ViewWindow } from './ViewWindow';

export interface ScheduleHeaderProps {
  date: Date;
  /**
   * For the step of Prev and Next only ThreeDay means three days; any other string moves by one.
   */
  scheduleDaysMode: string;
  assignmentCount: number;
  /**
   * Shown in parentheses after the count, and only above zero, so a window without cancellations
   * has no "(0)".
   */
  cancelCount: number;
  changeDate: (date: Date) => void;
  changeScheduleDaysMode: (mode: string) => void;
  /** The same refresh as the pull gesture, for where there is none (the web). */
  onRefresh: () => void;
  refreshing: boolean;
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 6 },
  title: { flex: 1, fontSize: 16, color: '#333333' },
  lighter: { color: '#5c5c5c' },
  refresh: { width: 44, height: 44 },
  segments: {
    flexDirection: 'row',
    margin: 8,
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  divider: { borderLeftWidth: 1, borderColor: '#BDBDBD' },
  pressed: { backgroundColor: '#DADADA' },
  segmentText: { fontSize: 14, color: '#333333' },
  dayBar: { flexDirection: 'row', paddingVertical: 6 },
  dayName: { flex: 1, textAlign: 'center', fontSize: 14 },
});

/**
 * One button of the row. The text is joined to its icon by a no-break space on the side where the
 * icon stands. The spoken label gets a plain space instead, so it reads "Go To"; `replace` with a
 * string swaps the first match only, which is enough while a label holds at most one. `first`
 * leaves out the dividing left border.
 */
function Segment(props: {
  label: string;
  icon: string;
  iconAfter?: boolean;
  first?: boolean;
  expanded?: boolean;
  onPress: () => void;
}) {
  const focus = useFocusRing();
  const icon = <Icon name={props.icon} size={14} color="#333333" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label.replace(NBSP, ' ')}
      aria-expanded={props.expanded}
      onPress={props.onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={({ pressed }) => [
        styles.segment,
        !props.first && styles.divider,
        pressed && styles.pressed,
        focus.focused && focusRingStyle,
      ]}
    >
      {props.iconAfter ? null : icon}
      <BaseText style={styles.segmentText}>
        {props.iconAfter ? `${props.label}${NBSP}` : `${NBSP}${props.label}`}
      </BaseText>
      {props.iconAfter ? icon : null}
    </Pressable>
  );
}

/** The shown days and their counts, back and forth, a jump to a date, and the view choice. */
export function ScheduleHeader(props: ScheduleHeaderProps) {
  const { date, scheduleDaysMode: mode } = props;
  // A session without a colour gets the title's dark grey, so fillAndText has a value to work
  // from.
  const color = useSelector((state: StateTree) => state.session.color_1) ?? '#333333';
  const [showView, setShowView] = useState(false);
  const [picking, setPicking] = useState(false);
  // Moves by a whole window: in three-day mode the 10th goes to the 13th or back to the 7th, so
  // windows neither overlap nor skip a day.
  const step = mode === ThreeDay ? 3 : 1;
  // Fill and text colour come from one call and belong together; changing one alone would break
  // the pairing.
  const dayBar = fillAndText(color);
  // Exactly one reads "1 Assignment"; 0 and 2 both take the plural.
  const count = props.assignmentCount;
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <BaseText style={styles.title} accessibilityRole="header" testID="schedule-title">
          <BaseText style={scheduleText.semiBold}>{windowTitle(date, mode)}</BaseText>
          <BaseText style={styles.lighter}>
            {`${NBSP}/${NBSP}${NBSP}`}
            <BaseText style={scheduleText.bold}>{count}</BaseText>
            {`${NBSP}${count === 1 ? 'Assignment' : 'Assignments'}`}
            {props.cancelCount > 0 ? ` (${props.cancelCount})` : ''}
          </BaseText>
        </BaseText>
        <ButtonWithIcon
          iconName="refresh"
          accessibilityLabel="Refresh"
          loading={false}
          disabled={props.refreshing}
          backgroundColor="transparent"
          style={styles.refresh}
          onPress={props.onRefresh}
        />
      </View>
      <View style={styles.segments}>
        <Segment
          first
          label="Prev"
          icon="angle-left"
          onPress={() => props.changeDate(addDays(date, -step))}
        />
        <Segment
          label={`Go${NBSP}To`}
          icon="step-forward"
          expanded={picking}
          onPress={() => setPicking((open) => !open)}
        />
        <Segment
          label="View"
          icon="calendar"
          expanded={showView}
          onPress={() => setShowView((open) => !open)}
        />
        <Segment
          label="Next"
          icon="angle-right"
          iconAfter
          onPress={() => props.changeDate(addDays(date, step))}
        />
      </View>
      <DatePicker
        visible={picking}
        value={date}
        onPick={(chosen) => {
          // The picker's `visible` follows this flag, so it must be cleared on a pick as well as
          // on a dismissal. A dismissal leaves the date alone.
          setPicking(false);
          props.changeDate(chosen);
        }}
        onDismiss={() => setPicking(false)}
      />
      {showView ? (
        <ViewWindow
          mode={mode}
          onChoose={(value) => {
            // The chooser goes away on any choice, also on one that opens a site page and leaves
            // the mode as it was.
            setShowView(false);
            props.changeScheduleDaysMode(value);
          }}
        />
      ) : null}
      <View style={[styles.dayBar, { backgroundColor: dayBar.fill }]} aria-hidden>
        {windowDays(date, mode).map((day) => (
          <BaseText
            key={day.toISOString()}
            style={[styles.dayName, scheduleText.bold, { color: dayBar.text }]}
          >
            {weekdayName(day)}
          </BaseText>
        ))}
      </View>
    </View>
  );
}
