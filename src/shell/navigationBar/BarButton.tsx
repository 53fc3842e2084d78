/*
 * Draws an icon button for the navigation bar, with pressed and focused looks and an optional
 * badge. What it does and whether it is expanded come from the caller; only the focus state is
 * kept here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../controls/Icon';
import { focusRingStyle, useFocusRing } from '../../controls/useFocusRing';

export interface BarButtonProps {
  icon: string;
  color?: string;
  /**
   * The icon carries no text, so this is the name a screen reader announces.
   */
  label: string;
  onPress: () => void;
  /** A badge over the icon. */
  badge?: ReactNode;
  /** For a button that shows and hides something: whether it is shown. */
  expanded?: boolean;
  testID?: string;
}

/** One 50 by 50 button of the navigation bar. */
export function BarButton(props: BarButtonProps) {
  // `expanded` has no default on purpose: left undefined, it sets no `aria-expanded`, so a plain
  // button is not announced as collapsible.
  const { icon, color = '#666', label, onPress, badge, expanded, testID } = props;
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        focus.focused && focusRingStyle,
      ]}
    >
      <Icon name={icon} size={25} color={color} />
      {badge}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
