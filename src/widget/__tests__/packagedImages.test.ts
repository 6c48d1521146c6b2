/**
 * @jest-environment node
 *
 * The packaged pictures (drawn by scripts/make-images.ts): every name the app shows is packaged,
 * and every picture is drawn at each of its scales, not left a plain box.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { packagedImages } from '@/generated/images';

import { decodePng } from '../../../devserver/png';

const ROOT = path.resolve(__dirname, '../../..');
const IMAGES = path.join(ROOT, 'assets/images');

/** The app's source files, tests and the generated table left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'generated' ? [] : sources(at);
    return /\.tsx?$/.test(e.name) ? [at] : [];
  });
}

/**
 * Whether the seen part of a picture (its pixels that are not wholly clear) fills its bounding box
 * in bands of one colour each: a plain box, or a box with a stripe across it.
 */
function isPlainBox(width: number, height: number, pixels: Buffer): boolean {
  const at = (x: number, y: number) => pixels.readUInt32BE((y * width + x) * 4);
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((at(x, y) & 0xff) === 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  for (let y = top; y <= bottom; y++) for (let x = left; x <= right; x++) if (at(x, y) !== at(left, y)) return false;
  return true;
}

const packagedNames = new Set(Object.keys(packagedImages).map((p) => path.basename(p).replace(/\.\w+$/, '')));

describe('packaged pictures', () => {
  it('include every picture the app names', () => {
    const named = new Set<string>();
    for (const file of [...sources(path.join(ROOT, 'src')), ...sources(path.join(ROOT, 'testbuild'))]) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`](ic_[a-z0-9_]+)['"`]/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(40);
    expect([...named].filter((n) => !packagedNames.has(n)).sort()).toEqual([]);
  });

  // the general placeholder and the unchanged price's dash are one colour on purpose
  const FLAT = ['ic_none', 'ic_home_no_change'];
  const pngs = readdirSync(IMAGES).filter((f) => f.endsWith('.png'));

  it.each(pngs)('%s is drawn at the size of its scale, and is more than a plain box', (file) => {
    const [, name, scale] = /^(.+?)(?:@(\d)x)?\.png$/.exec(file)!;
    const entry = packagedImages[`assets/images/${name}.png`];
    expect(entry).toBeDefined();
    const { width, height, pixels } = decodePng(readFileSync(path.join(IMAGES, file)));
    const k = Number(scale ?? 1);
    expect([width, height]).toEqual([Math.round(entry.width * k), Math.round(entry.height * k)]);
    expect(FLAT.includes(name)).toBe(isPlainBox(width, height, pixels));
  });
});
