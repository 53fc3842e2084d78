import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface IconGlyphProps {
  /** A Font Awesome 4 name the icon set has. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

/** One glyph of the icon font (Font Awesome 4), drawn as text. */
export type IconGlyphComponent = ComponentType<IconGlyphProps>;
