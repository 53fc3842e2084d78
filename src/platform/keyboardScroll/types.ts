import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollProps extends ScrollViewProps {
  /** Room kept between the focused input and the keyboard's top. */
  bottomOffset?: number;
}

/**
 * A scrolling body for long forms: on the phone it moves the focused input above the
 * keyboard; the web's keyboard moves the page itself, so there it is a plain scroll view.
 * Taps reach the inputs while the keyboard is up.
 */
export interface KeyboardScroll {
  KeyboardAwareScroll: ComponentType<KeyboardScrollProps>;
  /** Mounted once around the app: the phone's keyboard tracking needs it. */
  KeyboardHost: ComponentType<{ children: ReactNode }>;
}
