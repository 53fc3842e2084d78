// Makes the tag pictures: assets/img/flags/flag_<code>.png (96 x 96) for the 175 codes, the
// first-visit strip assets/img/start.png, and the table src/controls/flagPictures.ts.
//
//     npx tsx scripts/art/flags/makeFlags.ts
//
// Node only. Glyphs come from fonts already on the machine: the Material Design Icons and
// Font Awesome 6 Free faces shipped in @expo/vector-icons (free licences: Pictogrammers /
// Apache 2.0, SIL OFL 1.1), and DejaVu Sans Bold (Debian: fonts-dejavu-core) for letters and
// digits; badges, colours and the drawn pictures are this script's own. The output is
// committed, so only whoever changes the pictures needs to run it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DESIGNS, type Design, type Glyph } from './designs';
import {
  capsule,
  circle,
  ellipse,
  encodeRgbaPng,
  fitGlyphs,
  hex,
  intersect,
  Picture,
  polygonMask,
  regular,
  rounded,
  roundedRect,
  scaled,
  subtract,
  testMask,
  union,
  type Mask,
} from './raster';
import { Font, type Point } from './ttf';

/**
 * Three levels up from scripts/art/flags; moving this script means changing the count.
 */
const ROOT = join(__dirname, '..', '..', '..');
const OUT = join(ROOT, 'assets', 'img', 'flags');
/**
 * Holds both the font files and the `glyphmaps` folder that names their icons.
 */
const ICONS = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
/**
 * An absolute system path, so the run needs the font installed at this very place.
 */
const TEXT_FACE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Keyed by the `font` values of `Glyph`. `glyphMap` is a hoisted function and can be called before
 * its text, but it reads `ICONS`, which must already be set above.
 */
const fonts = {
  mdi: {
    font: new Font(join(ICONS, 'Fonts', 'MaterialCommunityIcons.ttf')),
    map: glyphMap('MaterialCommunityIcons'),
  },
  fa6: {
    font: new Font(join(ICONS, 'Fonts', 'FontAwesome6_Solid.ttf')),
    map: glyphMap('FontAwesome6Free'),
  },
};
const textFace = new Font(TEXT_FACE);

/**
 * Reads an icon font's JSON map and returns icon name to code point.
 */
