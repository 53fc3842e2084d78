// Colour arithmetic for the site's stylesheet: the site's own colours, made readable.
type Rgb = [number, number, number];

function rgb(hex: string): Rgb | null {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex.trim())?.[1];
  if (!digits) return null;
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

const toHex = (value: Rgb) =>
  '#' +
  value
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

function luminance(value: Rgb): number {
  const [r, g, b] = value.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [x, y] = [rgb(a), rgb(b)];
  if (!x || !y) return 1;
  const [l1, l2] = [luminance(x), luminance(y)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** `a` moved toward `b` by `share` (0 to 1). */
export function mix(a: string, b: string, share: number): string {
  const [x, y] = [rgb(a), rgb(b)];
  if (!x || !y) return a;
  return toHex(x.map((c, i) => c + ((y[i] as number) - c) * share) as Rgb);
}

// Normal text needs 4.5:1 (WCAG AA).
const READABLE = 4.5;

/**
 * The colour as given when text of it reads on `background`, else moved toward black or
 * white (whichever is further from the background) just far enough.
 */
export function readableOn(colour: string, background: string): string {
  if (!rgb(colour) || contrast(colour, background) >= READABLE) return colour;
  const away =
    contrast('#000000', background) >= contrast('#FFFFFF', background) ? '#000000' : '#FFFFFF';
  for (let share = 0.05; share < 1; share += 0.05) {
    const candidate = mix(colour, away, share);
    if (contrast(candidate, background) >= READABLE) return candidate;
  }
  return away;
}

/** White or near-black text, whichever reads better on `fill`. */
export function textOn(fill: string): string {
  return contrast('#FFFFFF', fill) >= contrast('#1F1F1F', fill) ? '#FFFFFF' : '#1F1F1F';
}

/** A fill that text reads on: the colour, darkened until white reads when neither does. */
export function readableFill(fill: string): { fill: string; text: string } {
  const text = textOn(fill);
  if (contrast(text, fill) >= READABLE) return { fill, text };
  return { fill: readableOn(fill, '#FFFFFF'), text: '#FFFFFF' };
}
