import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { Text } from 'react-native';

import type { IconGlyphProps } from './types';

const glyphs: Record<string, number> = glyphMap;

// The glyph as plain text in the icon face the font adapter registers. The icon set's own
// component would load its font through expo-font first, which forces the download and
// brings expo-font into the first script.
export function IconGlyph({ name, size = 12, color, style, ...props }: IconGlyphProps) {
  const code = glyphs[name];
  return (
    <Text
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}
