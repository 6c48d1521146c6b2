/*
 * Checks the layout numbers a ChartPainter holds for a 400 by 300 canvas: areas, scroll limit,
 * visible candles, coordinate conversion, value ranges and date tokens. The layout is read after a
 * paint, while the date tokens are already there after construction. Candle i is centred at chart
 * x 10 * i + 5. Screen x is (chart x + translation) * zoom, and the translation is the scroll
 * minus maxScrollX, so scroll 0 shows the newest candles and the largest scroll the oldest.
 */
import { ChartPainter } from '../ChartPainter';
import { RecordingCanvas } from '../RecordingCanvas';
import { DAY, series, START_ID } from './fixtures';

const SIZE = { width: 400, height: 300 };

function painted(n: number, scaleX: number, scrollX: number, selectX = 0, longPress = false) {
  const painter = new ChartPainter({ entities: series(n), lineMode: false, longPress, scaleX, scrollX, selectX });
  painter.paint(new RecordingCanvas(), SIZE);
  return painter;
}

describe('chart layout', () => {
  it('splits the canvas into the main area, the volume legend and the volume area', () => {
    const p = painted(30, 1, 0);
    // The bottom 10 pixels are kept for the dates, which leaves 290. The main area takes 80 % of
    // that (232), the legend the next 15, and the volume area the remaining 43, from 247 to 290.
    expect(p.mDisplayHeight).toBe(290);
    expect(p.mMainRect).toEqual({ left: 0, top: 0, right: 400, bottom: 232 });
    expect(p.mVolRect).toEqual({ left: 0, top: 247, right: 400, bottom: 290 });
    expect(p.mSecondaryRect).toBeUndefined();
  });

  // 100 candles are 1005 chart units with the half candle; the margin is (400 / 4 - 10) / zoom.
  it.each([
    // zoom, scroll, maxScrollX, translation, first and last visible candle
    [1, 0, 695, -695, 69, 99],
    [1, 695, 695, 0, 0, 40],
    [1, 300, 695, -395, 39, 79],
    [2, 100, 850, -750, 75, 95],
    [0.5, 0, 385, -385, 38, 99],
    [2.2, 0, 1005 - 400 / 2.2 + 90 / 2.2, NaN, NaN, 99],
  ])('at zoom %p and scroll %p: maxScrollX %p, translation %p, candles %p..%p', (scale, scroll, max, translate, start, stop) => {
    // Each canvas edge counts the candle whose centre is nearest, the later one on a tie. At
    // scroll 695 the right edge is chart x 400, halfway between candles 39 (395) and 40 (405), so
    // 40 is the last visible one.
    const p = painted(100, scale, scroll);
    expect(p.maxScrollX).toBeCloseTo(max, 6);
    if (!Number.isNaN(translate)) expect(p.mTranslateX).toBeCloseTo(translate, 6);
    if (!Number.isNaN(start)) expect(p.mStartIndex).toBe(start);
    expect(p.mStopIndex).toBe(stop);
    // The newest candle sits 10 + margin chart units left of the right edge at scroll 0.
    if (scroll === 0) expect(p.translateXtoX(p.getX(99))).toBeCloseTo(400 - (10 + p.mMarginRight) * scale, 6);
  });

  it('fits a short history from the left edge with the free space as margin', () => {
    const p = painted(20, 1, 0);
    expect(p.maxScrollX).toBe(0);
    expect(p.mTranslateX).toBe(0);
    // 20 candles take 20 * 10 + 5 = 205 units of the 400, so nothing can scroll and the rest
    // becomes the margin.
    expect(p.mMarginRight).toBeCloseTo(400 - 205, 6);
    expect([p.mStartIndex, p.mStopIndex]).toEqual([0, 19]);

    const one = painted(1, 1, 0);
    expect([one.mStartIndex, one.mStopIndex, one.maxScrollX]).toEqual([0, 0, 0]);
    expect(one.translateXtoX(one.getX(0))).toBe(5);
    expect(one.mFormats).toEqual(['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
  });

  it('converts between screen and chart x', () => {
    const p = painted(100, 2, 100);
    for (const x of [0, 37.5, 200, 399]) expect(p.translateXtoX(p.xToTranslateX(x))).toBeCloseTo(x, 9);
    // Scroll 100 less maxScrollX 850 gives translation -750, so the left edge shows chart x 750
    // and candle 80, at 805, lands 110 pixels from it.
    expect(p.xToTranslateX(0)).toBeCloseTo(750, 9);
    expect(p.translateXtoX(p.getX(80))).toBeCloseTo((805 - 750) * 2, 9);
  });

  it('selects the nearest visible candle, the later one on a tie, clamped to the visible range', () => {
    const p = painted(100, 1, 300); // chart x = screen x + 395; candles 39..79 visible
    expect([p.mStartIndex, p.mStopIndex]).toEqual([39, 79]);
    expect(p.calculateSelectedX(0)).toBe(39);
    expect(p.calculateSelectedX(-50)).toBe(39);
    expect(p.calculateSelectedX(400)).toBe(79);
    expect(p.calculateSelectedX(500)).toBe(79);
    expect(p.calculateSelectedX(10)).toBe(40); // chart x 405, the centre of candle 40
    expect(p.calculateSelectedX(15)).toBe(41); // 410: halfway between 40 (405) and 41 (415)
    expect(p.calculateSelectedX(14.9)).toBe(40);
  });

  it('collects the value ranges over the visible candles only', () => {
    const list = series(100);
    const p = new ChartPainter({ entities: list, lineMode: false, longPress: false, scaleX: 1, scrollX: 300, selectX: 0 });
    p.paint(new RecordingCanvas(), SIZE);
    const visible = list.slice(p.mStartIndex, p.mStopIndex + 1);
    // An average of 0 stands for "not enough candles yet". Left in, it would pull the expected
    // minimum down to 0.
    const averages = (e: (typeof list)[number]) => [e.MA5Price ?? 0, e.MA10Price ?? 0, e.MA20Price ?? 0, e.MA30Price ?? 0].filter((v) => v !== 0);
    const hi = Math.max(...visible.flatMap((e) => [e.high, ...averages(e)]));
    const lo = Math.min(...visible.flatMap((e) => [e.low, ...averages(e)]));
    expect(p.mMainMaxValue).toBe(hi);
    expect(p.mMainMinValue).toBe(lo);
    // The high and low marks go by the candles alone, while the range above also has to hold the
    // averages, so the two maxima can differ.
    expect(p.mMainHighMaxValue).toBe(Math.max(...visible.map((e) => e.high)));
    expect(list[p.mMainMaxIndex].high).toBe(p.mMainHighMaxValue);
    expect(list[p.mMainMinIndex].low).toBe(p.mMainLowMinValue);
    expect(p.mVolMaxValue).toBe(Math.max(...visible.flatMap((e) => [e.vol, e.MA5Volume ?? 0, e.MA10Volume ?? 0])));

    const lines = new ChartPainter({ entities: list, lineMode: true, longPress: false, scaleX: 1, scrollX: 300, selectX: 0 });
    lines.paint(new RecordingCanvas(), SIZE);
    // Line mode draws closes only, so highs, lows and averages must not widen its range.
    expect(lines.mMainMaxValue).toBe(Math.max(...visible.map((e) => e.close)));
  });

  it('keeps the oldest candle on equal extremes', () => {
    const list = series(10, () => ({ open: 5, close: 5, high: 6, low: 4 }));
    const p = new ChartPainter({ entities: list, lineMode: false, longPress: false, scaleX: 1, scrollX: 0, selectX: 0 });
    p.paint(new RecordingCanvas(), SIZE);
    // Every candle ties here, so an equal high or low must not replace the one found first.
    expect([p.mMainMaxIndex, p.mMainMinIndex]).toEqual([0, 0]);
  });

  it.each([
    [[0, 60], ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']],
    [[START_ID, START_ID + 60], ['HH', ':', 'nn']],
    [[START_ID, START_ID + DAY], ['yy', '-', 'mm', '-', 'dd']],
    [[START_ID, START_ID + 7 * DAY], ['yy', '-', 'mm', '-', 'dd']],
    [[START_ID, START_ID + 28 * DAY], ['yy', '-', 'mm']],
  ])('chooses date tokens from the spacing of %p', (ids, formats) => {
    // Spacing alone does not decide: ids 0 and 60 give the full date and time, while the same step
    // from START_ID gives hours and minutes only.
    const list = series(2, (i) => ({ id: ids[i] }));
    const p = new ChartPainter({ entities: list, lineMode: false, longPress: false, scaleX: 1, scrollX: 0, selectX: 0 });
    expect(p.mFormats).toEqual(formats);
  });
});
