// Test double: the icon set's own component, so tests find icons by it and read their props.
import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { IconGlyphComponent } from './types';

export const IconGlyph = FontAwesome as IconGlyphComponent;
