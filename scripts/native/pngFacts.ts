// Reads a PNG far enough to tell what a launcher or notification needs of it: its size, and
// whether it is opaque or a white shape on a transparent ground. 8-bit grey, grey and alpha,
// RGB and RGBA pictures without interlacing, the kinds prebuild and our art script write.
import { inflateSync } from 'node:zlib';

export interface PngFacts {
  width: number;
  height: number;
  /** Pixels fully transparent, as a share of all. */
  transparent: number;
  /** Pixels at least half covered whose colour is not white. */
  colouredOpaque: number;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The rows of the picture, filters undone: `height` rows of `width * channels` bytes. */
function unfilter(data: Buffer, width: number, height: number, channels: number): Buffer {
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)] as number;
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (out[y * stride + x - channels] as number) : 0;
      const up = y > 0 ? (out[(y - 1) * stride + x] as number) : 0;
      const upLeft = y > 0 && x >= channels ? (out[(y - 1) * stride + x - channels] as number) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      out[y * stride + x] = ((row[x] as number) + predictor) & 0xff;
    }
  }
  return out;
}

export function readPngFacts(file: Buffer): PngFacts {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let at = 8;
  let header: Buffer | undefined;
  const idat: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  const channels = CHANNELS[colourType as number];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`PNG kind not read here (depth ${depth}, colour type ${colourType})`);
  }
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, channels);
  const hasAlpha = channels === 2 || channels === 4;
  let transparent = 0;
  let colouredOpaque = 0;
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const alpha = hasAlpha ? (pixels[p + channels - 1] as number) : 255;
    if (alpha === 0) transparent++;
    if (alpha < 128) continue;
    const colour = channels >= 3 ? [pixels[p], pixels[p + 1], pixels[p + 2]] : [pixels[p]];
    if (colour.some((value) => (value as number) < 0xe0)) colouredOpaque++;
  }
  return { width, height, transparent: transparent / (width * height), colouredOpaque };
}
