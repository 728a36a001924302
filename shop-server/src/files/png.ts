import { deflateSync } from 'node:zlib';

import { shade } from './svg';

export const PNG_TYPE = 'image/png';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An 8-bit RGB picture as a PNG file; `pixel` gives each point's colour as 0xrrggbb. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type: none.
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = (rgb >> 16) & 0xff;
      raw[at + 1] = (rgb >> 8) & 0xff;
      raw[at + 2] = rgb & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
function blend(rgb: number, over: number, alpha: number): number {
  const channel = (shift: number) => mix((rgb >> shift) & 0xff, (over >> shift) & 0xff, alpha) << shift;
  return channel(16) | channel(8) | channel(0);
}

const drawn = new Map<string, Buffer>();

/**
 * The compositions of the bitmaps: where the light and the dark circle stand (centre and radius as
 * shares of the side) and which way the gradient runs.
 */
const LAYOUTS = [
  { light: [0.82, 0.18, 0.24], dark: [0.12, 0.9, 0.3], across: false },
  { light: [0.2, 0.22, 0.2], dark: [0.85, 0.8, 0.34], across: true },
  { light: [0.5, 0.3, 0.28], dark: [0.5, 1.05, 0.4], across: false },
  { light: [0.78, 0.72, 0.22], dark: [0.05, 0.15, 0.32], across: true },
  { light: [0.15, 0.55, 0.18], dark: [0.9, 0.35, 0.26], across: false },
  { light: [0.62, 0.1, 0.34], dark: [0.3, 0.78, 0.2], across: true },
] as const;

/**
 * The tinted card of a generated picture as a bitmap of its size, as a shop serves its thumbnails:
 * the same gradient and circles, without the caption (a bitmap is drawn without text work), in one
 * of a few compositions chosen by `layout`.
 */
export function picturePng(width: number, height: number, color: string, layout = 0): Buffer {
  const index = layout % LAYOUTS.length;
  const composition = LAYOUTS[index] ?? LAYOUTS[0];
  const key = `${color} ${width} ${height} ${index}`;
  const known = drawn.get(key);
  if (known) return known;
  const light = Number.parseInt(shade(color, 0.25).slice(1), 16);
  const dark = Number.parseInt(shade(color, -0.25).slice(1), 16);
  const side = Math.min(width, height);
  const circle = ([cx, cy, r]: readonly [number, number, number], x: number, y: number) =>
    (x - width * cx) ** 2 + (y - height * cy) ** 2 <= (side * r) ** 2;
  const png = encodePng(width, height, (x, y) => {
    const along = composition.across ? (x / width + (1 - y / height)) / 2 : (x / width + y / height) / 2;
    let rgb = blend(light, dark, along);
    if (circle(composition.light, x, y)) rgb = blend(rgb, 0xffffff, 0.12);
    if (circle(composition.dark, x, y)) rgb = blend(rgb, 0x000000, 0.08);
    return rgb;
  });
  drawn.set(key, png);
  return png;
}
