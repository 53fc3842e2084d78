/*
 * Turns the inputs shared by both buttons into a frame style and a label style, and decides when
 * presses are refused. The styles are ordered lists in which a later entry wins, so moving an
 * entry changes the look. Nothing is stored here: the frame passes in whether it is pressed or
 * focused on each render.
 */
import { StyleSheet } from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { baseFont } from './styles';
import { buttonBackground, buttonBorder, buttonUnderlay, fontColor } from './theme';
import { touchTarget } from './touchTarget';
import { focusRingStyle } from './useFocusRing';

/** The inputs `Button` and `ButtonWithIcon` share. */
export interface ButtonLookProps {
  onPress: () => void;
  withShadow?: boolean;
  text?: string;
  loading?: boolean;
  disabled?: boolean;
  backgroundColor?: ColorValue;
  color?: ColorValue;
  textFontSize?: number;
  textAlign?: TextStyle['textAlign'];
  /**
   * Applied last, so it beats `color`, `textFontSize` and `textAlign`.
   */
  textStyle?: StyleProp<TextStyle>;
  withBorder?: boolean;
  borderColor?: ColorValue;
  underlayColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the button; its text when not given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export const LOADING_TEXT = 'Loading...';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  border: { borderRadius: 4, borderWidth: 1 },
  inset: { paddingHorizontal: 8 },
  text: { flexShrink: 1 },
});

export const insetStyle = styles.inset;

/** The button's own style, in drawing order, then what held-down and focus add on top. */
export function frameStyle(
  props: ButtonLookProps,
  pressed: boolean,
  focused: boolean,
): StyleProp<ViewStyle> {
  const {
    withShadow = false,
    withBorder = false,
    borderColor = buttonBorder,
    backgroundColor = buttonBackground,
    underlayColor = buttonUnderlay,
    style,
  } = props;
  // `touchTarget` is given the caller's style so that a fixed size can replace the minimum. The
  // caller's style follows the fill and may change it, but the underlay comes later still, so a
  // held button shows it even over a caller's own background.
  return [
    styles.centred,
    touchTarget(style),
    withShadow && styles.shadow,
    withBorder && [styles.border, { borderColor }],
    { backgroundColor },
    style,
    pressed && { backgroundColor: underlayColor },
    focused && focusRingStyle,
  ];
}

export function labelStyle(props: ButtonLookProps): StyleProp<TextStyle> {
  const { color = fontColor, textFontSize = baseFont.fontSize, textAlign = 'center' } = props;
  // The middle entry must follow `baseFont` to replace its size; with `textFontSize` 14 and a
  // `textStyle` size of 12, the text is drawn at 12.
  return [styles.text, baseFont, { color, fontSize: textFontSize, textAlign }, props.textStyle];
}

/** Presses are refused while disabled or loading. */
export function isRefused(props: ButtonLookProps): boolean {
  // Both flags may be undefined, which becomes a plain false here.
  return Boolean(props.disabled || props.loading);
}
