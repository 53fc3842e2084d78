// Drawing for the flag pictures: shapes and glyph outlines become coverage masks on a finer
// grid, painted in order onto a picture that is then averaged down (anti-aliasing) and
// written as an RGBA PNG with Node's zlib.
import { encodePngRows } from '../../../devserver/siteData/png';

import type { Outline, Point } from './ttf';

/** Pixels of the finished picture, and samples per pixel along each side. */
export const SIZE = 96;
const SAMPLES = 4;
const GRID = SIZE * SAMPLES;

/** Shapes are drawn in a 100 × 100 design box, y down. */
const UNIT = GRID / 100;

export type Mask = Uint8Array;
export type Rgba = [number, number, number, number];

export function newMask(): Mask {
  return new Uint8Array(GRID * GRID);
}

/** Fills polygons (design units, y down) by the non-zero winding rule. */
export function polygonMask(polygons: Point[][]): Mask {
  const mask = newMask();
  const edges: [number, number, number, number, number][] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i++) {
      const [x0, y0] = polygon[i] as Point;
      const [x1, y1] = polygon[(i + 1) % polygon.length] as Point;
      if (y0 === y1) continue;
      const up = y0 < y1;
      edges.push(
        up
          ? [x0 * UNIT, y0 * UNIT, x1 * UNIT, y1 * UNIT, 1]
          : [x1 * UNIT, y1 * UNIT, x0 * UNIT, y0 * UNIT, -1],
      );
    }
  }
  const crossings: [number, number][] = [];
  for (let row = 0; row < GRID; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (const [x0, y0, x1, y1, dir] of edges) {
      if (y < y0 || y >= y1) continue;
      crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), dir]);
    }
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let i = 0; i < crossings.length - 1; i++) {
      winding += (crossings[i] as [number, number])[1];
      if (winding === 0) continue;
      const from = Math.max(0, Math.ceil((crossings[i] as [number, number])[0] - 0.5));
      const to = Math.min(GRID - 1, Math.floor((crossings[i + 1] as [number, number])[0] - 0.5));
      for (let x = from; x <= to; x++) mask[row * GRID + x] = 1;
    }
  }
  return mask;
}

/** A mask of every sample whose centre (design units) passes the test. */
export function testMask(inside: (x: number, y: number) => boolean): Mask {
  const mask = newMask();
  for (let row = 0; row < GRID; row++) {
    for (let col = 0; col < GRID; col++) {
      if (inside((col + 0.5) / UNIT, (row + 0.5) / UNIT)) mask[row * GRID + col] = 1;
    }
  }
  return mask;
}

export function union(...masks: Mask[]): Mask {
  const out = newMask();
  for (const mask of masks) for (let i = 0; i < out.length; i++) out[i] ||= mask[i] as number;
  return out;
}

export function subtract(mask: Mask, cut: Mask): Mask {
  return mask.map((value, i) => (cut[i] ? 0 : value));
}

export function intersect(mask: Mask, keep: Mask): Mask {
  return mask.map((value, i) => (keep[i] ? value : 0));
}

// Shapes, in design units.

export function circle(cx: number, cy: number, r: number): Point[] {
  return regular(cx, cy, r, 96, 0);
}

export function regular(cx: number, cy: number, r: number, sides: number, turn: number): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const angle = turn + (i / sides) * Math.PI * 2;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as Point;
  });
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const points: Point[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let s = 0; s <= 8; s++) {
      const angle = start + (s / 8) * (Math.PI / 2);
      points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
  }
  return points;
}

/** A polygon with its corners rounded off by `r`. */
export function rounded(points: Point[], r: number): Point[] {
  const out: Point[] = [];
  points.forEach((point, i) => {
    const before = points[(i + points.length - 1) % points.length] as Point;
    const after = points[(i + 1) % points.length] as Point;
    const toward = (p: Point, d: number): Point => {
      const len = Math.hypot(p[0] - point[0], p[1] - point[1]);
      return [point[0] + ((p[0] - point[0]) * d) / len, point[1] + ((p[1] - point[1]) * d) / len];
    };
    const a = toward(before, r);
    const b = toward(after, r);
    for (let s = 0; s <= 6; s++) {
      const t = s / 6;
      const u = 1 - t;
      out.push([
        u * u * a[0] + 2 * u * t * point[0] + t * t * b[0],
        u * u * a[1] + 2 * u * t * point[1] + t * t * b[1],
      ]);
    }
  });
  return out;
}

