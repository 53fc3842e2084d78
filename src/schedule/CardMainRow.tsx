/*
 * Draws the upper part of a visit's card: a wrapping row with the checkbox, pills, times, client
 * and service, and a second row about the check-in. Both rows take everything from their props and
 * report taps through callbacks. The status decides which pills appear and whether texts are
 * struck through, while the presence of check-in and check-out times alone decides what the second
 * row shows. Compact sizes are laid over the normal styles, so a size missing from `compactStyles`
 * stays as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { CheckBox } from '../controls/CheckBox';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';
import { time } from '../state/time';
import type { Assignment } from '../state/types';
import { isFilled, isOne, textOf } from '../visits/siteValues';

import { ElapsedTimeAssignment } from './ElapsedTimeAssignment';
import { scheduleText } from './scheduleText';
import type { AssignmentColors } from './visitStatus';
import { VisitStatus } from './visitStatus';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 2 },
  check: { marginLeft: -6, marginVertical: -6 },
  pill: {
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 1,
    fontSize: 11,
    color: '#FFFFFF',
    backgroundColor: '#5c5c5c',
  },
  requested: { backgroundColor: '#e71d25' },
  status: { backgroundColor: '#FFFFFF', color: '#333333', borderWidth: 1, borderColor: '#8A8A8A' },
  // The card's own texts take its text colour (dark or white, whichever reads on the status
  // colour); a canceled visit strikes them through in that colour, and its pills in theirs.
  struck: { textDecorationLine: 'line-through' },
  times: { fontSize: 14 },
  // A long name wraps inside a narrow card instead of running past it.
  clientBox: { maxWidth: '100%' },
  client: { fontSize: 15, textDecorationLine: 'underline' },
  clientStruck: { textDecorationLine: 'underline line-through' },
  service: { fontSize: 14 },
  pets: { fontSize: 13, letterSpacing: 0.3 },
  addons: { fontSize: 13, fontStyle: 'italic' },
  checkInRow: { flexDirection: 'row', marginTop: 6 },
});

// Three columns on a phone leave each card a third of the width.
const compactStyles = StyleSheet.create({
  times: { fontSize: 12 },
  client: { fontSize: 13 },
  service: { fontSize: 12 },
  pets: { fontSize: 11 },
  addons: { fontSize: 11 },
  pill: { fontSize: 10, paddingHorizontal: 5 },
});

export interface CardMainRowProps {
  visit: Assignment;
  /**
   * Already formatted by the card; used here both as visible text and in the checkbox's label.
   */
  times: string;
  colours: AssignmentColors;
  checked: boolean;
  onCheck: () => void;
  openClient: () => void;
  small: boolean;
}

/**
 * The client's name as a link with its own focus ring. Its strike-through needs `clientStruck`,
 * which names both lines: a later `textDecorationLine` replaces the earlier one instead of adding
 * to it, so the plain `struck` style would remove the underline that marks the link.
 */
function ClientLink(props: {
  name: string;
  onPress: () => void;
  struck: boolean;
  small: boolean;
  color: string;
}) {
  const { name, onPress, struck, small, color } = props;
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint="Opens the client's profile"
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.clientBox, focus.focused && focusRingStyle]}
    >
      <BaseText
        style={[
          styles.client,
          small && compactStyles.client,
          scheduleText.semiBold,
          { color },
          struck && styles.clientStruck,
        ]}
      >
        {name}
      </BaseText>
    </Pressable>
  );
}

/**
 * The order of the styles matters: `look` comes after the compact sizes, so a font size or padding
 * set in a look would also apply in narrow columns. Without a look the pill keeps the grey ground
 * and white text of the base style.
 */
function Pill(props: { text: string; small: boolean; struck: boolean; look?: object }) {
  return (
    <BaseText
      style={[
        styles.pill,
        props.small && compactStyles.pill,
        props.look,
        props.struck && styles.struck,
      ]}
    >
      {props.text}
    </BaseText>
  );
}

