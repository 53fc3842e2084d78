import { iconFontContract } from './iconFont.contract';

// The icon set's own component over expo-font's mock of the native font loader.
iconFontContract('phone', async () => (await import('./index')).IconGlyph);
