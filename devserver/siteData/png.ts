import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG file of rows already prefixed with their filter byte: 8 bits a channel, RGB (colour
 * type 2) or RGBA (6).
 */
export function encodePngRows(
  width: number,
  height: number,
  rows: Buffer,
  colourType: 2 | 6 = 2,
  level = 6,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes an RGB picture drawn by `pixel(x, y)` as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  return encodePngRows(width, height, raw);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A business logo: a paw of four toes and a pad on the business colour. */
export function logoPng(color: Rgb): Buffer {
  const white: Rgb = [255, 255, 255];
  const blobs = [
    [40, 50, 16],
    [22, 28, 7],
    [34, 18, 7],
    [48, 18, 7],
    [60, 28, 7],
  ] as const;
  return encodePng(230, 100, (x, y) => {
    const inPaw = blobs.some(([cx, cy, r]) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
    if (inPaw) return white;
    const stripe = x > 90 && y > 38 && y < 62 && (x - 90) % 24 < 18;
    return stripe ? mix(color, white, 0.7) : color;
  });
}

/** A round portrait: a head and shoulders on a coloured disc. */
export function avatarPng(color: Rgb, size = 96): Buffer {
  const c = size / 2;
  const skin: Rgb = [241, 204, 170];
  return encodePng(size, size, (x, y) => {
    const disc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
    if (!disc) return [255, 255, 255];
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.18) ** 2;
    const body =
      (x - c) ** 2 / (size * 0.32) ** 2 + (y - size * 0.95) ** 2 / (size * 0.4) ** 2 <= 1;
    if (head || body) return skin;
    return mix(color, [255, 255, 255], y / size / 3);
  });
}

/** A pet snapshot: sky, lawn and a round pet. */
export function petPhotoPng(color: Rgb, seed: number): Buffer {
  const cx = 50 + (seed % 5) * 15;
  return encodePng(160, 120, (x, y) => {
    if ((x - cx) ** 2 / 900 + (y - 70) ** 2 / 400 <= 1) return color;
    if ((x - cx - 26) ** 2 + (y - 55) ** 2 <= 120) return color;
    return y > 80 ? [110, 170, 80] : mix([150, 200, 240], [230, 240, 250], y / 80);
  });
}
