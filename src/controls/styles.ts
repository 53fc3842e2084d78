import type { TextStyle, ViewStyle } from 'react-native';

/** Fills its parent edge to edge. */
export const fullscreen = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const satisfies ViewStyle;

/** Button texts start from this; its size is also the buttons' default text and icon size. */
export const baseFont = {
  fontSize: 16,
  fontStyle: 'normal',
  fontWeight: '400',
} as const satisfies TextStyle;
