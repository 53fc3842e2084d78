/*
 * Offers the schedule views as a wrapping group of radio choices and reports the value of the one
 * pressed. It keeps no choice of its own: the mark follows `mode`, so it moves only when the
 * parent passes a new one. The values are of two kinds, window modes and query strings, and the
 * receiver of `onChoose` has to tell them apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { Icon } from '../controls/Icon';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';

import { OneDay, ThreeDay } from './scheduleDays';

/** The views on offer: the screen's own two windows, and the site's schedule pages. */
export const VIEW_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Month', value: 'v=cal&l=mon' },
  { label: '2 Week', value: 'v=cal&l=2week' },
  { label: '1 Week', value: 'v=cal&l=week' },
  { label: '5 Day', value: 'v=cal&l=5day' },
  { label: '3 Day', value: ThreeDay },
  { label: '1 Day', value: OneDay },
  { label: 'Table', value: 'v=table' },
  { label: 'Route', value: 'v=route' },
];

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  choice: {
    minHeight: 44,
    minWidth: 80,
    flexGrow: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
  },
  current: { backgroundColor: '#333333', borderColor: '#333333' },
  text: { fontSize: 14, color: '#333333' },
  currentText: { color: '#FFFFFF' },
});

/**
 * A component of its own because `useFocusRing` is a hook: each choice needs its own focus state,
 * and hooks must not be called inside the `map` below.
 */
function Choice(props: { label: string; current: boolean; onPress: () => void }) {
  const focus = useFocusRing();
  return (
    <Pressable
      role="radio"
      aria-checked={props.current}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.choice, props.current && styles.current, focus.focused && focusRingStyle]}
    >
      {props.current ? <Icon name="check" size={12} color="#FFFFFF" /> : null}
      <BaseText style={[styles.text, props.current && styles.currentText]}>{props.label}</BaseText>
    </Pressable>
  );
}

/** The view choice under the header's buttons, the current window marked. */
export function ViewWindow({
  mode,
  onChoose,
}: {
  /**
   * Compared with each choice's `value`, not its label; a mode that matches none leaves every
   * choice unmarked.
   */
  mode: string;
  /**
   * Also called when the choice already marked is pressed, so the receiver must cope with an
   * unchanged value.
   */
  onChoose: (value: string) => void;
}) {
  return (
    <View style={styles.list} role="radiogroup" aria-label="Schedule view">
      {VIEW_CHOICES.map((choice) => (
        <Choice
          key={choice.value}
          label={choice.label}
          current={choice.value === mode}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    </View>
  );
}
