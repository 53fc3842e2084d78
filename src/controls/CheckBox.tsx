/*
 * Draws a pressable box icon that keeps no checked state of its own. A press calls the caller with
 * the negated value, and the new icon and colour appear once `isChecked` comes back changed.
 */
import { Pressable } from 'react-native';
import type { ColorValue, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { fontColor } from './theme';
import { touchTarget } from './touchTarget';
import { focusRingStyle, useFocusRing } from './useFocusRing';

/**
 * The omitted props are those this control redefines or, for children, fills with its own icon.
 */
export interface CheckBoxProps extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  isChecked: boolean;
  /** Called with the new value; the box shows it once the caller passes it back. */
  onPress: (checked: boolean) => void;
  iconSize?: number;
  checkBoxActiveColor?: ColorValue;
  checkBoxInactiveColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** A check box whose state belongs to its caller. */
export function CheckBox({
  isChecked,
  onPress,
  iconSize = 20,
  checkBoxActiveColor = fontColor,
  checkBoxInactiveColor = fontColor,
  style,
  onFocus,
  onBlur,
  ...container
}: CheckBoxProps) {
  // The caller's focus handlers go through the hook, because the Pressable below is given the
  // hook's handlers in their place.
  const focus = useFocusRing(onFocus, onBlur);
  // Props placed after the container's cannot be overridden by it, so `aria-checked` always
  // follows `isChecked`; the role comes before and can be replaced.
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...container}
      aria-checked={isChecked}
      onPress={() => onPress(!isChecked)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[centred, touchTarget(style), style, focus.focused && focusRingStyle]}
    >
      <Icon
        name={isChecked ? 'check-square-o' : 'square-o'}
        size={iconSize}
        color={isChecked ? checkBoxActiveColor : checkBoxInactiveColor}
      />
    </Pressable>
  );
}
