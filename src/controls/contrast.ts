import { shiftLightness } from './theme';

// Text on a colour the site chose must still be readable (WCAG AA: 4.5:1 for normal text).

const DARK_TEXT = '#222222';
const LIGHT_TEXT = '#FFFFFF';
const AA = 4.5;

function luminance(colour: string): number | null {
  const digits = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!digits) return null;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return 1;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Dark or white text, whichever reads better on the colour. */
export function textColorOn(background: string): string {
  return contrastRatio(DARK_TEXT, background) >= contrastRatio(LIGHT_TEXT, background)
    ? DARK_TEXT
    : LIGHT_TEXT;
}

/**
 * A fill and its text: the colour as given when dark or white text reads on it, else the
 * colour darkened step by step until white text does (mid-tones such as #0080ff pass neither).
 */
export function readableFill(fill: string): { fill: string; text: string } {
  if (luminance(fill) === null) return { fill, text: LIGHT_TEXT };
  const text = textColorOn(fill);
  if (contrastRatio(text, fill) >= AA) return { fill, text };
  let darker = fill;
  for (let step = 0; step < 30 && contrastRatio(LIGHT_TEXT, darker) < AA; step++) {
    darker = shiftLightness(darker, -3);
  }
  return { fill: darker, text: LIGHT_TEXT };
}
