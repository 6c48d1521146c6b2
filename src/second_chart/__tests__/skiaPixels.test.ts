/** @jest-environment ./jest/skia-environment.js */
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web';

import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';
import { ColorCache, FontTextEngine, rasterizePicture, recordChartPicture, SkiaChartResources, type SkiaApi } from '@/kline_chart/renderer/SkiaChartCanvas';

import { candleX } from '../candleGeometry';
import { MinuteLinePainter, PRICE_LINE_COLOR } from '../MinuteLinePainter';
import { getMinMax, pointX } from '../minuteGeometry';
import { second_chart_config as config } from '../secondChartConfig';
import { SecondKLinePainter } from '../SecondKLinePainter';
import { candles, minutes } from './fixtures';

/**
 * Only a type declaration: the object itself must already exist as a global when `rasterize` runs,
 * which is why the file names its own test environment.
 */
declare const CanvasKit: Parameters<typeof JsiSkApi>[0];

const PR = 3;

/** Paints through the Skia adapter at pixel ratio 3 and reads a logical point's colour as 0xAARRGGBB. */
function rasterize(size: Size, paint: (canvas: ChartCanvas) => void) {
  const skia = JsiSkApi(CanvasKit) as unknown as SkiaApi;
  const res = new SkiaChartResources(skia, new FontTextEngine(skia, (s) => skia.Font(undefined, s), new ColorCache(skia)));
  const pixels = rasterizePicture(skia, recordChartPicture(res, size, paint), size, PR);
  // Pixels per row, needed to step from row to row: 355 × 3 = 1065.
  const width = Math.ceil(size.width * PR);
  return (x: number, y: number) => {
    // Four bytes a pixel, row by row. Point (10, 20) is column 30 of row 60, so its bytes start at
    // (60 × 1065 + 30) × 4 = 255720.
    const i = (Math.floor(y * PR) * width + Math.floor(x * PR)) * 4;
    // The bytes come as red, green, blue, alpha. The final shift by 0 turns the result unsigned;
    // with an alpha of 255 it would otherwise be negative and match no colour constant.
    return ((pixels[i + 3] << 24) | (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]) >>> 0;
  };
}

describe('the second chart package in Skia', () => {
  it('strokes the time-share price line in its blue', () => {
    const size = { width: 355, height: 224 };
    // The price stays at 12.8 over four points, so the line is level where it is sampled and slope
    // cannot blur the reading.
    const list = minutes([12, 12.8, 12.8, 12.8, 12.8, 13], [12.2, 12.2, 12.2, 12.2, 12.2, 12.2]);
    const ranges = getMinMax(list);
    const painter = new MinuteLinePainter({
      dataList: list,
      isLongPress: false,
      ...ranges,
      morEndTime: '',
      morOpenTime: '',
      nightEndTime: '',
      nightOpenTime: '',
      count: 10,
    });
    const at = rasterize(size, (c) => painter.paint(c, size));
    const y = 20 + painter.getY(12.8, size);
    // Halfway between two points of the level stretch, clear of the bends at its ends.
    const x = (pointX(2, 5) + pointX(3, 5)) / 2;
    expect(at(x, y)).toBe(PRICE_LINE_COLOR);
    expect(at(x, 20 + painter.getY(12.2, size))).toBe(config.aveColor);
    // Four below the line nothing is painted, so the alpha is 0: the stroke is thin and has no
    // fill under it.
    expect(at(x, y + 4) >>> 24).toBe(0);
  });

  it('paints a rising candle in the rise colour and an unchanged one in the fall colour', () => {
    const size = { width: 355, height: 224 };
    const list = candles(3, (i) => (i === 1 ? { open: 11, close: 11 } : {}));
    const painter = new SecondKLinePainter({ dataList: list, isLongPress: false, scale: 1, offset: 0 });
    const at = rasterize(size, (c) => painter.paint(c, size));
    const y = (v: number) => 20 + painter.getY(v, size);
    const rising = list[0];
    // 3 right of the centre is inside the body, which reaches 4.25, but outside the wick, which
    // reaches 0.75, so the colour read is the body's.
    expect(at(candleX(0, 10) + 3, (y(rising.open) + y(rising.close)) / 2)).toBe(config.upColor);
    // the unchanged candle: a body of no height and its wick, in the fall colour
    expect(at(candleX(1, 10), (y(list[1].high) + y(list[1].open)) / 2)).toBe(config.dnColor);
    // At the same height but beside the wick the canvas stays empty, so the colour found at the
    // centre came from the wick alone.
    expect(at(candleX(1, 10) + 3, (y(list[1].high) + y(list[1].open)) / 2) >>> 24).toBe(0);
  });
});
