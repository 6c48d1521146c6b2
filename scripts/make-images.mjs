// Draws the app's packaged pictures (flat placeholder art) into assets/images/
// and writes the lookup table src/generated/images.ts. Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'assets/images');

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once so that crc32
 * needs one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE throws
  // on negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, pixel) {
  // Each row takes one byte more than its pixels, for the PNG filter type; 0 leaves the row
  // unfiltered.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // Sampling at pixel centres keeps shapes symmetric: in a box 10 wide, u runs from 0.05 to
      // 0.95.
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5, w, h);
      // With w = 10 a row is 41 bytes, so pixel (2, 1) starts at 41 + 1 + 8 = 50.
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Splits 0xRRGGBB into bytes: 0x1a9775 becomes [26, 151, 117, 255].
 */
const hex = (c, a = 255) => [(c >> 16) & 255, (c >> 8) & 255, c & 255, a];
const clear = [0, 0, 0, 0];
const accent = 0x1a9775, dark = 0x061d29, grey = 0xc5cacc, light = 0xeaedef;

// Shapes in a unit square (u, v in 0..1).
const disc = (u, v, r = 0.45) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= r * r;
/**
 * The thickness t goes inwards from r: the defaults cover distances 0.34 to 0.42 from the centre.
 */
const ring = (u, v, r = 0.42, t = 0.08) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  return d <= r && d >= r - t;
};
function icon(size, fn) {
  return png(size, size, (x, y, w, h) => fn(x / w, y / h));
}

/**
 * png runs while this object is built, so each value is already a finished file's bytes.
 */
const pictures = {
  ic_none: png(60, 60, () => hex(light)),
  ic_add_success: icon(48, (u, v) => {
    // Two slanted bands form the tick; their u ranges overlap from 0.43 to 0.45 so that no gap
    // shows at the corner.
    const onTick = (Math.abs(v - (0.55 + (u - 0.3))) < 0.07 && u > 0.25 && u < 0.45) ||
      (Math.abs(v - (0.75 - (u - 0.45) * 1.1)) < 0.07 && u >= 0.43 && u < 0.78);
    return onTick ? hex(accent) : disc(u, v) ? hex(0xffffff) : clear;
  }),
  ic_placeholder_no_data: png(160, 120, (x, y, w, h) => {
    const u = x / w, v = y / h;
    if (u > 0.25 && u < 0.75 && v > 0.2 && v < 0.8) return v < 0.32 ? hex(grey) : hex(light);
    return clear;
  }),
  ic_placeholder_no_data_custom: png(228, 166, (x, y, w, h) => {
    const u = x / w, v = y / h;
    // 0.73 is about 166 / 228, which keeps the disc round in a box that is wider than high.
    if (disc(u, v * 0.73 + 0.13, 0.3)) return hex(light);
    return clear;
  }),
  ic_search_empty: icon(112, (u, v) => {
    // Adding 0.06 to u and v moves the ring's centre up and left to (0.44, 0.44), leaving room for
    // the handle.
    if (ring(u + 0.06, v + 0.06, 0.3, 0.07)) return hex(grey);
    if (Math.abs(u - v) < 0.06 && u > 0.62 && u < 0.85) return hex(grey);
    return clear;
  }),
  ic_splash: png(375, 812, (x, y, w, h) => {
    const u = x / w, v = y / h;
    // Scaling by h / w measures v in widths, so the disc stays round; its centre lies at 0.4 of
    // the height.
    if (disc(u, (v - 0.4) * (h / w) + 0.5, 0.18)) return hex(0xffffff);
    const t = v;
    // Each channel is rounded before it is shifted into place, or its fraction would spill into
    // the channel below.
    return hex(Math.round(0x1a + (0x0b - 0x1a) * t) * 65536 + Math.round(0x97 + (0x5c - 0x97) * t) * 256 + Math.round(0x75 + (0x48 - 0x75) * t));
  }),
  ic_filter_down: png(10, 20, (x, y, w, h) => {
    const u = x / w, v = y / h;
    // A triangle with its tip at v = 0.1; its half-width grows to nearly 0.42 at v = 0.45.
    const up = v < 0.45 && v > 0.1 && Math.abs(u - 0.5) < (v - 0.1) * 1.2;
    const down = v > 0.55 && v < 0.9 && Math.abs(u - 0.5) < (0.9 - v) * 1.2;
    return down ? hex(accent) : up ? hex(grey) : clear;
  }),
  ic_filter_up: png(10, 20, (x, y, w, h) => {
    const u = x / w, v = y / h;
    const up = v < 0.45 && v > 0.1 && Math.abs(u - 0.5) < (v - 0.1) * 1.2;
    const down = v > 0.55 && v < 0.9 && Math.abs(u - 0.5) < (0.9 - v) * 1.2;
    return up ? hex(accent) : down ? hex(grey) : clear;
  }),
  ic_filter_no: png(10, 20, (x, y, w, h) => {
    const u = x / w, v = y / h;
    const up = v < 0.45 && v > 0.1 && Math.abs(u - 0.5) < (v - 0.1) * 1.2;
    const down = v > 0.55 && v < 0.9 && Math.abs(u - 0.5) < (0.9 - v) * 1.2;
    return up || down ? hex(grey) : clear;
  }),
};
// The three tab pictures: discover (compass), quotes (bars), mine (person).
const tabShapes = {
  discover: (u, v) => ring(u, v, 0.44, 0.1) || (Math.abs(u - 0.5) + Math.abs(v - 0.5) < 0.16),
  quotes: (u, v) => (v > 0.85 && v < 0.95 && u > 0.08 && u < 0.92) ||
    [[0.2, 0.5], [0.45, 0.25], [0.7, 0.4]].some(([x0, top]) => u > x0 && u < x0 + 0.14 && v > top && v < 0.82),
  // The shoulders are the upper part of an ellipse centred at v = 0.95, with a half-width of 0.4.
  mine: (u, v) => disc(u, v + 0.2, 0.2) || (v > 0.6 && v < 0.95 && (u - 0.5) ** 2 / 0.16 + (v - 0.95) ** 2 / 0.12 <= 1),
};
// Has to run before the names are collected below, or the tab pictures would be neither written
// nor listed.
for (const [name, shape] of Object.entries(tabShapes)) {
  pictures[`ic_home_${name}_selected`] = icon(60, (u, v) => (shape(u, v) ? hex(accent) : clear));
  pictures[`ic_home_${name}_unselected`] = icon(60, (u, v) => (shape(u, v) ? hex(dark) : clear));
}

mkdirSync(outDir, { recursive: true });
/**
 * Sorting keeps the generated table's order independent of the order of the entries above.
 */
const names = Object.keys(pictures).sort();
for (const name of names) writeFileSync(path.join(outDir, `${name}.png`), pictures[name]);

/**
 * The React Native bundler resolves require only for literal paths, so every picture gets its own
 * written-out line.
 */
const table = [
  '// Generated by scripts/make-images.mjs: packaged picture name -> asset.',
  'export const packagedImages: Record<string, number> = {',
  ...names.map((n) => `  ${n}: require('../../assets/images/${n}.png'),`),
  '};',
  '',
].join('\n');
mkdirSync(path.join(root, 'src/generated'), { recursive: true });
writeFileSync(path.join(root, 'src/generated/images.ts'), table);
console.log(`wrote ${names.length} pictures`);
