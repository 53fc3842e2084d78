import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What a press area is doing: held down, and holding the focus. */
export interface PressState {
  pressed: boolean;
  focused: boolean;
}

export interface PressAreaProps {
  onPress?: () => void;
  /** Refuses presses and leaves the focus order. */
  disabled?: boolean;
  /** Drawn for each state: the underlay while held, the ring while focused. */
  style?: (state: PressState) => StyleProp<ViewStyle>;
  /** What screen readers call it; it is announced as a button. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  'aria-busy'?: boolean;
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** The touchable area of a button: a tap, a click, Enter or Space press it. */
export type PressAreaComponent = ComponentType<PressAreaProps>;
