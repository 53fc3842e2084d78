// The typefaces the seeded sites and the brand pages use, served from the app's font files
// (assets/fonts, latin and latin-ext cuts) so the pages need nothing from outside.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FONT_DIR = join(__dirname, '..', '..', '..', 'assets', 'fonts');
const CUTS = [
  [
    'latin',
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  ],
  [
    'latin-ext',
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1E00-1E9F, U+20A0-20AB, U+20AD-20C0, U+2C60-2C7F, U+A720-A7FF',
  ],
] as const;

export interface Typeface {
  /** The CSS family name the pages use. */
  family: string;
  /** File names (without the cut) by weight; a missing weight is drawn from the regular face. */
  faces: Partial<Record<400 | 600 | 700, string>>;
}

const TYPEFACES: Record<string, Typeface> = {
  'open sans': {
    family: 'Open Sans',
    faces: { 400: 'OpenSans-Regular', 600: 'OpenSans-SemiBold', 700: 'OpenSans-Bold' },
  },
  'pt sans narrow': { family: 'PT Sans Narrow', faces: { 400: 'PT_Sans-Narrow-Web-Regular' } },
};

/** The site's typeface, by the name its settings give; none for a name not served here. */
export function typefaceNamed(name: unknown): Typeface | null {
  return (
    TYPEFACES[
      String(name ?? '')
        .trim()
        .toLowerCase()
    ] ?? null
  );
}

/** The @font-face rules of a typeface, pointing at the stand-in's font path. */
export function fontFaceRules(typeface: Typeface): string {
  return Object.entries(typeface.faces)
    .flatMap(([weight, file]) =>
      CUTS.map(
        ([cut, range]) =>
          `@font-face{font-family:"${typeface.family}";font-weight:${weight};font-display:swap;` +
          `src:url(/css/fonts/${file}.${cut}.woff2) format("woff2");unicode-range:${range}}`,
      ),
    )
    .join('\n');
}

const SERVED = new Set(
  Object.values(TYPEFACES).flatMap((typeface) =>
    Object.values(typeface.faces).flatMap((file) => CUTS.map(([cut]) => `${file}.${cut}.woff2`)),
  ),
);

/** A served font file's bytes; null for any other name (nothing else is read from disk). */
export function fontFile(name: string): Buffer | null {
  if (!SERVED.has(name)) return null;
  const path = join(FONT_DIR, name);
  return existsSync(path) ? readFileSync(path) : null;
}
