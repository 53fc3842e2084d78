// The SVG documents of each native picture: where the mark sits and on what.
import type { BrandKey } from '../../../src/config/brandTable';

import { brandMarks } from './brandMarks';

export const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * What the accent parts of each mark become in a one-colour silhouette: kept white where they
 * stand apart from the body, cut out where they lie on it (else the picture is a blob).
 */
const ACCENT_IN_SILHOUETTE: Record<BrandKey, 'keep' | 'cut'> = {
  qlw: 'cut', // the pad pressed into the pillow
  tessamer: 'keep', // the heart in the open house
  velloris: 'keep', // the ring above the tag
  dnmr: 'keep', // the toes above the leaf
  kestivan: 'cut', // the paw on the heart
  ondrel: 'keep', // the pad inside the ring
};

// A map pin in a 100 x 100 box, its hole cut: the tracking notification's badge.
const PIN = 'M50,96 C40,80 20,62 20,40 A30,30 0 0 1 80,40 C80,62 60,80 50,96 Z';
const PIN_HOLE = '<circle cx="50" cy="40" r="11" fill="#000"/>';

function svg(size: number, body: string, background?: string): string {
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${fill}${body}</svg>`
  );
}

/** Puts a 100 x 100 drawing at (x, y), `size` units square. */
function place(drawing: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${drawing}</g>`;
}

/** White wherever the luminance of `drawing` is, transparent elsewhere. */
function silhouette(size: number, drawing: string, uid: string): string {
  const mask =
    `<mask id="s${uid}" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" ` +
    `height="${size}">${drawing}</mask>`;
  return svg(
    size,
    `${mask}<rect width="${size}" height="${size}" fill="${WHITE}" mask="url(#s${uid})"/>`,
  );
}

export interface BrandColours {
  key: BrandKey;
  /** The opening screen's colour, behind the white mark. */
  background: string;
  accent: string;
}

export interface BrandPictures {
  /** The store and launcher icon: the mark on the brand colour, no transparency. */
  icon: (size: number) => string;
  /** The adaptive icon's front layer: the mark inside the launcher masks' safe zone. */
  adaptiveForeground: (size: number) => string;
  /** The themed (one-colour) launcher icon, same layout. */
  adaptiveMonochrome: (size: number) => string;
  /** The push notification's small icon. */
  pushIcon: (size: number) => string;
  /** The tracking notification's small icon: the mark with a map pin. */
  trackingIcon: (size: number) => string;
}

export function brandPictures({ key, background, accent }: BrandColours): BrandPictures {
  const cutColour = ACCENT_IN_SILHOUETTE[key] === 'keep' ? WHITE : BLACK;
  const [coloured, plain, badged] = brandMarks([
    { key, main: WHITE, accent, uid: `c${key}` },
    { key, main: WHITE, accent: cutColour, uid: `p${key}` },
    { key, main: WHITE, accent: cutColour, uid: `b${key}` },
  ]) as [string, string, string];
  // The pin sits over the mark's lower right corner, a gap of clear ground round it.
  const pin =
    `<g transform="translate(47 43) scale(0.55)"><path d="${PIN}" fill="#000" stroke="#000" ` +
    `stroke-width="22" stroke-linejoin="round"/><path d="${PIN}" fill="${WHITE}"/>${PIN_HOLE}</g>`;
  return {
    icon: (size) => svg(size, place(coloured, size * 0.19, size * 0.19, size * 0.62), background),
    adaptiveForeground: (size) => svg(size, place(coloured, size * 0.23, size * 0.23, size * 0.54)),
    adaptiveMonochrome: (size) =>
      silhouette(size, place(plain, size * 0.23, size * 0.23, size * 0.54), `m${key}`),
    pushIcon: (size) => silhouette(size, place(plain, 0, 0, size), `n${key}`),
    trackingIcon: (size) =>
      silhouette(size, place(place(badged, 0, 0, 80) + pin, 0, 0, size), `t${key}`),
  };
}