/** Points within `r` of the segment. */
export function capsule(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= r;
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, turn = 0) {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return (x: number, y: number) => {
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = -(x - cx) * sin + (y - cy) * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
}

/** Scales polygons about a centre (to inset a shape for its border). */
export function scaled(points: Point[], cx: number, cy: number, by: number): Point[] {
  return points.map(([x, y]) => [cx + (x - cx) * by, cy + (y - cy) * by]);
}

// Glyphs.

function bounds(outline: Outline) {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const contour of outline) {
    for (const [x, y] of contour) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  return { minX, minY, maxX, maxY };
}

/**
 * Glyph outlines laid side by side (`gap` in font units between their ink) and fitted,
 * centred, into the box; y is flipped from the font's upward axis.
 */
export function fitGlyphs(
  outlines: Outline[],
  box: { cx: number; cy: number; w: number; h: number },
  gap = 0,
): Point[][] {
  const placed: Outline = [];
  let x = 0;
  for (const outline of outlines) {
    const b = bounds(outline);
    for (const contour of outline) placed.push(contour.map(([px, py]) => [px - b.minX + x, py]));
    x += b.maxX - b.minX + gap;
  }
  const all = bounds(placed);
  const scale = Math.min(box.w / (all.maxX - all.minX), box.h / (all.maxY - all.minY));
  const midX = (all.minX + all.maxX) / 2;
  const midY = (all.minY + all.maxY) / 2;
  return placed.map((contour) =>
    contour.map(([px, py]) => [box.cx + (px - midX) * scale, box.cy - (py - midY) * scale]),
  );
}

// The picture.

export class Picture {
  // Premultiplied RGBA per sample, 0..1.
  private readonly samples = new Float32Array(GRID * GRID * 4);

  paint(mask: Mask, [r, g, b, a]: Rgba): this {
    const alpha = a / 255;
    for (let i = 0; i < mask.length; i++) {
      if (!mask[i]) continue;
      const at = i * 4;
      const keep = 1 - alpha;
      this.samples[at] = (this.samples[at] as number) * keep + (r / 255) * alpha;
      this.samples[at + 1] = (this.samples[at + 1] as number) * keep + (g / 255) * alpha;
      this.samples[at + 2] = (this.samples[at + 2] as number) * keep + (b / 255) * alpha;
      this.samples[at + 3] = (this.samples[at + 3] as number) * keep + alpha;
    }
    return this;
  }

  /** The picture averaged down to SIZE × SIZE, as a PNG file. */
  png(): Buffer {
    const row = SIZE * 4 + 1;
    const raw = Buffer.alloc(row * SIZE);
    const per = SAMPLES * SAMPLES;
    for (let y = 0; y < SIZE; y++) {
      raw[y * row] = 0;
      for (let x = 0; x < SIZE; x++) {
        const sum = [0, 0, 0, 0];
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const at = ((y * SAMPLES + sy) * GRID + x * SAMPLES + sx) * 4;
            for (let c = 0; c < 4; c++)
              sum[c] = (sum[c] as number) + (this.samples[at + c] as number);
          }
        }
        const alpha = (sum[3] as number) / per;
        const out = y * row + 1 + x * 4;
        for (let c = 0; c < 3; c++) {
          raw[out + c] = alpha > 0 ? Math.round(((sum[c] as number) / per / alpha) * 255) : 0;
        }
        raw[out + 3] = Math.round(alpha * 255);
      }
    }
    return encodeRgbaPng(SIZE, SIZE, raw);
  }
}

/** An RGBA PNG of rows already prefixed with their filter byte. */
export function encodeRgbaPng(width: number, height: number, rows: Buffer): Buffer {
  return encodePngRows(width, height, rows, 6, 9);
}

export function hex(colour: string, alpha = 255): Rgba {
  const value = colour.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)).concat(alpha) as Rgba;
}
