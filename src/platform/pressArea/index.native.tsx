/*
 * Builds a button on React Native's Pressable, whose own pressed state is joined with a focus flag
 * kept here and handed to the caller's `style` function.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { PressAreaComponent, PressAreaProps } from './types';

function NativePressArea({
  disabled = false,
  style,
  accessibilityLabel,
  ...props
}: PressAreaProps) {
  // Setting this redraws the button, so `style` runs again with the new focus.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      {...props}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // aria-* rather than accessibilityState: the web build maps only these to the page.
      aria-disabled={disabled}
      disabled={disabled}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => style?.({ pressed, focused })}
    />
  );
}

export const PressArea: PressAreaComponent = NativePressArea;
