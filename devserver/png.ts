import { deflateSync, inflateSync } from 'node:zlib';

/** Small pictures drawn here (covers, avatars, the logo), so nothing is downloaded. */

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each entry is the CRC remainder of one byte, worked out bit by bit, so that crc32 can
    // advance a whole byte per lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number; without ">>> 0" a CRC with its top bit set would be negative and
  // writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as the PNG format requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgba = [number, number, number, number];

/** Encodes an RGBA picture given by a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row has one extra byte for its filter type: a 96 by 96 picture takes (96 * 4 + 1) * 96 =
  // 36960 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Decodes a PNG as `encodePng` writes it (8-bit RGBA, unfiltered rows): its size and its pixels,
 * four bytes each, row by row. Throws for a broken frame or another kind of PNG.
 */
export function decodePng(b: Buffer): { width: number; height: number; pixels: Buffer } {
  if (!b.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let o = 8;
  let header: Buffer | undefined;
  const idat: Buffer[] = [];
  while (o < b.length) {
    const len = b.readUInt32BE(o);
    const type = b.toString('ascii', o + 4, o + 8);
    const data = b.subarray(o + 8, o + 8 + len);
    if (data.length !== len || b.readUInt32BE(o + 8 + len) !== crc32(b.subarray(o + 4, o + 8 + len))) throw new Error(`broken ${type} chunk`);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    o += 12 + len;
  }
  if (!header || header[8] !== 8 || header[9] !== 6 || header[12] !== 0) throw new Error('not an 8-bit RGBA PNG');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(idat));
  if (raw.length !== (width * 4 + 1) * height) throw new Error('wrong amount of pixel data');
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    if (raw[row] !== 0) throw new Error(`row ${y} is filtered`);
    raw.copy(pixels, y * width * 4, row + 1, row + 1 + width * 4);
  }
  return { width, height, pixels };
}

const PALETTE: [number, number, number][] = [
  [26, 151, 117],
  [34, 166, 150],
  [81, 147, 221],
  [239, 166, 72],
  [115, 178, 96],
  [64, 120, 170],
  [198, 120, 60],
  [90, 160, 140],
];

const mix = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

/** A landscape cover: a sky gradient over two rolling hills, its colours chosen by n. */
export function coverPng(n: number): Buffer {
  const w = 240;
  const h = 160;
  const [r, g, b] = PALETTE[n % PALETTE.length];
  const phase = n * 0.9;
  return encodePng(w, h, (x, y) => {
    const t = y / h;
    const hill1 = h * (0.62 + 0.08 * Math.sin(x / 31 + phase));
    const hill2 = h * (0.78 + 0.06 * Math.sin(x / 19 + phase * 2));
    // y grows downwards, and hill2 (115 to 134) lies below hill1 (86 to 112), so the nearer hill
    // must be tested first.
    if (y > hill2) return [mix(r, 20, 0.45), mix(g, 60, 0.45), mix(b, 40, 0.45), 255];
    if (y > hill1) return [mix(r, 255, 0.15), mix(g, 255, 0.15), mix(b, 255, 0.15), 255];
    return [mix(255, r, t * 0.8), mix(255, g, t * 0.8), mix(255, b, t * 0.8), 255];
  });
}

/** A round avatar on a transparent ground. */
export function avatarPng(n: number): Buffer {
  const s = 96;
  // 3 and 8 share no factor, so eight consecutive values of n still use all eight colours.
  const [r, g, b] = PALETTE[(n * 3) % PALETTE.length];
  return encodePng(s, s, (x, y) => {
    // The half pixel measures from pixel centres: x runs from -47.5 to 47.5, which keeps the
    // circle symmetrical.
    const dx = x - s / 2 + 0.5;
    const dy = y - s / 2 + 0.5;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > s / 2) return [0, 0, 0, 0];
    // head and shoulders in a lighter tone
    const head = Math.hypot(dx, dy + 10) < 17;
    const body = dy > 16 && Math.abs(dx) < 30 - (dy - 16) * -0.4;
    if (head || body) return [mix(r, 255, 0.75), mix(g, 255, 0.75), mix(b, 255, 0.75), 255];
    return [r, g, b, 255];
  });
}

/** The app mark: a leaf on the accent colour. */
export function logoPng(): Buffer {
  const s = 128;
  return encodePng(s, s, (x, y) => {
    const u = (x - 64) / 40;
    const v = (y - 64) / 40;
    // The half-width is 0.55 (22 pixels) in the middle and shrinks to a point 40 pixels above and
    // below it.
    const leaf = Math.abs(u) < 0.55 * (1 - v * v) && Math.abs(v) < 1;
    return leaf ? [255, 255, 255, 255] : [26, 151, 117, 255];
  });
}
