import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface KeyboardScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** Room kept between the focused input and the keyboard's top. */
  bottomOffset?: number;
}

export interface KeyboardScreenProps {
  /** The whole screen's box. */
  style?: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What screen readers call the scrolling body. */
  accessibilityLabel?: string;
  children?: ReactNode;
  /** Drawn below the body, outside its scrolling, and kept above the keyboard with it. */
  footer?: ReactNode;
}

/**
 * A scrolling body for long forms: on the phone it moves the focused input above the
 * keyboard; the web's keyboard moves the page itself, so there it is a plain scrolling box.
 * Taps reach the inputs while the keyboard is up.
 */
export interface KeyboardScroll {
  KeyboardAwareScroll: ComponentType<KeyboardScrollProps>;
  /** A short form's whole screen (the sign-in): a body, a footer, both clear of the keyboard. */
  KeyboardScreen: ComponentType<KeyboardScreenProps>;
  /** Mounted once around the app: the phone's keyboard tracking needs it. */
  KeyboardHost: ComponentType<{ children: ReactNode }>;
  /** Whether the on-screen keyboard is up. The web has none to report: always false there. */
  useKeyboardShown(): boolean;
}
