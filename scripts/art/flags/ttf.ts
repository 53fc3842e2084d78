// A small TrueType reader: enough to turn one glyph of an icon font or a text face into
// outlines (quadratic curves flattened to polygons). Reads cmap formats 4 and 12 and simple
// and composite glyphs; hinting is ignored, as the pictures are drawn large and scaled down.
import { readFileSync } from 'node:fs';

export type Point = [number, number];
/** Closed polygons in font units, y up. */
export type Outline = Point[][];

/**
 * The font's table directory, keyed by four-character tag. Offsets count from the start of the
 * file, so they can be read without further adjustment.
 */
interface Tables {
  [tag: string]: { offset: number; length: number };
}

export class Font {
  private readonly data: DataView;
  private readonly tables: Tables = {};
  readonly unitsPerEm: number;
  private readonly longLoca: boolean;
  /**
   * Maps a character code to a glyph index, with 0 for a character the font lacks. The subtable is
   * chosen once, in the constructor.
   */
  private readonly cmap: (code: number) => number;

  constructor(path: string) {
    const bytes = readFileSync(path);
    // A Node Buffer can be a window into a larger ArrayBuffer, so its offset and length must be
    // passed on. DataView reads big-endian by default, which is the byte order of TrueType.
    this.data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const count = this.u16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
      this.tables[tag] = { offset: this.u32(at + 8), length: this.u32(at + 12) };
    }
    // The directory must be filled before this point, since `table` looks tags up in it and
    // `readCmap` depends on `table`.
    const head = this.table('head');
    this.unitsPerEm = this.u16(head + 18);
    this.longLoca = this.i16(head + 50) === 1;
    this.cmap = this.readCmap();
  }

  private u16(at: number) {
    return this.data.getUint16(at);
  }
  private i16(at: number) {
    return this.data.getInt16(at);
  }
  private u32(at: number) {
    return this.data.getUint32(at);
  }
  private table(tag: string): number {
    const table = this.tables[tag];
    if (!table) throw new Error(`The font has no ${tag} table`);
    return table.offset;
  }

  private readCmap(): (code: number) => number {
    const cmap = this.table('cmap');
    const count = this.u16(cmap + 2);
    const subtables: { platform: number; encoding: number; at: number }[] = [];
    for (let i = 0; i < count; i++) {
      const at = cmap + 4 + i * 8;
      subtables.push({
        platform: this.u16(at),
        encoding: this.u16(at + 2),
        at: cmap + this.u32(at + 4),
      });
    }
    // Format 12 is preferred because its 32-bit codes reach beyond U+FFFF, where `format4` gives
    // up.
    const full = subtables.find((t) => this.u16(t.at) === 12);
    if (full) return (code) => this.format12(full.at, code);
    const basic = subtables.find(
      (t) => this.u16(t.at) === 4 && (t.platform === 3 || t.platform === 0),
    );
    if (!basic) throw new Error('The font has no Unicode character map');
    return (code) => this.format4(basic.at, code);
  }

  private format12(at: number, code: number): number {
    const groups = this.u32(at + 12);
    for (let i = 0; i < groups; i++) {
      const group = at + 16 + i * 12;
      const start = this.u32(group);
      const end = this.u32(group + 4);
      // A group maps a run of codes to consecutive glyphs: with start 100, end 120 and first glyph
      // 500, code 103 gives 503.
      if (code >= start && code <= end) return this.u32(group + 8) + code - start;
    }
    return 0;
  }

  private format4(at: number, code: number): number {
    if (code > 0xffff) return 0;
    const segments = this.u16(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let i = 0; i < segments; i++) {
      const end = this.u16(ends + i * 2);
      // Segments are sorted by end code, so the first one ending at or after the code is the sole
      // candidate. If it starts after the code, the character is missing.
      if (code > end) continue;
      const start = this.u16(starts + i * 2);
      if (code < start) return 0;
      const delta = this.i16(deltas + i * 2);
      const range = this.u16(ranges + i * 2);
      // The sum wraps at 16 bits, so code 65 with delta -29 gives 36, and a negative sum lands at
      // the top of the range.
      if (range === 0) return (code + delta) & 0xffff;
      // The range value is a byte distance from its own position in the ranges array, which is why
      // that position is part of the address.
      const glyph = this.u16(ranges + i * 2 + range + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  }

  private glyphRange(glyph: number): [number, number] {
    const loca = this.table('loca');
    const glyf = this.table('glyf');
    // The short form stores offsets halved, hence the doubling. A glyph ends where the next one
    // starts, so entry `glyph + 1` is read too.
    const at = (i: number) => (this.longLoca ? this.u32(loca + i * 4) : this.u16(loca + i * 2) * 2);
    return [glyf + at(glyph), glyf + at(glyph + 1)];
  }

  /** The outline of a character, in font units with y up; throws when the font lacks it. */
  outline(code: number): Outline {
    const glyph = this.cmap(code);
    if (glyph === 0) throw new Error(`The font has no glyph for U+${code.toString(16)}`);
    return this.glyphOutline(glyph);
  }

  private glyphOutline(glyph: number): Outline {
    const [start, end] = this.glyphRange(glyph);
    // An empty range is a valid glyph without a drawing, such as a space, and must not be parsed
    // as a header.
    if (end <= start) return [];
    const contours = this.i16(start);
    return contours >= 0 ? this.simple(start, contours) : this.composite(start);
  }

  private simple(at: number, contours: number): Outline {
    const endPoints: number[] = [];
    for (let i = 0; i < contours; i++) endPoints.push(this.u16(at + 10 + i * 2));
    // End points are inclusive point indexes, so ends of 3 and 7 mean 8 points; no contours gives
    // 0.
    const total = (endPoints[endPoints.length - 1] ?? -1) + 1;
    let p = at + 10 + contours * 2;
    // Skips the hinting instructions: a length word, then that many bytes.
    p += 2 + this.u16(p);
    const flags: number[] = [];
    while (flags.length < total) {
      const flag = this.data.getUint8(p++);
      flags.push(flag);
      // The next byte counts extra copies, so a repeat of 3 makes four equal flags in total.
      if (flag & 8) {
        const repeat = this.data.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    // Decodes one axis into absolute positions from running deltas. With the short bit, one byte
    // holds the size and the `same` bit means positive: byte 5 adds 5 with it and subtracts 5
    // without. Without the short bit, `same` means no change and uses no bytes; otherwise a signed
    // word follows.
    const coords = (short: number, same: number) => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const delta = this.data.getUint8(p++);
          value += flag & same ? delta : -delta;
        } else if (!(flag & same)) {
          value += this.i16(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // Both calls advance the shared `p`, and all x data precedes the y data, so this order
    // matters.
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const outline: Outline = [];
    let first = 0;
    for (const last of endPoints) {
      const points = [];
      for (let i = first; i <= last; i++) {
        points.push({ x: xs[i] ?? 0, y: ys[i] ?? 0, on: ((flags[i] ?? 0) & 1) === 1 });
      }
      outline.push(flatten(points));
      first = last + 1;
    }
    return outline;
  }

  /**
   * Joins the outlines of other glyphs, each scaled and moved. Going through `glyphOutline` lets a
   * component be composite itself.
   */
  private composite(at: number): Outline {
    const outline: Outline = [];
    let p = at + 10;
    for (;;) {
      const flags = this.u16(p);
      const glyph = this.u16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = this.i16(p);
        dy = this.i16(p + 2);
        p += 4;
      } else {
        dx = this.data.getInt8(p);
        dy = this.data.getInt8(p + 1);
        p += 2;
      }
      // Scale factors are signed fixed-point numbers with 14 fraction bits: 8192 is 0.5.
      const f2 = (q: number) => this.i16(q) / 16384;
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      if (!(flags & 2)) dx = dy = 0; // point-matched components are not used by these fonts
      for (const contour of this.glyphOutline(glyph)) {
        // The offset is added after scaling: with a = 0.5, c = 0 and dx = 100, x 40 becomes 120.
        outline.push(contour.map(([x, y]) => [a * x + c * y + dx, b * x + d * y + dy]));
      }
      if (!(flags & 0x20)) break;
    }
    return outline;
  }
}

interface ContourPoint {
  x: number;
  y: number;
  on: boolean;
}

const CURVE_STEPS = 10;

/** A contour of on- and off-curve points as a polygon; two off points imply one on between. */
function flatten(points: ContourPoint[]): Point[] {
  if (points.length === 0) return [];
  const full: ContourPoint[] = [];
  points.forEach((point, i) => {
    const next = points[(i + 1) % points.length] as ContourPoint;
    full.push(point);
    if (!point.on && !next.on)
      full.push({ x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, on: true });
  });
  // An on-curve point always exists here, since a contour of off points alone gained midpoints
  // above. Starting on it guarantees that every off point has an on point before it.
  const startAt = full.findIndex((point) => point.on);
  const ordered = [...full.slice(startAt), ...full.slice(0, startAt)];
  const polygon: Point[] = [];
  for (let i = 0; i < ordered.length; i++) {
    const point = ordered[i] as ContourPoint;
    if (point.on) {
      polygon.push([point.x, point.y]);
      continue;
    }
    const from = ordered[i - 1] as ContourPoint;
    // The wrap closes the contour when its last point is a control point.
    const to = ordered[(i + 1) % ordered.length] as ContourPoint;
    // Both curve ends are on points that are pushed on their own, so only the nine inner steps are
    // added. From (0,0) by (10,20) to (20,0), step 5 gives (10,10).
    for (let s = 1; s < CURVE_STEPS; s++) {
      const t = s / CURVE_STEPS;
      const u = 1 - t;
      polygon.push([
        u * u * from.x + 2 * u * t * point.x + t * t * to.x,
        u * u * from.y + 2 * u * t * point.y + t * t * to.y,
      ]);
    }
  }
  return polygon;
}
