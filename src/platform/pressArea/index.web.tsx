import { useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressAreaComponent, PressAreaProps } from './types';

// The page's own events on a focusable box with the button role: a click (a tap, the mouse)
// presses it, and so do Enter and Space, on their release, when they went down on it. It
// does what react-native-web's Pressable does for a button, without its responder and hover
// machinery, which the first screen would otherwise carry.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

function WebPressArea(props: PressAreaProps) {
  const { onPress, disabled = false, style, ref, children } = props;
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  // The key that went down here: its release presses, a release of a key pressed elsewhere
  // (the Enter that opened a dialog onto this button) does not.
  const keyDown = useRef<string | null>(null);
  const release = () => setPressed(false);
  const own = (event: FocusEvent) => event.target === event.currentTarget;
  // react-native-web hands these to the page; React Native's types do not name them.
  const pageEvents = {
    onClick: disabled ? undefined : () => onPress?.(),
    onKeyDown: (event: KeyboardEvent) => {
      if (disabled || !isPressKey(event.key) || event.target !== event.currentTarget) return;
      // Space would scroll the page.
      event.preventDefault();
      keyDown.current = event.key;
      setPressed(true);
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (keyDown.current !== event.key) return;
      keyDown.current = null;
      release();
      if (!disabled) onPress?.();
    },
    onFocus: (event: FocusEvent) => own(event) && setFocused(true),
    onBlur: (event: FocusEvent) => {
      if (!own(event)) return;
      keyDown.current = null;
      release();
      setFocused(false);
    },
  } as unknown as ViewProps;
  return (
    <View
      ref={ref}
      role="button"
      aria-label={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
      aria-disabled={disabled}
      aria-busy={props['aria-busy']}
      tabIndex={disabled ? -1 : 0}
      testID={props.testID}
      onPointerDown={(event) => {
        if (!disabled && event.nativeEvent.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      {...pageEvents}
      style={[disabled ? styles.disabled : styles.active, style?.({ pressed, focused })]}
    >
      {children}
    </View>
  );
}

export const PressArea: PressAreaComponent = WebPressArea;
