// Fixed theme colours and the lightness rules that derive border and highlight shades.

interface Hsl {
  h: number;
  s: number;
  /** Lightness as a percentage, 0..100. */
  l: number;
}

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function parseHex(colour: string): [number, number, number] | undefined {
  const match = HEX_COLOUR.exec(colour.trim());
  if (!match?.[1]) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

function toHsl([r, g, b]: [number, number, number]): Hsl {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l: l * 100 };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  return { h: (h * 60 + 360) % 360, s, l: l * 100 };
}

// Float error would otherwise turn an exact half (178.5) into 178.4999…, so nudge before rounding.
function channel(value: number): string {
  const rounded = Math.min(255, Math.max(0, Math.floor(value * 255 + 0.5 + 1e-9)));
  return rounded.toString(16).toUpperCase().padStart(2, '0');
}

function toHex({ h, s, l }: Hsl): string {
  const lf = l / 100;
  const c = (1 - Math.abs(2 * lf - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lf - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as [number, number, number];
  return '#' + channel(r + m) + channel(g + m) + channel(b + m);
}

function withLightness(colour: string, change: (lightness: number) => number): string {
  const rgb = parseHex(colour);
  // A colour we cannot read (a named or rgba colour from a site) is drawn as given, not crashed on.
  if (!rgb) return colour;
  const hsl = toHsl(rgb);
  const l = Math.min(100, Math.max(0, change(hsl.l)));
  return toHex({ ...hsl, l });
}

/** The colour with its HSL lightness moved by `points` (percentage points, kept in 0..100). */
export function shiftLightness(colour: string, points: number): string {
  return withLightness(colour, (l) => l + points);
}

/** The colour with its HSL lightness multiplied by 1 − `ratio`. */
export function darkenByRatio(colour: string, ratio: number): string {
  return withLightness(colour, (l) => l * (1 - ratio));
}

// Fixed for every brand and business; site colours live in the session slice instead.
export const headerBackgroundColor = '#F1F1F1';
export const fontColor = '#333';
export const buttonBackground = '#f2f2f2';
export const buttonBorder = shiftLightness(buttonBackground, -11);
export const buttonUnderlay = '#666666';

/** The border that goes with a filled button: its fill five points darker. */
export function borderForFill(fill: string): string {
  return shiftLightness(fill, -5);
}
