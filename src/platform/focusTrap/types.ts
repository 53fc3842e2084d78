import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps keyboard focus inside a view that lies over the rest (a drawer, a dialog). */
export interface FocusTrap {
  /**
   * While `active`: focus moves into the view, Tab and Shift+Tab cycle through its controls,
   * Escape calls `onEscape`; when it ends, focus returns where it was. Of several traps the
   * newest holds the keys. Only the web has a keyboard focus to keep; on the phone the views
   * say they are modal to screen readers instead.
   */
  useFocusTrap(view: RefObject<View | null>, active: boolean, onEscape?: () => void): void;
}
