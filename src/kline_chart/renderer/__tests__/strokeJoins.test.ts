/** @jest-environment ./jest/skia-environment.js */
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';

import { Canvas2DChartCanvas, type Context2D } from '../Canvas2DChartCanvas';
import { ChartPolyline, type ChartCanvas } from '../ChartCanvas';
import { ColorCache, FontTextEngine, rasterizePicture, recordChartPicture, SkiaChartResources, type SkiaApi } from '../SkiaChartCanvas';

declare const CanvasKit: Parameters<typeof JsiSkApi>[0];

const SIZE = { width: 100, height: 100 };
const RATIO = 2;

/** A peak of a line 1 wide at (50, 40), its sides reaching `half` to either side 50 lower. */
function peak(half: number): (canvas: ChartCanvas) => void {
  return (canvas) => canvas.strokePolyline(new ChartPolyline().moveTo(50 - half, 90).lineTo(50, 40).lineTo(50 + half, 90), 0xff5594db, 1);
}

/** The topmost row (logical pixels) with ink in RGBA bytes of SIZE at RATIO. */
function inkTop(pixels: Uint8Array | Uint8ClampedArray): number {
  const w = SIZE.width * RATIO;
  for (let row = 0; row < SIZE.height * RATIO; row++) {
    for (let col = 0; col < w; col++) if (pixels[(row * w + col) * 4 + 3] > 16) return row / RATIO;
  }
  return Infinity;
}

function skiaInk(draw: (canvas: ChartCanvas) => void): number {
  const api = JsiSkApi(CanvasKit) as unknown as SkiaApi;
  const res = new SkiaChartResources(api, new FontTextEngine(api, (s) => api.Font(undefined, s), new ColorCache(api)));
  return inkTop(rasterizePicture(api, recordChartPicture(res, SIZE, draw), SIZE, RATIO));
}

function canvas2DInk(draw: (canvas: ChartCanvas) => void): number {
  // CanvasKit's stand-in for a browser's <canvas>, with a 2D context's defaults (a miter limit of 10).
  const ctx = CanvasKit.MakeCanvas(SIZE.width * RATIO, SIZE.height * RATIO).getContext('2d') as unknown as Context2D &
    Pick<CanvasRenderingContext2D, 'getImageData'>;
  const canvas = new Canvas2DChartCanvas(ctx);
  canvas.beginFrame(SIZE.width * RATIO, SIZE.height * RATIO, RATIO);
  draw(canvas);
  return inkTop(ctx.getImageData(0, 0, SIZE.width * RATIO, SIZE.height * RATIO).data);
}

describe('stroke joins', () => {
  it.each([
    // Sides meeting at 16° (a sharp time-share peak): a miter would be 7.2 half-widths long, 3.6 above the
    // peak; both adapters cut it off, so the ink ends within half the width (and a pixel of smoothing).
    { half: 7, top: [39, 40.5] },
    // At 31° the miter (3.7 half-widths) stays on both: 1.85 above the peak.
    { half: 14, top: [37.5, 38.5] },
  ])('end a peak whose sides are $half apart within the same bounds on the Skia and the 2D adapter', ({ half, top }) => {
    const skia = skiaInk(peak(half));
    const web = canvas2DInk(peak(half));
    expect(skia).toBeGreaterThanOrEqual(top[0]);
    expect(skia).toBeLessThan(top[1]);
    expect(Math.abs(web - skia)).toBeLessThanOrEqual(0.5);
  });
});
