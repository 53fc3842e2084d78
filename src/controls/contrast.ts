import { shiftLightness } from './theme';

function channel(hex: string, at: number): number {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance(colour: string): number | null {
  const hex = shiftLightness(colour, 0);
  if (!/^#[0-9A-F]{6}$/.test(hex)) return null;
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

const DARK_TEXT = '#222222';
const WHITE_TEXT = '#FFFFFF';
// WCAG AA for normal text.
const READABLE = 4.5;

/** The contrast ratio of two colours (1 to 21); null when one cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const [x, y] = [luminance(a), luminance(b)];
  if (x === null || y === null) return null;
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The fill, darkened only as far as needed for `text` on it to read (4.5:1, the level for
 * normal text): a light brand or site colour keeps its hue under white text.
 */
export function readableFill(fill: string, text = WHITE_TEXT): string {
  for (let points = 0; points >= -100; points--) {
    const candidate = points === 0 ? fill : shiftLightness(fill, points);
    const ratio = contrastRatio(candidate, text);
    if (ratio === null) return fill;
    if (ratio >= READABLE) return candidate;
  }
  return fill;
}

/** Dark or white text, whichever reads better on the colour. */
export function textColorOn(background: string): string {
  const dark = contrastRatio(DARK_TEXT, background) ?? 1;
  const white = contrastRatio(WHITE_TEXT, background) ?? 1;
  return dark >= white ? DARK_TEXT : WHITE_TEXT;
}

/**
 * A fill the site chose and the text to draw on it: the colour as given when dark or white
 * text reads on it, else the colour darkened until white text does (mid-tones such as
 * #0080ff pass neither).
 */
export function fillAndText(fill: string): { fill: string; text: string } {
  if (luminance(fill) === null) return { fill, text: WHITE_TEXT };
  const text = textColorOn(fill);
  if ((contrastRatio(text, fill) ?? 1) >= READABLE) return { fill, text };
  return { fill: readableFill(fill), text: WHITE_TEXT };
}

function mix(a: string, b: string, share: number): string {
  const [x, y] = [shiftLightness(a, 0), shiftLightness(b, 0)];
  const part = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const channel = (at: number) =>
    Math.round(part(x, at) + (part(y, at) - part(x, at)) * share)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * A quieter shade of `text` for secondary words on `background` (greyer, toward the
 * background), as far as it still reads; `text` itself where no quieter shade does.
 */
export function quietTextOn(background: string, text: string): string {
  if (luminance(background) === null || luminance(text) === null) return text;
  for (const share of [0.35, 0.25, 0.15]) {
    const candidate = mix(text, background, share);
    if ((contrastRatio(candidate, background) ?? 1) >= READABLE) return candidate;
  }
  return text;
}
