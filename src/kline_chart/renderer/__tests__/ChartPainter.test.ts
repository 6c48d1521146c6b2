/*
 * Paints small candle lists into a recording canvas and checks the frame by reading the recorded
 * commands back by kind and colour. The `paint` helper paints one frame and returns the painter
 * together with the recording, because most expected positions are worked out with the painter's
 * own index range and coordinate methods after that paint. Several filters also rely on fixed
 * heights, which hold for this canvas size only. The last group paints a frame from a cloned
 * sample of the candles and expects the same commands as from the full list.
 */
import { ChartColors } from '../../chartStyle';
import type { InfoWindowEntity } from '../../entity/InfoWindowEntity';
import type { KLineEntity } from '../../entity/KLineEntity';
import { NumberUtil } from '../../utils/NumberUtil';
import { maxScrollXOf, sampledEntities } from '../BaseChartPainter';
import { ChartPainter, type BreathingAnimation } from '../ChartPainter';
import { RecordingCanvas, type DrawCommand } from '../RecordingCanvas';
import { series } from './fixtures';

/**
 * The expected numbers below depend on this size. A width of 400 puts the grid columns 100 apart,
 * at 0, 100, 200, 300 and 400.
 */
const W = 400;
/**
 * The date row takes the last 10 pixels, so the volume bars and the vertical cross line end at
 * 290.
 */
const H = 300;
/**
 * Two device pixels to a logical one: a snapped edge lies on a multiple of 0.5.
 */
const PR = 2;

interface Options {
  scaleX?: number;
  scrollX?: number;
  selectX?: number;
  longPress?: boolean;
  lineMode?: boolean;
  animation?: BreathingAnimation;
}

/**
 * Paints one frame with defaults for whatever a test leaves out: candles at zoom 1, unscrolled,
 * with no long press. The painter's indices and ranges belong to this one paint, so a test that
 * needs another state calls the helper again.
 */
function paint(entities: KLineEntity[], o: Options = {}) {
  const infos: InfoWindowEntity[] = [];
  const painter = new ChartPainter({
    entities,
    lineMode: o.lineMode ?? false,
    longPress: o.longPress ?? false,
    scaleX: o.scaleX ?? 1,
    scrollX: o.scrollX ?? 0,
    selectX: o.selectX ?? 0,
    pixelRatio: PR,
    animation: o.animation,
    // Reports are collected in a list rather than kept as the last one, so a test can also see
    // that a paint reported just once.
    infoSink: (i) => infos.push(i),
  });
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width: W, height: H });
  return { painter, canvas, infos };
}

/**
 * Volume bars share the rise and fall colours with the candles, so colour alone would mix them in.
 * The bars end at 290, and the limit of 232 keeps only rectangles of the price area.
 */
const candleRects = (c: RecordingCanvas) =>
  c.ofKind('rect').filter((r) => (r.color === ChartColors.rise || r.color === ChartColors.fall) && r.bottom <= 232);
const linesOf = (c: RecordingCanvas, color: number) => c.ofKind('line').filter((l) => l.color === color);
/**
 * Averages and the last price's dashes are recorded as polylines, which `linesOf` does not see.
 * This gives their single segments: a run of 36 points counts as 35.
 */
const segmentsOf = (c: RecordingCanvas, color: number) => c.segments(color);
const textAt = (c: RecordingCanvas, text: string) => c.ofKind('text').find((t) => t.text === text);

/**
 * Collects the numbers at any depth of the commands, such as points within runs within a polyline.
 * NaN and infinities are of type number too, so they are kept for the caller to find.
 */
