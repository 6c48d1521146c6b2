/** @jest-environment ./jest/skia-environment.js */
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';

import { ChartColors } from '../../chartStyle';
import { ChartPainter } from '../ChartPainter';
import { FontTextEngine, ColorCache, rasterizePicture, recordChartPicture, SkiaChartResources, type SkiaApi } from '../SkiaChartCanvas';
import { series } from './fixtures';

declare const CanvasKit: Parameters<typeof JsiSkApi>[0];

const SIZE = { width: 390, height: 327 };

/** A real Skia on CanvasKit; it has no typeface, so texts draw nothing. */
function skia(): SkiaApi {
  return JsiSkApi(CanvasKit) as unknown as SkiaApi;
}

function render(pixelRatio: number, o: { longPress?: boolean; selectX?: number; scaleX?: number } = {}) {
  const api = skia();
  const res = new SkiaChartResources(api, new FontTextEngine(api, (s) => api.Font(undefined, s), new ColorCache(api)));
  const painter = new ChartPainter({
    entities: series(200),
    lineMode: false,
    longPress: o.longPress ?? false,
    scaleX: o.scaleX ?? 0.5,
    scrollX: 120,
    selectX: o.selectX ?? 0,
    pixelRatio,
  });
  const picture = recordChartPicture(res, SIZE, (c) => painter.paint(c, SIZE));
  const pixels = rasterizePicture(api, picture, SIZE, pixelRatio);
  const width = Math.ceil(SIZE.width * pixelRatio);
  const at = (x: number, y: number) => {
    const i = (Math.floor(y * pixelRatio) * width + Math.floor(x * pixelRatio)) * 4;
    return ((pixels[i + 3] << 24) | (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) >>> 0;
  };
  return { painter, at };
}

describe('the chart in Skia', () => {
  it.each([1, 2, 3])('paints candle bodies in their true colours at pixel ratio %p', (pr) => {
    // At zoom 0.5 a body is 4.25 pixels wide: without snapping its edges would blend.
    const { painter, at } = render(pr);
    const list = painter.mEntities;
    let checked = 0;
    for (let i = painter.mStartIndex + 1; i < painter.mStopIndex; i++) {
      const e = list[i];
      const x = painter.translateXtoX(painter.getX(i));
      const y = (painter.getMainY(e.open) + painter.getMainY(e.close)) / 2;
      expect(at(x, y)).toBe(e.close >= e.open ? ChartColors.rise : ChartColors.fall);
      checked++;
    }
    expect(checked).toBeGreaterThan(60);
  });

  it('draws the long-press cross line through the selected candle', () => {
    const { painter, at } = render(2, { longPress: true, selectX: 200 });
    const index = painter.calculateSelectedX(200);
    const x = painter.translateXtoX(painter.getX(index));
    const y = painter.getMainY(painter.mEntities[index].close);
    // Below the candles, in the volume legend row, only the vertical line is there.
    const grey = at(x, 240);
    expect(grey >>> 24).toBeGreaterThan(0);
    expect((grey >> 16) & 0xff).toBe(grey & 0xff);
    // Far from the candle on the horizontal line, and transparent just above it.
    expect(at(20, y) >>> 24).toBeGreaterThan(0);
    expect(at(20, y - 3) >>> 24).toBe(0);
    // Without the long press the column is empty there.
    const plain = render(2).at(x, 240);
    expect(plain >>> 24).toBe(0);
  });
});
