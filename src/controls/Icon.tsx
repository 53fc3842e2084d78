import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { IconGlyph } from '../platform/iconFont';

import { fontColor } from './theme';

export interface IconProps {
  /** A Font Awesome 4 name; the server sends these too, so any text may arrive. */
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  /** Given one, the icon is announced as an image; without, screen readers skip it. */
  accessibilityLabel?: string;
}

export function isIconName(name: string): boolean {
  return Object.hasOwn(glyphMap, name);
}

const decorative = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export function Icon({ name, size = 16, color = fontColor, style, accessibilityLabel }: IconProps) {
  // A name this icon set lacks (newer than the app, or mistyped) draws nothing.
  if (!isIconName(name)) return null;
  const described = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : decorative;
  return (
    <IconGlyph
      name={name}
      size={size}
      color={color as string}
      style={style}
      selectable={false}
      {...described}
    />
  );
}