function allNumbers(commands: DrawCommand[]): number[] {
  const out: number[] = [];
  const walk = (v: unknown) => {
    if (typeof v === 'number') out.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(commands);
  return out;
}

describe('ChartPainter', () => {
  it('draws a body and a wick for each visible candle only, in the candle colour, on device pixels', () => {
    const list = series(100);
    const { painter, canvas } = paint(list, { scrollX: 300 });
    const rects = candleRects(canvas);
    // Both indices are inclusive, hence the 1: candles 70 to 99 would be 30 candles.
    const visible = painter.mStopIndex - painter.mStartIndex + 1;
    expect(rects).toHaveLength(visible * 2);
    for (let k = 0; k < visible; k++) {
      const i = painter.mStartIndex + k;
      // Relies on the drawing order: a candle's body comes directly before its wick, and candles
      // go from left to right.
      const [body, wick] = [rects[2 * k], rects[2 * k + 1]];
      const e = list[i];
      expect(body.color).toBe(e.close >= e.open ? ChartColors.rise : ChartColors.fall);
      expect(wick.color).toBe(body.color);
      const cx = painter.translateXtoX(painter.getX(i));
      // Snapping the edges to device pixels may move the body's centre off the candle's exact
      // place, by at most half a device pixel, which is 0.25 here.
      expect(Math.abs((body.left + body.right) / 2 - cx)).toBeLessThanOrEqual(0.5 / PR);
      expect((wick.left + wick.right) / 2).toBeCloseTo((body.left + body.right) / 2, 9);
      // With 0 digits the check allows a difference below 0.5, so snapping may make the body
      // anything between 8 and 9 wide.
      expect(body.right - body.left).toBeCloseTo(8.5, 0);
      for (const v of [body.left, body.right, body.top, body.bottom, wick.left, wick.right, wick.top, wick.bottom]) {
        // A snapped edge times the pixel ratio is a whole number: 10.5 gives 21 and passes, 10.25
        // gives 20.5 and fails. Rounding to six decimals first removes floating-point noise.
        expect(Number.isInteger(Math.round(v * PR * 1e6) / 1e6)).toBe(true);
      }
      expect(wick.top).toBeCloseTo(Math.round(painter.getMainY(e.high) * PR) / PR, 9);
    }
  });

  it('opens a flat candle to one pixel in the rise colour', () => {
    const list = series(3, (i) => (i === 2 ? { open: 10, close: 10, high: 10.5, low: 9.5 } : {}));
    const { painter, canvas } = paint(list);
    // The last two candle rectangles are the body and wick of the newest candle, the flat one.
    const [body] = candleRects(canvas).slice(-2);
    expect(body.color).toBe(ChartColors.rise);
    expect(body.bottom - body.top).toBe(1);
    // The one-pixel body is centred on the price, so its top is half a pixel above the price's
    // position before being snapped to a device pixel.
    expect(body.top).toBeCloseTo(Math.round((painter.getMainY(10) - 0.5) * PR) / PR, 9);
  });

  it('draws average segments only where the previous value is not 0, each line in one stroke', () => {
    const list = series(40);
    const { painter, canvas } = paint(list, { scaleX: 0.5 }); // all 40 fit
    // The first 5-point average is at candle 4, so segments end at candles 5 to 39: 35 for the
    // price. The volume average has the same colour and adds another 35, which makes 70.
    expect(segmentsOf(canvas, ChartColors.ma5)).toHaveLength(40 - 5 + /* volume MA5 */ 40 - 5);
    expect(segmentsOf(canvas, ChartColors.ma10)).toHaveLength(40 - 10 + 40 - 10);
    // There is no 30-point volume average, so only the price's 10 segments count.
    expect(segmentsOf(canvas, ChartColors.ma30)).toHaveLength(40 - 30);
    // One polyline per colour and area, starting at the first candle whose previous value is set.
    const lines = canvas.ofKind('polyline').filter((l) => l.color !== ChartColors.dashLineNear);
    // The order matters as well as the colours: three price averages first, then the two of the
    // volume area. The last price's dashes are a polyline too and were filtered out above.
    expect(lines.map((l) => l.color)).toEqual([ChartColors.ma5, ChartColors.ma10, ChartColors.ma30, ChartColors.ma5, ChartColors.ma10]);
    expect(lines.every((l) => l.runs.length === 1 && l.width === 1)).toBe(true);
    const [ma5] = lines;
    // Points, not segments: candles 4 to 39 are 36 points, one more than the 35 segments between
    // them.
    expect(ma5.runs[0]).toHaveLength(40 - 4);
    expect(ma5.runs[0][0]).toEqual({ x: painter.translateXtoX(painter.getX(4)), y: painter.getMainY(list[4].MA5Price ?? 0) });
    // Drawn over the candles, once the candles are done.
    const firstLine = canvas.commands.findIndex((c) => c.kind === 'polyline');
    expect(canvas.commands.slice(firstLine).some((c) => c.kind === 'rect' && c.color === ChartColors.rise && c.bottom <= 232)).toBe(false);
  });

  it('breaks a line where an average is 0 and joins it again after', () => {
    const list = series(20);
    // A zero in the middle of the 5-point averages: no segment leaves it, the next one starts a new run.
    list[12].MA5Price = 0;
    const { canvas } = paint(list, { scaleX: 0.5 });
    const ma5 = canvas.ofKind('polyline')[0];
    // The first run holds candles 4 to 12, 9 points, the zero included as its end. The segment
    // from 12 to 13 is left out because its previous value is 0, and candles 13 to 19 form a
    // second run of 7.
    expect(ma5.runs.map((r) => r.length)).toEqual([12 - 4 + 1 /* into the zero */, 20 - 13]);
  });

  it('shows the last price in a white box at the right edge while the newest candle has room', () => {
    const list = series(100);
    const { painter, canvas } = paint(list);
    const price = NumberUtil.format(list[99].close);
    const tw = canvas.measureText(price).width;
    const y = painter.getMainY(list[99].close);
    // The height picks out the dashes that run at the last price.
    const dashes = segmentsOf(canvas, ChartColors.dashLineNear).filter((l) => l.y0 === y);
    const start = painter.translateXtoX(painter.getX(99)) + 5;
    expect(dashes[0].x0).toBeCloseTo(start, 9);
    // Dashes of 10 every 15, up to a dash's gap before the price: the last one is cut there, so that no
    // dash touches the price and reads as a minus sign.
    const end = W - tw - 5;
    // Starts are compared with a small tolerance because they come from repeated sums of
    // fractions. Dashes may be shorter than 10, but none may pass `end`.
    expect(dashes.every((d, k) => Math.abs(d.x0 - (start + 15 * k)) < 1e-9 && d.x1 - d.x0 <= 10 && d.x1 <= end)).toBe(true);
    expect(dashes.slice(0, -1).every((d) => d.x1 - d.x0 === 10)).toBe(true);
    // Keeps the line from stopping early: had it ended a whole 15-pixel step or more before the
    // limit, another dash would have fitted.
    expect(dashes[dashes.length - 1].x1).toBeGreaterThan(end - 15);
    // The box starts 6 above the line, half the 12-pixel text height, so the price is centred on
    // it.
    expect(canvas.ofKind('rect').find((r) => r.color === ChartColors.white)).toMatchObject({ left: W - tw, right: W, top: y - 6 });
    expect(textAt(canvas, price)).toMatchObject({ x: W - tw, y: y - 6, color: ChartColors.realTimeText });
  });

  it('spans the whole width with a tag a quarter from the right once the newest candle is scrolled away', () => {
    const list = series(100);
    const { painter, canvas } = paint(list, { scrollX: 695 });
    const price = NumberUtil.format(list[99].close);
    const tw = canvas.measureText(price).width;
    // The newest close is above the visible, older candles: the line runs at the top of the range.
    const y = painter.getMainY(painter.mMainMaxValue);
    const dashes = segmentsOf(canvas, ChartColors.dashLineFar);
    expect(dashes[0]).toMatchObject({ x0: 0, x1: 10, y0: y });
    // 400 / 15 is 26.67, so 27 dashes: the last starts at 390 and ends exactly at the right edge.
    expect(dashes).toHaveLength(Math.ceil(W / 15));
    // Centres the price near three quarters of the width. With a text 30 wide, left is 400 - 100 -
    // 15 - 6 = 279 and the tag ends at 279 + 44 = 323.
    const left = W - W / 4 - tw / 2 - 6;
    // The outer rectangle is recorded first, so the inner one is painted over it and leaves a
    // border one pixel wide on the left.
    const [outer, inner] = canvas.ofKind('rrect');
    expect(inner.rect).toEqual({ left, top: y - 9, right: left + tw + 14, bottom: y + 9 });
    expect(outer.rect.left).toBe(left - 1);
    expect(textAt(canvas, price)).toMatchObject({ x: left + 3, y: y - 6 });
  });

  it('marks the highest high and lowest low of the visible candles', () => {
    const list = series(30);
    const { painter, canvas } = paint(list);
    const marks = canvas.ofKind('text').filter((t) => t.color === ChartColors.maxMin);
    expect(marks.map((m) => m.text)).toEqual([
      `── ${NumberUtil.format(painter.mMainLowMinValue)}`, // candle 1, left half: text to its right
      `${NumberUtil.format(painter.mMainHighMaxValue)} ──`, // newest candle, right half: to its left
    ]);
    // The lowest mark is drawn first, so `marks[0]` belongs to candle 1. Its text begins at the
    // candle itself, while the highest mark's text ends there.
    expect(painter.mMainMinIndex).toBe(1);
    expect(marks[0].x).toBeCloseTo(painter.translateXtoX(painter.getX(1)), 9);
  });

  it.each([
    ['right half', 300, true],
    ['left half', 20, false],
  ])('draws the cross line and tags on a long press in the %s and reports the candle', (_side, selectX, isLeft) => {
    const list = series(30);
    const { painter, canvas, infos } = paint(list, { longPress: true, selectX });
    const index = painter.calculateSelectedX(selectX);
    const e = list[index];
    // The vertical line is recorded before the horizontal one; other tests take the horizontal
    // line as the second of this colour too.
    const [vertical, horizontal] = linesOf(canvas, ChartColors.crossLine);
    const x = painter.translateXtoX(painter.getX(index));
    expect(Math.abs(vertical.x0 - x)).toBeLessThanOrEqual(1 / PR);
    expect(vertical).toMatchObject({ y0: 0, y1: H - 10 });
    expect(horizontal).toMatchObject({ x0: 0, x1: W, y0: painter.getMainY(e.close) });
    expect(canvas.ofKind('oval')).toHaveLength(1);
    // The same price may also be written elsewhere in the frame; the white text is the one in the
    // tag.
    const price = canvas.ofKind('text').find((t) => t.text === NumberUtil.format(e.close) && t.color === ChartColors.white);
    const tw = canvas.measureText(NumberUtil.format(e.close)).width;
    expect(price?.color).toBe(ChartColors.white);
    // The price tag sits at the edge on the selected candle's side, its text 6 pixels from that
    // edge. On the right, a text 30 wide starts at 400 - 30 - 14 + 8 = 364 and ends at 394.
    expect(price?.x).toBe(isLeft ? W - tw - 14 + 8 : 6);
    // The recording canvas's texts are 12 high, taller than the 10-pixel date row: the tag is lifted to end at the bottom.
    const dateTag = canvas.ofKind('text').find((t) => t.text === painter.getDate(e.id) && t.color === ChartColors.white);
    expect(dateTag?.y).toBe(H - 12);
    // Comparing the whole list also proves that one paint reports the candle once. `isLeft` is
    // true for a candle in the right half, so the info window opens on the side away from it.
    expect(infos).toEqual([{ entity: e, isLeft }]);
    // Legends follow the selected candle.
    expect(canvas.texts()).toContain(`MA5:${NumberUtil.format(e.MA5Price ?? 0)}    `);
  });

  // The positions cover both edges and both halves, as the price tag changes sides.
  it.each([0, 3, 60, 150, 200, 290, 340, 399])('lets no label show beside or beneath the tags of a long press at %p', (selectX) => {
    const list = series(100);
    const { canvas } = paint(list, { longPress: true, selectX });
    // The tags: the outlines filled in the tag colour.
    const tags = canvas.ofKind('fillPath').filter((p) => p.color === ChartColors.selectFill).map((p) => {
      // Path commands without coordinates add nothing, so the smallest and largest values give the
      // outline's bounding box.
      const xs = p.commands.flatMap((c) => ('x' in c ? [c.x] : []));
      const ys = p.commands.flatMap((c) => ('y' in c ? [c.y] : []));
      return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
    });
    expect(tags).toHaveLength(2);
    // The tags' own texts are white and lie within them by design, so they are not counted as
    // labels.
    const labels = canvas.ofKind('text').filter((t) => t.color !== ChartColors.white);
    const hidden = labels.filter((t) => {
      const { width, height } = canvas.measureText(t.text);
      // Strict comparisons, as in `rectsOverlap`: a label that only touches a tag's edge may stay.
      return tags.some((r) => t.x < r.right && r.left < t.x + width && t.y < r.bottom && r.top < t.y + height);
    });
    expect(hidden.map((t) => t.text)).toEqual([]);
    // Only what the tags cover is left out: the date row keeps the columns away from the date tag.
    expect(labels.filter((t) => t.color === ChartColors.dateText).length).toBeGreaterThanOrEqual(2);
  });

  it('keeps the price tag and the highest mark below the legend row and within the price area', () => {
    // The newest candle closes at the highest price; the oldest visible at the lowest.
    const list = series(30, (i) => (i === 29 ? { open: 19, close: 20, high: 20, low: 19 } : i === 0 ? { open: 1, close: 1, high: 1.5, low: 0.5 } : {}));
    // At zoom 0.5 all 30 candles fit. The left edge selects the one closing at 1, which pushes the
    // tag towards the area's bottom, and the right edge the one closing at 20, which pushes it
    // towards the legends.
    for (const selectX of [0, 399]) {
      const { painter, canvas } = paint(list, { longPress: true, selectX, scaleX: 0.5 });
      // The legend row: texts 12 high from the area's top.
      const main = painter.mMainRect;
      const priceTag = canvas.ofKind('fillPath').find((p) => p.color === ChartColors.selectFill);
      const ys = priceTag?.commands.flatMap((c) => ('y' in c ? [c.y] : [])) ?? [];
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(main.top + 12);
      expect(Math.max(...ys)).toBeLessThanOrEqual(main.bottom);
      // The horizontal line still runs through the price itself.
      const index = painter.calculateSelectedX(selectX);
      expect(linesOf(canvas, ChartColors.crossLine)[1].y0).toBe(painter.getMainY(list[index].close));
      // (A mark under the price tag is left out.)
      const marks = canvas.ofKind('text').filter((t) => t.color === ChartColors.maxMin);
      expect(marks.map((m) => m.text)).toContain('── 20.00');
      for (const m of marks) {
        expect(m.y).toBeGreaterThanOrEqual(main.top + 12);
        expect(m.y + 12).toBeLessThanOrEqual(main.bottom);
      }
    }
  });

  it('pushes a date tag near the left edge inside the canvas', () => {
    const { canvas } = paint(series(30), { longPress: true, selectX: 0 });
    // The date tag is recognised by where its outline starts, 12 pixels above the bottom, the
    // height of the recording canvas's texts.
    const dateBox = canvas.ofKind('fillPath').find((p) => p.commands[0].op === 'moveTo' && p.commands[0].y === H - 12);
    expect(dateBox?.commands[0]).toMatchObject({ x: 1 });
    const ys = dateBox?.commands.flatMap((c) => ('y' in c ? [c.y] : [])) ?? [];
    expect(Math.max(...ys)).toBe(H);
  });

  it.each([8, 12, 16])('keeps the date row and the date tag inside the canvas with texts %p pixels high', (height) => {
    // Only the height is replaced. The painter has to take it from the canvas it draws on, so this
    // test creates its own canvas instead of calling `paint`.
    class TallText extends RecordingCanvas {
      override measureText(text: string) {
        return { width: super.measureText(text).width, height };
      }
    }
    const canvas = new TallText();
    const painter = new ChartPainter({ entities: series(60), lineMode: false, longPress: true, scaleX: 1, scrollX: 0, selectX: 200, pixelRatio: PR });
    painter.paint(canvas, { width: W, height: H });
    // Even texts 16 high, placed to end at the bottom, start at 284, so a limit of 280 finds the
    // date row at all three heights.
    const dates = canvas.ofKind('text').filter((t) => t.y > H - 20);
    expect(dates.length).toBeGreaterThan(2);
    for (const t of dates) expect(t.y + height).toBeLessThanOrEqual(H);
    // The price tag is also a filled path; requiring each point to lie in the bottom 20 pixels
    // leaves the date tag. Commands without a y pass the test.
    const tagBox = canvas.ofKind('fillPath').find((p) => p.commands.length === 5 && p.commands.every((c) => !('y' in c) || c.y >= H - 20));
    const ys = tagBox?.commands.flatMap((c) => ('y' in c ? [c.y] : [])) ?? [];
    expect(Math.max(...ys)).toBeLessThanOrEqual(H);
    // A font no taller than the row keeps the row's own place.
    if (height <= 10) expect(Math.min(...ys)).toBe(H - 10);
  });

  it('writes the legends of the newest candle and the dates under the grid columns', () => {
    // One candle short of a 30-point average, while the 5- and 10-point ones are set.
    const list = series(29);
    const { painter, canvas } = paint(list);
    const e = list[28];
    expect(canvas.texts()).toEqual(
      expect.arrayContaining([
        `MA5:${NumberUtil.format(e.MA5Price ?? 0)}    `,
        `MA10:${NumberUtil.format(e.MA10Price ?? 0)}    `,
        `成交量:${NumberUtil.volFormat(e.vol)}    `,
        `MA5:${NumberUtil.volFormat(e.MA5Volume ?? 0)}    `,
      ]),
    );
    expect(canvas.texts().some((t) => t.startsWith('MA30:'))).toBe(false); // 0 below 30 candles
    const dates = canvas.ofKind('text').filter((t) => t.color === ChartColors.dateText && t.y > 280);
    // Columns at 0, 100 and 200 lie over candles; 300 and 400 are right of the newest.
    expect(dates.map((d) => d.text)).toEqual([0, 100, 200].map((x) => painter.getDate(list[painter.indexOfTranslateX(painter.xToTranslateX(x))].id)));
    // Centred on the 10-pixel row it would end a pixel below the canvas: it ends on the bottom edge instead.
    expect(dates[0]).toMatchObject({ text: '24-01-01', y: H - 12 });
  });

  it('never draws NaN or infinite coordinates for flat prices and zero volumes', () => {
    const flat = series(25, () => ({ open: 3, close: 3, high: 3, low: 3, vol: 0 }));
    // Equal prices and zero volumes leave ranges of zero to divide by. The states add the long
    // press, the line mode and a scroll far beyond the last candle.
    for (const o of [{}, { longPress: true, selectX: 100 }, { lineMode: true }, { scrollX: 1e9 }]) {
      const { canvas } = paint(flat, o);
      expect(allNumbers(canvas.commands).every(Number.isFinite)).toBe(true);
    }
    const { painter, canvas } = paint(flat);
    // One price unit around 3 plus the 6-pixel margins; every zero-volume bar sits on the bottom.
    expect(painter.getMainY(3)).toBeCloseTo(116, 9);
    const bars = canvas.ofKind('rect').filter((r) => r.top >= 247 && r.color === ChartColors.rise);
    // A bar of no volume keeps its rectangle but has no height: top and bottom are both 290.
    expect(bars.every((b) => b.top === 290 && b.bottom === 290)).toBe(true);
  });

  it('draws a price line with a breathing dot and no marks in line mode', () => {
    const running = { isAnimating: false, start: jest.fn(), stop: jest.fn() };
    const list = series(30);
    const { painter, canvas } = paint(list, { lineMode: true, animation: running });
    expect(candleRects(canvas)).toHaveLength(0);
    expect(canvas.ofKind('text').filter((t) => t.color === ChartColors.maxMin)).toHaveLength(0);
    const strokes = canvas.ofKind('strokePath');
    expect(strokes).toHaveLength(30);
    expect(strokes[0].commands[0]).toMatchObject({ op: 'moveTo', x: painter.translateXtoX(0) });
    expect(running.start).toHaveBeenCalledTimes(1);
    // The radial oval is recorded first, so the plain dot is painted on top of its glow.
    expect(canvas.ofKind('oval').map((o) => o.shader?.kind ?? 'plain')).toEqual(['radial', 'plain']);

    // The reverse case: an animation still running when the chart is painted as candles has to be
    // stopped, as there is no dot to animate.
    const candles = { isAnimating: true, start: jest.fn(), stop: jest.fn() };
    paint(list, { animation: candles });
    expect(candles.stop).toHaveBeenCalled();
  });

  it('draws only background and grid without candles', () => {
    const { canvas, painter } = paint([]);
    expect(canvas.ofKind('text')).toHaveLength(0);
    expect(canvas.ofKind('line').every((l) => l.color === ChartColors.grid)).toBe(true);
    expect(painter.maxScrollX).toBe(0);
  });
});

describe('the candles a paint reads', () => {
  // Small lists, both ends of a long one, zoomed in and out, a width that splits a candle at each edge.
  it.each([
    [1, 1, 0, W],
    [2, 1, 0, W],
    [3, 0.5, 0, W],
    [200, 1, 0, W],
    [200, 1, 1637, W],
    [200, 2.2, 333.3, 373],
    [200, 0.5, 'max', W],
    [200, 1, 'max', 371],
  ] as const)('paint the same frame elsewhere: %d candles at zoom %d, scroll %s, %d wide', (count, scaleX, scroll, width) => {
    // Candles 3, 10, 17 and so on have no volume, so the longer lists carry zeros through the
    // sample too.
    const list = series(count, (i) => (i % 7 === 3 ? { vol: 0 } : {}));
    const size = { width, height: H };
    const state = { entities: list, lineMode: false, longPress: false, scaleX, scrollX: 0, selectX: 0, pixelRatio: PR };
    // The largest scroll depends on the width, the zoom and the number of candles, so the table
    // names it and it is worked out here.
    const scrollX = scroll === 'max' ? maxScrollXOf(width, scaleX, count) : scroll;
    const whole = new RecordingCanvas();
    new ChartPainter({ ...state, scrollX }).paint(whole, size);
    // Across a thread the sample loses the candles' class: only their fields arrive.
    const sample = structuredClone(new ChartPainter({ ...state, scrollX }).entitiesRead(size));
    const entities = sampledEntities(sample);
    // Guards the point of sampling: fewer than 100 of 200 candles may be sent. Lists of up to 3
    // may be sent whole.
    expect(sample.indices.length).toBeLessThan(count === 200 ? 100 : 4);
    const elsewhere = new RecordingCanvas();
    new ChartPainter({ ...state, scrollX, entities }).paint(elsewhere, size);
    // Compares all commands in order. If the painter came to read a candle that `entitiesRead`
    // does not report, a range, legend or line end could differ here.
    expect(elsewhere.commands).toEqual(whole.commands);
  });
});
