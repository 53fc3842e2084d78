import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { IconGlyphComponent } from './types';

// The icon set's own component; the app loads its font before the first screen.
export const IconGlyph = FontAwesome as IconGlyphComponent;