function glyphMap(name: string): Record<string, number> {
  const json = JSON.parse(readFileSync(join(ICONS, 'glyphmaps', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
  // Font Awesome 6's map groups names by style; the solid face covers every free name.
  const flat: Record<string, number> = {};
  for (const [key, value] of Object.entries(json)) {
    // Only top-level numbers are kept; a nested value is skipped, so its names count as unknown
    // later.
    if (typeof value === 'number') flat[key] = value;
  }
  return flat;
}

/**
 * Turns an icon or a text into outlines in design units, scaled and centred to fit `box`.
 */
function glyphPolygons(
  glyph: Glyph,
  box: { cx: number; cy: number; w: number; h: number },
): Point[][] {
  if ('text' in glyph) {
    // Spreading the string splits it by code point, so each character gives one outline. The gap
    // between letters is 8% of the em: 80 units in a font of 1000 units per em.
    const outlines = [...glyph.text].map((ch) => textFace.outline(ch.codePointAt(0) as number));
    return fitGlyphs(outlines, box, textFace.unitsPerEm * 0.08);
  }
  if ('font' in glyph) {
    const { font, map } = fonts[glyph.font];
    const code = map[glyph.name];
    // A wrong name ends the run here, rather than leaving a badge with no glyph.
    if (code === undefined) throw new Error(`No ${glyph.font} icon named ${glyph.name}`);
    return fitGlyphs([font.outline(code)], box);
  }
  // Reached only by `custom` glyphs, which `draw` sends elsewhere.
  throw new Error('A drawn picture has no glyph');
}

// Badge outlines in the 100 x 100 design box.
const BADGES: Record<
  Design['badge'],
  { shape: Point[]; box: { cx: number; cy: number; w: number; h: number } }
> = {
  circle: { shape: circle(50, 50, 47), box: { cx: 50, cy: 50, w: 50, h: 50 } },
  square: { shape: roundedRect(3, 3, 94, 94, 20), box: { cx: 50, cy: 50, w: 56, h: 56 } },
  sticker: { shape: roundedRect(3, 3, 94, 94, 20), box: { cx: 50, cy: 50, w: 60, h: 60 } },
  hexagon: {
    shape: rounded(regular(50, 50, 49, 6, Math.PI / 6), 8),
    box: { cx: 50, cy: 50, w: 50, h: 50 },
  },
  octagon: {
    shape: rounded(regular(50, 50, 49, 8, Math.PI / 8), 5),
    box: { cx: 50, cy: 50, w: 66, h: 26 },
  },
  triangle: {
    shape: rounded(
      [
        [50, 5],
        [97, 90],
        [3, 90],
      ],
      12,
    ),
    box: { cx: 50, cy: 62, w: 36, h: 36 },
  },
  tag: {
    shape: rounded(
      [
        [3, 50],
        [27, 14],
        [97, 14],
        [97, 86],
        [27, 86],
      ],
      7,
    ),
    box: { cx: 60, cy: 50, w: 48, h: 30 },
  },
};

/**
 * Black at 70 of 255, about 27% opaque.
 */
const OUTLINE: [number, number, number, number] = [0, 0, 0, 70];
const RING = '#FFFFFF';

/** The badge: a faint outline, a white ring, then the coloured face. */
function paintBadge(picture: Picture, design: Design): Mask {
  // The three layers are one shape scaled about the centre, each painted over the last. For the
  // circle the radii are 47, about 45.4 and about 40.9, which leaves a thin outline and a ring
  // some 4.5 units wide. The returned mask is the area that glyphs are clipped to.
  const { shape } = BADGES[design.badge];
  picture.paint(polygonMask([shape]), OUTLINE);
  picture.paint(polygonMask([scaled(shape, 50, 50, 0.965)]), hex(RING));
  // A sticker stops at the white layer and returns that wider area; its `fill` is left for the
  // picture itself.
  if (design.badge === 'sticker') return polygonMask([scaled(shape, 50, 50, 0.965)]);
  const face = polygonMask([scaled(shape, 50, 50, 0.87)]);
  picture.paint(face, hex(design.fill));
  return face;
}

/**
 * Builds the lizard from simple shapes in design units, seen from above with the head at the top.
 */
function lizard(): Mask {
  // Head, trunk, then a tail of four capsules, each starting where the last one ends and thinner
  // than it, from 4.6 down to 1.8.
  const parts = [
    ellipse(50, 26, 6.5, 8.5),
    ellipse(50, 46, 7.5, 14),
    capsule(50, 56, 52, 65, 4.6),
    capsule(52, 65, 57, 72, 3.6),
    capsule(57, 72, 64, 76, 2.7),
    capsule(64, 76, 71, 75, 1.8),
  ];
  // Mirrors the legs about x = 50: `x(5)` is 45 on the left and 55 on the right.
  for (const side of [-1, 1]) {
    const x = (dx: number) => 50 + side * dx;
    parts.push(capsule(x(5), 37, x(14), 33, 2.3), capsule(x(14), 33, x(17), 26, 2.1));
    parts.push(capsule(x(5), 55, x(14), 60, 2.3), capsule(x(14), 60, x(16), 67, 2.1));
  }
  const body = testMask((px, py) => parts.some((inside) => inside(px, py)));
  const eyes = testMask(
    (px, py) => Math.hypot(px - 47, py - 23) < 1.5 || Math.hypot(px - 53, py - 23) < 1.5,
  );
  // The eyes are holes, so the badge colour shows through them.
  return subtract(body, eyes);
}

/**
 * Combines a base, a cross rail, a domed top, five bars and a hanging ring into one mask.
 */
function cage(): Mask {
  const parts = [capsule(26, 76, 74, 76, 3.4), capsule(30, 60, 70, 60, 1.5)];
  const hook = (px: number, py: number) => {
    const d = Math.hypot(px - 50, py - 18);
    return d < 5 && d > 2.6;
  };
  // Sixteen steps of a half circle. With y pointing down, angles from π to 2π run over the top:
  // from (28, 46) through (50, 24) to (72, 46). Neighbouring points are then joined by capsules.
  const arc: Point[] = Array.from({ length: 17 }, (_, i) => {
    const angle = Math.PI + (i / 16) * Math.PI;
    return [50 + 22 * Math.cos(angle), 46 + 22 * Math.sin(angle)];
  });
  for (let i = 0; i < arc.length - 1; i++) {
    const [x0, y0] = arc[i] as Point;
    const [x1, y1] = arc[i + 1] as Point;
    parts.push(capsule(x0, y0, x1, y1, 2.6));
  }
  for (const x of [28, 39, 50, 61, 72]) {
    // Starts each bar on the dome: y is 24 for the middle bar, about 26.9 at x = 39 and 46 at the
    // edges. The `Math.max` keeps the square root from going negative for a bar placed beyond the
    // radius of 22.
    const top = 46 - 22 * Math.sqrt(Math.max(0, 1 - ((x - 50) / 22) ** 2));
    parts.push(capsule(x, top, x, 76, 1.9));
  }
  return testMask((px, py) => hook(px, py) || parts.some((inside) => inside(px, py)));
}

/** A flag on its pole, waving, in the design's colour. */
function paintFlag(picture: Picture, design: Design): void {
  picture.paint(polygonMask([roundedRect(24, 12, 7, 78, 3.5)]), hex(design.ink));
  picture.paint(polygonMask([circle(27.5, 12, 5)]), hex(design.ink));
  // One full sine wave over the cloth's 50 units, so both ends, x = 31 and x = 81, sit at the base
  // height.
  const wave = (x: number, base: number) => base + 4 * Math.sin(((x - 31) / 50) * Math.PI * 2);
  const top: Point[] = [];
  const bottom: Point[] = [];
  for (let x = 31; x <= 81; x += 2) {
    top.push([x, wave(x, 20)]);
    bottom.push([x, wave(x, 58)]);
  }
  // The bottom edge is reversed so the outline runs on around the cloth; in its first order the
  // polygon would cross itself.
  const cloth: Point[] = [...top, ...bottom.reverse()];
  // Darkens red, green and blue to 70% and leaves alpha alone: #222222 has 34 per channel, which
  // becomes 24.
  const dark = hex(design.fill).map((c, i) => (i < 3 ? Math.round(c * 0.7) : c)) as [
    number,
    number,
    number,
    number,
  ];
  picture.paint(polygonMask([cloth]), dark);
  const inner: Point[] = cloth.map(([x, y]) => [x, y]);
  // Pulls the points towards the cloth's centre (56, 39), by 6% across and 9% down. Painted over
  // the dark cloth, this leaves a darker hem.
  const shrunk = inner.map(([x, y]) => [x + (56 - x) * 0.06, y + (39 - y) * 0.09] as Point);
  picture.paint(polygonMask([shrunk]), hex(design.fill));
}

/**
 * Paints the P first and the ring and bar over it, so the bar crosses the letter.
 */
function noParking(picture: Picture, design: Design, face: Mask): void {
  picture.paint(
    polygonMask(glyphPolygons({ font: 'mdi', name: 'parking' }, { cx: 50, cy: 50, w: 44, h: 44 })),
    hex(design.fill),
  );
  const ring = testMask((px, py) => {
    const d = Math.hypot(px - 50, py - 50);
    return d <= 40 && d >= 33;
  });
  // The bar's round ends reach about 36.7 units from the centre. Cutting it at 36 ends it within
  // the ring, which spans 33 to 40.
  const bar = testMask(capsule(27, 27, 73, 73, 4.2));
  const inside = testMask((px, py) => Math.hypot(px - 50, py - 50) <= 36);
  picture.paint(intersect(union(ring, intersect(bar, inside)), face), hex(design.ink));
}

/**
 * Draws one design from the badge up and returns the PNG. Except for the flag, pictures are
 * clipped to `face`, so they can't spill onto the ring.
 */
function draw(design: Design): Buffer {
  const picture = new Picture();
  const face = paintBadge(picture, design);
  const { glyph } = design;
  if ('custom' in glyph) {
    if (glyph.custom === 'flag') paintFlag(picture, design);
    else if (glyph.custom === 'noParking') noParking(picture, design, face);
    else
      picture.paint(
        intersect(glyph.custom === 'lizard' ? lizard() : cage(), face),
        hex(design.ink),
      );
  } else {
    const box = BADGES[design.badge].box;
    // A digit or letter is solid ink: drawn a little smaller than an icon to look as large.
    const single = 'text' in glyph && glyph.text.length === 1;
    // On a circle the box of 50 becomes 40 for a lone digit. "STOP" and the two-letter sizes keep
    // the full box.
    const fitted = single ? { ...box, w: box.w * 0.8, h: box.h * 0.8 } : box;
    const polygons = glyphPolygons(glyph, fitted);
    picture.paint(intersect(polygonMask(polygons), face), hex(design.ink));
  }
  return picture.png();
}

/** The first-visit strip: a green band with white chevrons pointing in, tiled down the card. */
function startStrip(): Buffer {
  const width = 15;
  const height = 30;
  // Four bytes per pixel plus a leading filter byte: 61 per row. `Buffer.alloc` fills with zeros,
  // so that byte already says "no filter".
  const row = width * 4 + 1;
  const raw = Buffer.alloc(row * height);
  const green = hex('#2E9D3A');
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The pattern repeats every 15 rows, twice in the height of 30, so stacked tiles join
      // without a seam. The `x` term lifts the arms: the middle column, x = 7, is white on rows 6
      // to 9, and x = 3 on rows 1 to 4.
      const chevron = Math.abs(((y + Math.abs(x - 7) * 1.2) % 15) - 7.5) < 2;
      const at = y * row + 1 + x * 4;
      const [r, g, b] = chevron && x > 2 && x < 13 ? [255, 255, 255] : green;
      raw.set([r, g, b, 255], at);
    }
  }
  return encodeRgbaPng(width, height, raw);
}

/**
 * Writes one literal `require` per code, because Metro finds bundled files from fixed paths in the
 * source. The paths are relative to src/controls, and the last empty string ends the file with a
 * newline.
 */
function tableSource(codes: string[]): string {
  const lines = codes.map(
    (code) => `  flag_${code}: require('../../assets/img/flags/flag_${code}.png'),`,
  );
  return [
    '/* eslint-disable @typescript-eslint/no-require-imports -- bundled pictures are required by path */',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '// Written by scripts/art/flags/makeFlags.ts: the tag pictures by name, as the site names them.',
    'export const flagPictures: Readonly<Record<string, ImageSourcePropType>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function main() {
  // Checked before anything is written. The set catches a repeated code, whose second picture
  // would overwrite the first.
  if (DESIGNS.length !== 175 || new Set(DESIGNS.map((d) => d.code)).size !== 175) {
    throw new Error(`Expected 175 distinct codes, have ${DESIGNS.length}`);
  }
  mkdirSync(OUT, { recursive: true });
  for (const design of DESIGNS) writeFileSync(join(OUT, `flag_${design.code}.png`), draw(design));
  writeFileSync(join(ROOT, 'assets', 'img', 'start.png'), startStrip());
  // Unlike the flags folder, src/controls is not created here and must exist.
  writeFileSync(
    join(ROOT, 'src', 'controls', 'flagPictures.ts'),
    tableSource(DESIGNS.map((d) => d.code)),
  );
  console.log(`Wrote ${DESIGNS.length} flag pictures, the first-visit strip and the table.`);
}

// Stays last: `main` uses constants such as `BADGES` and `OUTLINE`, which have to be initialised
// first.
main();
