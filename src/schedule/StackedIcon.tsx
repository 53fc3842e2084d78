/*
 * Draws one picture out of two glyph names and decides whether it can be pressed. The raw record
 * is first reduced to a size, two glyph names and a label, and the rendering uses those. What a
 * tap does is left to the caller's `onPress`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { iconLabel } from '../controls/iconLabel';
import { fontColor } from '../controls/theme';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';
import { textOf } from '../visits/siteValues';

import { glyphName } from './cardTexts';

/**
 * Every field is `unknown`, so each goes through `Number`, `textOf` or `glyphName` before use.
 */
export interface IconRecord {
  size?: unknown;
  lowerIconName?: unknown;
  lowerIconColor?: unknown;
  upperIconName?: unknown;
  upperIconColor?: unknown;
  url?: unknown;
  [member: string]: unknown;
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, margin: 1 },
  upper: { position: 'absolute' },
});

/** Two glyphs centred on each other; a tap follows the icon's link (or opens the trip). */
export function StackedIcon({ icon, onPress }: { icon: IconRecord; onPress: () => void }) {
  // A missing, zero, negative or non-numeric size becomes 32, giving a box of about 35.2 and an
  // upper glyph of 24; "40" gives 44 and 32.
  const size = Number(icon.size) > 0 ? Number(icon.size) : 32;
  const focus = useFocusRing();
  const upper = glyphName(icon.upperIconName);
  const lower = glyphName(icon.lowerIconName);
  // Without a link or the suitcase, the control is disabled and announced as an image.
  const actionable = Boolean(textOf(icon.url)) || upper === 'suitcase';
  const label = upper === 'suitcase' ? 'Trip details' : iconLabel(upper || lower || 'icon');
  const box = { width: size * 1.1, height: size * 1.1 };
  return (
    <Pressable
      accessibilityRole={actionable ? 'button' : 'image'}
      accessibilityLabel={label}
      disabled={!actionable}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.area, box, focus.focused && focusRingStyle]}
    >
      <View style={[styles.area, box]}>
        <Icon name={lower} size={size} color={textOf(icon.lowerIconColor) || '#000000'} />
        <Icon
          name={upper}
          size={Math.max(size - 8, 4)}
          color={textOf(icon.upperIconColor) || fontColor}
          style={styles.upper}
        />
      </View>
    </Pressable>
  );
}
