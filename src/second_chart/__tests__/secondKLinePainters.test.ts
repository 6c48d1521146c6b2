/*
 * Runs the two candlestick painters with the same options on recording canvases and checks the
 * commands they leave, so colours, coordinates and drawing order can be compared as plain data.
 * Most cases go through `paintBoth`, which paints the main chart first and the sub-chart second,
 * then hands back the painters, the recordings and the candles reported as picked. Recorded
 * positions count from the top of the canvas, while `getY` counts from the top of the plotting
 * area, hence the 20 added to its results. The window cases check `candleWindow` and `maxOffset`
 * directly, because what both charts show rests on them.
 */
import { RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';

import { candleWindow, maxOffset, type CandleMap } from '../candleGeometry';
import { second_chart_config as config } from '../secondChartConfig';
import { SecondKLinePainter } from '../SecondKLinePainter';
import { SecondKLineVolPainter, ZERO_LINE_COLOR } from '../SecondKLineVolPainter';
import { SECOND_KLINE_VOL_TYPES, SecondKLineVolType } from '../SecondKLineVolType';
import { candles, expectAllFinite, labelsUnderTags, orderOf } from './fixtures';

/**
 * With slots 10 wide at zoom 1, 355 holds 35 whole candles and leaves half a slot over, so the
 * rounding down in the window matters in these cases.
 */
const W = 355;
const MAIN = { width: W, height: 224 }; // candles 204 high from y 20
const SUB = { width: W, height: 100 }; // sub-chart 60 high from y 20

interface Opts {
  scale?: number;
  offset?: number;
  longPress?: boolean;
  selectX?: number;
  type?: SecondKLineVolType;
}

/**
 * Both painters get one `common` object, so a difference in window or selection between the charts
 * can only come from the painters themselves. Only the sub-chart takes `type`.
 */
function paintBoth(list: CandleMap[], o: Opts = {}) {
  const picked: CandleMap[] = [];
  const common = {
    dataList: list,
    isLongPress: o.longPress ?? false,
    // Both painters report here, so one long press leaves two entries, the main chart's first
    // because it paints first.
    selectCallback: (c: CandleMap) => picked.push(c),
    scale: o.scale ?? 1,
    offset: o.offset ?? 0,
    selectX: o.selectX,
  };
  const main = new SecondKLinePainter(common);
  const sub = new SecondKLineVolPainter({ ...common, type: o.type ?? SecondKLineVolType.VOL });
  const mc = new RecordingCanvas();
  const sc = new RecordingCanvas();
  main.paint(mc, MAIN);
  sub.paint(sc, SUB);
  return { main, sub, mc, sc, picked };
}

/**
 * Gives the first match, or undefined when the text was not drawn, which makes the `toMatchObject`
 * checks on it fail.
 */
const textAt = (c: RecordingCanvas, text: string) => c.ofKind('text').find((t) => t.text === text);
/** The indicator lines: polylines of one run (the dashes are many). */
const lines = (c: RecordingCanvas) => c.ofKind('polyline').filter((p) => p.runs.length === 1);
/**
 * The legend is told apart by its y of 2 alone; the topmost range label sits at 22 and so never
 * gets in.
 */
const legend = (c: RecordingCanvas) => c.ofKind('text').filter((t) => t.y === 2).map((t) => [t.text, t.color, t.x]);

describe('the window of candles', () => {
  it.each([
    // scale, candles, offset → shown, first
    [1, 200, 0, 35, 165],
    [2.2, 200, 0, 16, 184],
    [0.5, 200, 0, 71, 129],
    [1, 20, 500, 20, 0],
    [1, 200, 25, 35, 163],
    [1, 200, 1e9, 35, 0],
  ])('at zoom %p over %p candles scrolled %p shows %p from %p', (scale, n, offset, b, first) => {
    // For zoom 2.2 the slot is 22, floor(355 / 22) = 16 candles fit and the first is 200 - 16 =
    // 184. An offset of 25 at zoom 1 moves by floor(2.5) = 2 whole candles, so 165 becomes 163.
    // The offset of 1e9 is held to the 165 candles that lie further back.
    expect(candleWindow(W, n, scale, offset)).toMatchObject({ b, first });
  });

  it.each([0.5, 0.73, 1, 1.7, 2.2])('reaches the oldest candle at the largest offset at zoom %p, and not before', (scale) => {
    const n = 200;
    // The largest offset is a whole number of slots, but multiplying by a slot such as 7.3 and
    // dividing again can land just under that number. The tolerance in `candleWindow` absorbs
    // this; without it the oldest candle could stay out of reach.
    const top = maxOffset(W, n, scale);
    expect(candleWindow(W, n, scale, top).first).toBe(0);
    // One unit less is under a whole slot at each of these zooms, so the shift drops by exactly
    // one candle.
    expect(candleWindow(W, n, scale, top - 1).first).toBe(1);
  });

  it('has no scroll when every candle fits', () => {
    // 30 candles against room for 35 gives -5 slots, which is raised to 0. In the last case 365
    // holds 36 candles, leaving (200 - 36) × 10 = 1640.
    expect(maxOffset(W, 30, 1)).toBe(0);
    expect(maxOffset(W, 0, 2.2)).toBe(0);
    expect(maxOffset(365, 200, 1)).toBe(1640);
  });

  it('shows the oldest candles in both charts at zoom 2.2 scrolled to the end', () => {
    const list = candles(200);
    const { mc, sc, main } = paintBoth(list, { scale: 2.2, offset: maxOffset(W, 200, 2.2) });
    expect(main.window).toMatchObject({ b: 16, first: 0 });
    // The dates stand at y 80, right below the sub-chart's area (20 + 60), and the first one
    // recorded belongs to the leftmost candle.
    expect(sc.ofKind('text').find((t) => t.y === 80)?.text).toBe(list[0].date);
    // the first body: 8.5 × 2.2 wide around the first slot's centre, 11
    const body = mc.ofKind('rect')[0];
    expect(body.left).toBeCloseTo(11 - 9.35, 10);
    expect(body.right).toBeCloseTo(11 + 9.35, 10);
  });
});

describe('the main chart', () => {
  it('draws nothing for an empty list', () => {
    // The long press makes this the harder case: `windowIndex` answers 0 even for an empty window,
    // yet there is no candle 0 to select or report.
    const { mc, sc } = paintBoth([], { longPress: true });
    expect(mc.commands).toEqual([]);
    expect(sc.commands).toEqual([]);
  });

  it('draws rising candles in the rise colour and falling and unchanged ones in the fall colour', () => {
    // Giving the third candle a close equal to its open yields one rising, one falling and one
    // unchanged candle.
    const list = candles(3, (i) => (i === 2 ? { close: 12 } : {}));
    const rects = paintBoth(list, { scale: 0.5 }).mc.ofKind('rect');
    // Each candle leaves two rectangles, body then wick, so the colours come in pairs and index 4
    // below is the third candle's body.
    expect(rects.map((r) => r.color)).toEqual([config.upColor, config.upColor, config.dnColor, config.dnColor, config.dnColor, config.dnColor]);
    const [body, wick] = rects;
    // Both widths follow the zoom: a body of 8.5 × 0.5 = 4.25 and a wick of 1.5 × 0.5 = 0.75.
    expect(body.right - body.left).toBeCloseTo(4.25, 10);
    expect(wick.right - wick.left).toBeCloseTo(0.75, 10);
    const unchanged = rects[4];
    expect(unchanged.top).toBe(unchanged.bottom);
  });

  it('joins the non-zero averages, bridges a zero and leaves out MA20 but counts it in the range', () => {
    // The MA5 of 0 at index 6 is a gap inside the line, and the MA20 of 40 lies far above the
    // prices, so its effect on the range cannot be missed.
    const list = candles(12, (i) => (i === 6 ? { ma5: 0 } : i === 11 ? { ma20: 40 } : {}));
    const { mc, main } = paintBoth(list);
    const paths = lines(mc);
    expect(paths.map((p) => [p.color, p.runs[0].length])).toEqual([
      [config.kValue1Color, 7],
      [config.kValue2Color, 3],
    ]);
    // The line starts at the fifth candle, centre 4 × 10 + 5 = 45, and goes straight from 55 to
    // 75: the candle at 65 has no value but does not split the run.
    expect(paths[0].runs[0].map((c) => c.x)).toEqual([45, 55, 75, 85, 95, 105, 115]);
    expect(main.maxPrice).toBe(40);
    // Zeros stand for missing averages, so they must not pull the minimum down to 0 and squash the
    // candles.
    expect(main.minPrice).toBe(9);
  });

  it('labels the range at the left with two decimals', () => {
    const { mc } = paintBoth(candles(3));
    expect(textAt(mc, '13.50')).toMatchObject({ x: 2, y: 22, color: 0xff9e9e9e, fontSize: config.leftFontSize });
    expect(textAt(mc, '9.00')).toMatchObject({ x: 2, y: 20 + 204 - 15 });
    // The middle label is the mean of the two ends, (13.50 + 9.00) / 2 = 11.25, and like the
    // bottom one it sits 15 above the line it belongs to.
    expect(textAt(mc, '11.25')).toMatchObject({ x: 2, y: 20 + 102 - 15 });
  });

  it('shows the newest averages in the legend even when scrolled back, and the selected ones in a long press', () => {
    const list = candles(100);
    const scrolled = paintBoth(list, { offset: 300 });
    // An offset of 300 hides the newest 30 candles, yet the values are still those of the last
    // one. The x positions follow from 6 per character on the recording canvas: 12 characters take
    // 72 and 13 take 78.
    expect(legend(scrolled.mc)).toEqual([
      ['MA5:108.80  ', config.kValue1Color, 2],
      ['MA10:108.60  ', config.kValue2Color, 2 + 72],
      ['MA30:108.20  ', config.kValue3Color, 2 + 72 + 78],
    ]);
    const pressed = paintBoth(list, { longPress: true, selectX: 15 });
    // 15 falls in slot 1 of a window that starts at 65, hence candle 66.
    expect(pressed.main.selectedPoint).toBe(list[66]);
    expect(legend(pressed.mc)[0][0]).toBe('MA5:75.80  ');
  });

  it.each([
    ['one candle', candles(1, () => ({ open: 5, close: 5, high: 5, low: 5 })), ['5.00', '5.00', '5.00', '5.0']],
    // No price above 0 (and averages of 0): the range is flat at 0, not up to an infinite minimum.
    ['prices of 0', candles(2, () => ({ open: 0, close: 0, high: 0, low: 0, ma5: 0, ma10: 0, ma20: 0, ma30: 0 })), ['0.00', '0.00', '0.00', '0.0']],
    ['a low below 0', candles(2, () => ({ open: 0, close: 0, high: 0, low: -2, ma5: 0, ma10: 0, ma20: 0, ma30: 0 })), ['0.00', '-2.00', '-1.00', '0.0']],
  ])('keeps every coordinate finite and every label a number for a flat window: %s', (_name, list, labels) => {
    const { mc } = paintBoth(list, { longPress: true });
    // A range with equal ends has a span of 0, and dividing by it would give NaN or infinite
    // coordinates.
    expectAllFinite(mc.commands);
    // the three range labels at the left, then the price tag
    const texts = mc.ofKind('text').filter((t) => t.y > 2);
    expect(texts.map((t) => t.text)).toEqual(labels);
  });
});

describe('the cross lines of the second chart', () => {
  const list = candles(100, (i) => ({ close: 10 + i }));

  it('pick the candle whose slot holds the finger, the same one on both charts', () => {
    // The finger at 32 is in slot 3, so candle 65 + 3 = 68 is picked, whose close is 10 + 68 = 78.
    const { picked, main, sub, mc, sc } = paintBoth(list, { longPress: true, selectX: 3 * 10 + 2 });
    // window of 35 from 65; slot 3
    expect(picked).toEqual([list[68], list[68]]);
    expect(main.selectedPoint).toBe(list[68]);
    expect(sub.selectedPoint).toBe(list[68]);
    // The colour is part of the match so that other vertical lines cannot be taken for the cross
    // line.
    const vertical = (c: RecordingCanvas) => c.ofKind('line').find((l) => l.x0 === l.x1 && l.color === 0xff000000);
    // The line snaps to the slot's centre, 35, and does not stay at the finger's 32.
    expect(vertical(mc)).toMatchObject({ x0: 35, y0: 20, y1: 224, width: config.crossLineWidth });
    expect(vertical(sc)).toMatchObject({ x0: 35, y0: 20, y1: 80 });
    // The sub-chart has no horizontal cross line, since the picked price has no place on its
    // scale.
    expect(sc.ofKind('line').filter((l) => l.y0 === l.y1 && l.color === 0xff000000)).toEqual([]);
    const y = main.getY(78, MAIN) + 20;
    expect(mc.ofKind('line').find((l) => l.y0 === l.y1)).toMatchObject({ x0: 0, x1: W, y0: y });
    expect(mc.ofKind('oval')[0]).toMatchObject({ rect: { left: 32, top: y - 3 }, color: config.dotColor });
    // the close in its shortest form, tagged at the right edge for a candle left of the middle
    const tag = mc.ofKind('rrect')[0];
    expect(tag.rect.right).toBe(W);
    expect(mc.ofKind('text').find((t) => t.color === config.timePriceTextColor)?.text).toBe('78.0');
    // The date tag is 16 high and lies below the area's bottom at 80, still inside the canvas
    // height of 100.
    expect(sc.ofKind('rrect')[0].rect).toMatchObject({ top: 82, bottom: 98 });
    expect(sc.ofKind('text').find((t) => t.color === config.timePriceTextColor)?.text).toBe(list[68].date);
  });

  it('follow the finger to the last candle on the sub-chart too, whatever time-share chart painted last', () => {
    // `lineChartCount` is shared configuration. An index limited by 10 would stop far short of
    // slot 34, where the finger at 340 points, so picking candle 99 shows that neither chart
    // depends on it.
    config.lineChartCount = 10;
    const { main, sub, mc } = paintBoth(list, { longPress: true, selectX: 340 });
    expect(main.selectedPoint).toBe(list[99]);
    expect(sub.selectedPoint).toBe(list[99]);
    // The picked centre, 345, is right of the middle, so the price tag moves to the left edge and
    // leaves the candle visible.
    expect(mc.ofKind('rrect')[0].rect.left).toBe(0);
  });

  it.each([0, 3, 40, 180, 300, 354])('cover the labels under their tags whole, the price tag out of the legend band, at %p', (selectX) => {
    // The newest candle closes highest: its price tag would reach up into the legend band.
    const { mc, sc } = paintBoth(list, { longPress: true, selectX });
    expect(labelsUnderTags(mc)).toEqual([]);
    expect(labelsUnderTags(sc)).toEqual([]);
    expect(mc.ofKind('rrect')[0].rect.top).toBeGreaterThanOrEqual(20);
    // The dates away from the tag stay.
    expect(sc.ofKind('text').filter((t) => t.y === 80 && t.color === 0xff9e9e9e).length).toBeGreaterThanOrEqual(selectX === 180 ? 2 : 1);
  });

  it.each([
    ['left of the chart', -20, 65],
    ['in the first slot', 4, 65],
    ['past the chart', 1000, 99],
  ])('clamp a finger %s', (_name, selectX, index) => {
    // Clamping works within the window, not the list: -20 gives candle 65, the first one shown,
    // and 1000 gives slot 34, candle 99.
    const { main, sub } = paintBoth(list, { longPress: true, selectX });
    expect(main.selectedPoint).toBe(list[index]);
    expect(sub.selectedPoint).toBe(list[index]);
  });
});

describe('the sub-chart', () => {
  const list = candles(12);

  it.each([
    [SecondKLineVolType.VOL, ['VOL:2100  ', 'MA5:2000  ', 'MA10:1900  '], ['2100']],
    [SecondKLineVolType.MACD, ['MACD:-0.10  ', 'DIFF:0.10  ', 'DEA:0.10  '], ['0.20', '-0.10']],
    [SecondKLineVolType.KDJ, ['KDJ K:51.00  ', 'D:49.00  ', 'J:55.00  '], ['58.00', '48.00']],
    [SecondKLineVolType.BOLL, ['BOLL MID:21.00  ', 'UPPER:23.00  ', 'LOWER:19.00  '], ['23.00', '8.00']],
  ])('%s: writes its legend in the three places’ colours and its range labels', (type, entries, labels) => {
    const { sc } = paintBoth(list, { type });
    const got = legend(sc);
    expect(got.map((e) => e[0])).toEqual(entries);
    expect(got.map((e) => e[1])).toEqual([config.kValue1Color, config.kValue2Color, config.kValue3Color]);
    // The second entry starts where the first one ends, at 6 per character after the left margin
    // of 2.
    expect(got[1][2]).toBe(2 + entries[0].length * 6);
    // The bounds on y leave out the legend at 2 and the date at 80, which share this x.
    const left = sc.ofKind('text').filter((t) => t.x === 2 && t.y > 2 && t.y < 80);
    expect(left.map((t) => [t.text, t.y])).toEqual(labels.map((l, i) => [l, i === 0 ? 22 : 20 + 60 - 15]));
  });

  it('VOL: bars a slot less one wide from the bottom, averages in the first two colours', () => {
    const { sc, sub } = paintBoth(list, { type: SecondKLineVolType.VOL });
    const bars = sc.ofKind('rect');
    expect(bars).toHaveLength(12);
    expect(bars[0]).toMatchObject({ left: 0, right: 9, bottom: 80, color: config.upColor });
    expect(bars[1]).toMatchObject({ left: 10, right: 19, color: config.dnColor });
    // The newest volume, 2100, is also the maximum, so its bar fills the area up to y 20.
    expect(bars[11].top).toBe(20);
    expect(sub.maxValue).toBe(2100);
    expect(lines(sc).map((l) => [l.color, l.runs[0].length])).toEqual([
      [config.kValue1Color, 12],
      [config.kValue2Color, 12],
    ]);
  });

  it('VOL: writes the top volume label over the bars', () => {
    const { sc } = paintBoth(list, { type: SecondKLineVolType.VOL });
    const { label, lastRect } = orderOf(sc, '2100');
    // Later commands paint over earlier ones, so the label stays readable only when it comes after
    // the last bar.
    expect(label).toBeGreaterThan(lastRect);
  });

  it('MACD: a zero line, histogram bars by sign, DIF and DEA lines', () => {
    const { sc, sub } = paintBoth(list, { type: SecondKLineVolType.MACD });
    const zeroY = sub.getY(0, SUB) + 20;
    expect(sc.ofKind('line')[0]).toMatchObject({ x0: 0, y0: zeroY, x1: W, y1: zeroY, color: ZERO_LINE_COLOR, width: 1 });
    // The histogram bars are vertical lines too, so the zero line, recorded first, has to be cut
    // off before they are compared with the candles one to one.
    const bars = sc.ofKind('line').slice(1);
    expect(bars.map((b) => b.color)).toEqual(list.map((e) => (e.macd > 0 ? config.upColor : config.dnColor)));
    expect(bars[0]).toMatchObject({ x0: 5, x1: 5, y1: zeroY, width: 1 });
    expect(lines(sc).map((l) => [l.color, l.runs[0].length])).toEqual([
      [config.kValue1Color, 12],
      [config.kValue2Color, 12],
    ]);
  });

  it.each([
    ['all below zero: the zero line runs along the top', () => ({ macd: -0.3, dif: -0.2, dea: -0.1 }), 20, ['0.00', '-0.30']],
    // A steady rise: every value above 0, the bars stand on the zero line at the bottom, inside the area.
    ['all above zero: the zero line runs along the bottom', (i: number) => ({ macd: 0.1 + 0.01 * i, dif: 0.5 + 0.1 * i, dea: 0.4 + 0.1 * i }), 80, ['1.30', '0.00']],
  ])('MACD %s', (_name, make, zeroY, labels) => {
    // The range is stretched to include 0 even when no value reaches it. In the rising case the
    // top is the last DIF, 0.5 + 0.1 × 8 = 1.30, and the bottom stays 0.00.
    const { sc } = paintBoth(candles(9, make), { type: SecondKLineVolType.MACD });
    const [zero, ...bars] = sc.ofKind('line');
    expect(zero.y0).toBe(zeroY);
    for (const bar of bars) for (const y of [bar.y0, bar.y1]) expect(y >= 20 && y <= 80).toBe(true);
    expect(sc.ofKind('text').filter((t) => t.x === 2 && t.y > 2 && t.y < 80).map((t) => t.text)).toEqual(labels);
  });

  it('KDJ and BOLL: their lines, and BOLL its candles', () => {
    const kdj = paintBoth(list, { type: SecondKLineVolType.KDJ }).sc;
    expect(lines(kdj).map((l) => l.color)).toEqual([
      config.kValue1Color,
      config.kValue2Color,
      config.kValue3Color,
    ]);
    const { sc, sub } = paintBoth(list, { type: SecondKLineVolType.BOLL });
    // 12 candles at two rectangles each, body and wick.
    expect(sc.ofKind('rect')).toHaveLength(24);
    const [mb, up, dn] = lines(sc);
    expect([mb.color, up.color, dn.color]).toEqual([config.kValue1Color, config.kValue2Color, config.kValue3Color]);
    expect(up.runs[0][11]).toMatchObject({ y: sub.getY(list[11].up, SUB) + 20 });
    // 23 is the newest upper band and the top of the range, so it maps to the area's upper edge.
    expect(sub.getY(23, SUB)).toBe(0);
  });

  it('keeps the window through every kind, and writes its first and last date', () => {
    const long = candles(80);
    const dates = SECOND_KLINE_VOL_TYPES.map((type) =>
      paintBoth(long, { type, offset: 120 })
        .sc.ofKind('text')
        .filter((t) => t.y === 80)
        .map((t) => [t.text, t.x]),
    );
    // Changing the indicator must not move the window. 120 is 12 slots, so it starts at 80 - 35 -
    // 12 = 33 and ends at 33 + 34 = 67.
    for (const d of dates) expect(d).toEqual(dates[0]);
    expect(dates[0]).toEqual([
      [long[33].date, 2],
      [long[67].date, W - 60],
    ]);
  });

  it('writes the one date at both ends for a single candle', () => {
    const { sc } = paintBoth(candles(1));
    expect(sc.ofKind('text').filter((t) => t.y === 80).map((t) => t.x)).toEqual([2, W - 60]);
  });

  it.each([
    [SecondKLineVolType.VOL, ['0']],
    [SecondKLineVolType.MACD, ['0.00', '0.00']],
    [SecondKLineVolType.KDJ, ['0.00', '0.00']],
    [SecondKLineVolType.BOLL, ['5.00', '0.00']],
  ])('%s keeps every coordinate finite and every label a number for a flat window', (type, labels) => {
    const flat = candles(3, () => ({
      open: 5, close: 5, high: 5, low: 5, vol: 0, ma5Volume: 0, ma10Volume: 0,
      up: 0, mb: 0, dn: 0, k: 0, d: 0, j: 0, dif: 0, dea: 0, macd: 0,
    }));
    // The long press adds the cross line and the date tag to the coordinates being checked. For
    // BOLL the range is not flat: the candles give 5 and the zero bands give 0.
    const { sc } = paintBoth(flat, { type, longPress: true, selectX: 12 });
    expectAllFinite(sc.commands);
    expect(sc.ofKind('text').filter((t) => t.x === 2 && t.y > 2 && t.y < 80).map((t) => t.text)).toEqual(labels);
  });
});