/** The card's first row: selection, the visit's pills, times, client, service, pets, add-ons. */
export function CardMainRow({ visit, times, colours, checked, small, ...props }: CardMainRowProps) {
  const canceled = visit.s_status === VisitStatus.Canceled;
  // Either the strike-through style or false, which React Native skips in a style list, so it can
  // be placed in each list below without a check.
  const struck = canceled && styles.struck;
  // Follows the card's fill through `colours`, and so has to be given to each text; a text left
  // without it would not adapt to the status colour.
  const ink = { color: colours.text };
  // A requested visit swaps the plain status pill for the red "Requested" one, which stands after
  // "Training". Example: a requested visit with both sitter flags set shows "Training",
  // "Requested", "ANYONE"; a canceled one with the same flags shows its status, "Training",
  // "ANYONE", all struck through. The red pill is never struck because a visit has one status, and
  // requested is not canceled.
  const requested = visit.s_status === VisitStatus.Requested;
  return (
    <View style={styles.row}>
      <CheckBox
        isChecked={checked}
        onPress={props.onCheck}
        accessibilityLabel={`Select ${times} ${visit.Client}`}
        iconSize={small ? 18 : 20}
        checkBoxActiveColor={colours.text}
        checkBoxInactiveColor={colours.text}
        style={styles.check}
      />
      {!requested ? (
        <Pill text={visit.s_status} small={small} struck={canceled} look={styles.status} />
      ) : null}
      {isOne(visit.s_sitter2) ? <Pill text="Training" small={small} struck={canceled} /> : null}
      {requested ? (
        <Pill text="Requested" small={small} struck={false} look={styles.requested} />
      ) : null}
      {isOne(visit.s_sitter) ? <Pill text="ANYONE" small={small} struck={canceled} /> : null}
      <BaseText
        style={[styles.times, small && compactStyles.times, scheduleText.bold, ink, struck]}
      >
        {times}
      </BaseText>
      <ClientLink
        name={visit.Client}
        onPress={props.openClient}
        struck={canceled}
        small={small}
        color={colours.text}
      />
      <BaseText
        style={[styles.service, small && compactStyles.service, scheduleText.bold, ink, struck]}
      >
        {textOf(visit.Service)}
      </BaseText>
      {visit.Pets ? (
        <BaseText
          style={[styles.pets, small && compactStyles.pets, { color: colours.quietText }, struck]}
        >
          {visit.Pets.toUpperCase()}
        </BaseText>
      ) : null}
      {isFilled(visit.addons) ? (
        <BaseText
          style={[styles.addons, small && compactStyles.addons, scheduleText.bold, ink, struck]}
        >
          {textOf(visit.addons)}
        </BaseText>
      ) : null}
    </View>
  );
}

/**
 * The check-in row: both times of a visit done in a grey pill (struck through when
 * canceled), or the time since check-in while the visit runs.
 */
export function CheckInRow(props: { visit: Assignment; small: boolean }) {
  // A missing or null `check_in` becomes an empty object, so both times are simply undefined and
  // the row is left out.
  const { check_in_time, check_out_time } = props.visit.check_in ?? {};
  // The check-in time is required for either form of the row: a check-out time on its own draws
  // nothing.
  if (!check_in_time) return null;
  // With both times the pill shows them joined by " - ". With a check-in alone the elapsed time is
  // shown, whatever the status says; the status is read only to strike the pill.
  return (
    <View style={styles.checkInRow}>
      {check_out_time ? (
        <Pill
          text={`${time.formatHoursMinutes(check_in_time)} - ${time.formatHoursMinutes(check_out_time)}`}
          small={props.small}
          struck={props.visit.s_status === VisitStatus.Canceled}
        />
      ) : (
        <ElapsedTimeAssignment checkInTime={check_in_time} compact={props.small} />
      )}
    </View>
  );
}
