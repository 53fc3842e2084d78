import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export const MIN_TOUCH_SIZE = 44;

/**
 * Minimum width and height for a touch target, leaving out each side the caller sizes
 * itself: a min-size would override a fixed width or height the caller asked for.
 */
export function touchTarget(callerStyle: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(callerStyle) ?? {};
  const target: ViewStyle = {};
  if (flat.width === undefined && flat.minWidth === undefined) target.minWidth = MIN_TOUCH_SIZE;
  if (flat.height === undefined && flat.minHeight === undefined) {
    target.minHeight = MIN_TOUCH_SIZE;
  }
  return target;
}
