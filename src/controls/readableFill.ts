import { shiftLightness } from './theme';

// WCAG's contrast for normal text; white on the site's lighter fills (#66CC00, #3bafda,
// #999999) falls short of it, so such fills are drawn as the nearest darker shade that keeps
// white text readable.
const NORMAL_TEXT_CONTRAST = 4.5;

function luminance(colour: string): number | null {
  const hex = /^#?([0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of white text on a fill ("#RRGGBB"); null for another kind of colour. */
export function contrastWithWhite(fill: string): number | null {
  const l = luminance(fill);
  return l === null ? null : 1.05 / (l + 0.05);
}

/** The fill itself when white text on it is readable, else its nearest darker shade that is. */
export function readableFill(fill: string): string {
  const contrast = contrastWithWhite(shiftLightness(fill, 0));
  if (contrast === null || contrast >= NORMAL_TEXT_CONTRAST) return fill;
  for (let points = -1; points >= -100; points--) {
    const darker = shiftLightness(fill, points);
    if ((contrastWithWhite(darker) ?? 0) >= NORMAL_TEXT_CONTRAST) return darker;
  }
  return '#000000';
}
