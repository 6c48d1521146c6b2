/** What the chart benchmarks share: figures of a sample, a Skia in Node with a typeface, and a canvas that draws nothing. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ChartCanvas } from '../src/kline_chart/renderer/ChartCanvas';
import { ColorCache, FontTextEngine, SkiaChartResources, type SkiaApi } from '../src/kline_chart/renderer/SkiaChartCanvas';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web');

export function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { median: q(0.5), p95: q(0.95), min: sorted[0] };
}

export const ms = (v: number) => `${v.toFixed(3)} ms`;

/** A typeface for the texts, when the machine has one (CanvasKit brings none). */
function findFont(): Buffer | undefined {
  const dirs = ['/usr/share/fonts/truetype/liberation', '/usr/share/fonts/truetype/dejavu', '/usr/share/fonts/truetype'];
  for (const dir of dirs) {
    if (!existsSync(dir)) continue;
    const file = readdirSync(dir).find((f) => /Sans.*Regular\.ttf$|Sans\.ttf$/.test(f));
    if (file) return readFileSync(path.join(dir, file));
  }
  return undefined;
}

/** Skia on CanvasKit in Node with the chart's resources; `hasTypeface` is false when texts measure 0. */
export async function skiaInNode(): Promise<{ skia: SkiaApi; res: SkiaChartResources; hasTypeface: boolean }> {
  const CanvasKit = await CanvasKitInit({});
  const skia = JsiSkApi(CanvasKit) as SkiaApi;
  const fontBytes = findFont();
  const typeface = fontBytes ? skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(new Uint8Array(fontBytes))) : null;
  const res = new SkiaChartResources(
    skia,
    new FontTextEngine(skia, (size) => skia.Font(typeface ?? undefined, size), new ColorCache(skia)),
  );
  return { skia, res, hasTypeface: typeface !== null };
}

/** Draws nothing: the painter's own work without Skia. */
export const nullCanvas: ChartCanvas = {
  save() {},
  restore() {},
  clipRect() {},
  fillRect() {},
  fillRRect() {},
  drawLine() {},
  fillPath() {},
  strokePath() {},
  strokePolyline() {},
  fillOval() {},
  drawText() {},
  measureText: (text: string) => ({ width: text.length * 6, height: 12 }),
};
