import { iconFontContract } from './iconFont.contract';

iconFontContract('memory', async () => (await import('./memory')).IconGlyph);
// The web's glyph is React Native text in the registered face.
iconFontContract('web', async () => (await import('./index.web')).IconGlyph);
