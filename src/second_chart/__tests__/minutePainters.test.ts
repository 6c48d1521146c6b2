/*
 * Tests the range finder and the two time-share painters directly, without mounting a component.
 * One helper works out the ranges of a list, builds both painters with the same list, slot count
 * and finger position, paints each on its own recording canvas and returns everything for
 * inspection. Expected coordinates follow from a canvas 355 wide and a 20 high legend band above
 * each drawing area. Painters also write the slot count into the shared config, so the order in
 * which they paint can matter to code that reads it.
 */
import { RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';

import { EMPTY_RANGES, getMinMax, type TimeSharePoint } from '../minuteGeometry';
import { MinuteLinePainter, PRICE_LINE_COLOR } from '../MinuteLinePainter';
import { MinuteVolPainter } from '../MinuteVolPainter';
import { second_chart_config as config } from '../secondChartConfig';
import { expectAllFinite, labelsUnderTags, minutes, orderOf } from './fixtures';

const W = 355;
const PRICE = { width: W, height: 224 }; // price area 204 high from y 20
const VOL = { width: W, height: 100 }; // volume area 60 high from y 20

interface Opts {
  count?: number;
  longPress?: boolean;
  selectX?: number;
  ranges?: Partial<ReturnType<typeof getMinMax>>;
}

function paintBoth(list: TimeSharePoint[], o: Opts = {}) {
  // Ranges given by a test win over those found from the list, which lets a test paint with ranges
  // that do not match its points.
  const ranges = { ...getMinMax(list), ...o.ranges };
  const picked: TimeSharePoint[] = [];
  const common = {
    dataList: list,
    isLongPress: o.longPress ?? false,
    selectX: o.selectX,
    count: o.count ?? 100,
    // Both painters report into one array, and the price painter runs first, so its pick comes
    // before the volume painter's.
    selectCallback: (p: TimeSharePoint) => picked.push(p),
  };
  const line = new MinuteLinePainter({
    ...common,
    maxPrice: ranges.maxPrice,
    minPrice: ranges.minPrice,
    morEndTime: '11:30',
    morOpenTime: '09:30',
    nightEndTime: '15:00',
    nightOpenTime: '13:00',
  });
  const vol = new MinuteVolPainter({ ...common, maxVol: ranges.maxVol, morOpenTime: '09:30', nightEndTime: '15:00' });
  const lc = new RecordingCanvas();
  const vc = new RecordingCanvas();
  // Painting is also what chooses the point, so selectedPoint and picked are meaningful only after
  // these calls.
  line.paint(lc, PRICE);
  vol.paint(vc, VOL);
  return { line, vol, lc, vc, picked };
}

const bars = (c: RecordingCanvas) => c.ofKind('rect');
/**
 * Finds the first text that matches exactly, trailing spaces included, as the legend entries end
 * in them.
 */
const textAt = (c: RecordingCanvas, text: string) => c.ofKind('text').find((t) => t.text === text);

describe('time-share ranges', () => {
  it('are found afresh from the list given, so a later high or low is inside the chart', () => {
    const day = minutes([12, 12.5, 12.2], [12.1, 12.3, 12.3]);
    expect(getMinMax(day)).toEqual({ maxPrice: 12.5, minPrice: 12, maxVol: 120 });
    const later = minutes([12, 12.5, 12.2, 13.4, 11.6]);
    expect(getMinMax(later)).toEqual({ maxPrice: 13.4, minPrice: 11.6, maxVol: 140 });
    // Dropping the first point raises the minimum from 12 to 12.2, so nothing is remembered from
    // the earlier call.
    expect(getMinMax(day.slice(1))).toEqual({ maxPrice: 12.5, minPrice: 12.2, maxVol: 120 });
  });

  it('keep their start values for an empty list', () => {
    expect(getMinMax([])).toEqual(EMPTY_RANGES);
    // Infinity lets the first price become the minimum, while the two maxima start from 0.
    expect(EMPTY_RANGES).toEqual({ maxPrice: 0, minPrice: Infinity, maxVol: 0 });
  });
});

describe('time-share painters', () => {
  it('draw nothing for an empty list, yet take the slot count', () => {
    // The config is shared, so it is first set to a value that differs from the one expected.
    config.lineChartCount = 781;
    const { lc, vc } = paintBoth([], { count: 240 });
    expect(lc.commands).toEqual([]);
    expect(vc.commands).toEqual([]);
    expect(config.lineChartCount).toBe(240);
  });

  // The middle label is the mean of the other two: 12.15 and 12.35 give 12.25. On a flat day the
  // three would say the same, and only the bottom one is written.
  it.each([
    // top label, bottom label, middle label: top and bottom in the shortest form, the middle with two decimals
    ['whole numbers', [12, 13, 12.5], ['13.0', '12.0', '12.50']],
    ['decimals', [12.15, 12.35, 12.2], ['12.35', '12.15', '12.25']],
    ['a flat day: only the bottom label', [12, 12], [undefined, '12.0', undefined]],
  ] as const)('write the left price labels for %s', (_name, prices, [top, bottom, middle]) => {
    const { lc } = paintBoth(minutes(prices));
    // Looks a label up by place and font size, so an absent label gives undefined, as the flat day
    // expects.
    const at = (x: number, y: number) => lc.ofKind('text').find((t) => t.x === x && t.y === y && t.fontSize === config.leftFontSize)?.text;
    expect(at(2, 22)).toBe(top);
    // Bottom and middle labels sit 15 above their line: 224 - 15 is 209 and 122 - 15 is 107.
    expect(at(2, 20 + 204 - 15)).toBe(bottom);
    expect(at(2, 20 + 102 - 15)).toBe(middle);
    // Legends are at y 2 and have colours of their own, so the filter leaves them out.
    for (const t of lc.ofKind('text').filter((t) => t.y > 2)) expect(t.color).toBe(0xff9e9e9e);
  });

  it('run the price and average lines through every point, at the slot centres', () => {
    const list = minutes([12, 13, 12.5], [12, 12.5, 12.5]);
    const { lc } = paintBoth(list, { count: 100 });
    // The two data lines are single unbroken runs, which sets them apart from polylines made of
    // several pieces. The price line is painted before the average.
    const [price, ave] = lc.ofKind('polyline').filter((p) => p.runs.length === 1);
    expect(price.color).toBe(PRICE_LINE_COLOR);
    expect(ave.color).toBe(config.aveColor);
    // The lowest price sits on the bottom edge, 224, and the highest on the top edge, 20. 12.5 is
    // halfway, so 20 + 204 / 2 gives 122.
    expect(price.runs[0]).toEqual([
      { x: 1.775, y: 224 },
      { x: 3.55 + 1.775, y: 20 },
      { x: 7.1 + 1.775, y: 122 },
    ]);
    expect(ave.runs[0].map((c) => c.y)).toEqual([224, 122, 122]);
  });

  // The slot width is the canvas width over the count, but at most 5: for 20 slots 355 / 20 would
  // be 17.75, and 5 is used.
  it.each([
    [781, W / 781],
    [100, 3.55],
    [20, 5],
  ])('give %p slots on a canvas 355 wide a width of %p', (count, s) => {
    const { vc } = paintBoth(minutes([1, 2, 3]), { count });
    const [b0, b1] = bars(vc);
    expect(b0.left).toBe(0);
    expect(b1.left).toBeCloseTo(s, 10);
    expect(b1.right - b1.left).toBeCloseTo(s, 10);
  });

  it('draw one touching bar per minute, the newest included, coloured by upDown', () => {
    const list = minutes([12, 12.3]);
    const { vc } = paintBoth(list, { count: 100 });
    const [b0, b1] = bars(vc);
    expect(bars(vc)).toHaveLength(2);
    expect(b0).toMatchObject({ left: 0, right: 3.55, bottom: 80, color: config.upColor });
    // Bars are scaled to the largest volume, here 110, so a volume of 100 fills 100 / 110 of the
    // 60 high area.
    expect(b0.top).toBeCloseTo(20 + 60 * (1 - 100 / 110), 10);
    // The newest minute has the largest volume and reaches the top of the area at 20.
    expect(b1).toMatchObject({ left: 3.55, top: 20, bottom: 80, color: config.dnColor });
    expect(textAt(vc, '成交量:110  ')).toMatchObject({ x: 2, y: 2, color: config.currentPriceColor, fontSize: config.topFontSize });
    expect(textAt(vc, '110')).toMatchObject({ x: 2, y: 22, color: 0xff9e9e9e });
  });

  it('write the trading times under the bars, the end time flush right', () => {
    const { vc } = paintBoth(minutes([12, 12.3]));
    expect(textAt(vc, '09:30')).toMatchObject({ x: 0, y: 80, fontSize: config.bottomFontSize, color: 0xff9e9e9e });
    // The recording canvas measures these five characters as 30 wide, so the text starts 30 before
    // the right edge.
    expect(textAt(vc, '15:00')).toMatchObject({ x: W - 30, y: 80 });
    expect(textAt(vc, '11:30')).toBeUndefined();
  });

  it('write the legends of the newest minute, each entry after the one before', () => {
    const list = minutes([12, 12.5], [12.1, 12.456]);
    const { lc } = paintBoth(list);
    // The average 12.456 is rounded to two decimals.
    const ave = textAt(lc, '均价:12.46   ');
    const price = textAt(lc, '最新:12.50   ');
    expect(ave).toMatchObject({ x: 2, y: 2, color: config.avePriceColor, fontSize: config.topFontSize });
    // two Chinese characters of 10 and nine others of 6 in the recording canvas's measure
    expect(price).toMatchObject({ x: 2 + 74, y: 2, color: PRICE_LINE_COLOR, fontSize: config.topFontSize });
  });

  it('keep every coordinate finite for a flat day with no volume, and bars of no height', () => {
    // Equal prices make the price range 0 and zero volumes make the largest volume 0. Either would
    // be a zero divisor, giving NaN or Infinity in the coordinates.
    const flat = minutes([12, 12, 12]).map((p) => ({ ...p, vol: 0 }));
    const { lc, vc } = paintBoth(flat, { longPress: true, selectX: 100 });
    expectAllFinite(lc.commands);
    expectAllFinite(vc.commands);
    for (const b of bars(vc)) expect(b.top).toBe(b.bottom);
    expect(textAt(vc, '0')).toBeDefined();
    const lines = lc.ofKind('polyline').filter((p) => p.runs.length === 1);
    expect(lines).toHaveLength(2);
    // With no range to scale by, the points of both lines rest on the bottom edge.
    for (const c of lines.flatMap((l) => l.runs[0])) expect(c.y).toBe(224);
    // ranges that were never found (a list of no usable prices) draw nothing outside the canvas either
    expectAllFinite(paintBoth(minutes([12, 13]), { ranges: EMPTY_RANGES, longPress: true }).lc.commands);
  });
});

describe('time-share cross lines', () => {
  const list = minutes([12, 12.2, 12.4, 12.1, 12.6, 12.3, 12.8, 12.5, 12.7, 12.9]);
  // 100 slots of 3.55: x = 18.75 lies in slot 5
  const x5 = 5 * 3.55 + 1.775;

  it('pick the point whose slot holds the finger, the same one in both charts', () => {
    const { picked, line, vol, lc, vc } = paintBoth(list, { longPress: true, selectX: 5 * 3.55 + 1 });
    // Each painter reports its pick once per paint, and both must hand over the same object from
    // the list.
    expect(picked).toEqual([list[5], list[5]]);
    expect(line.selectedPoint).toBe(list[5]);
    expect(vol.selectedPoint).toBe(list[5]);
    const vertical = (c: RecordingCanvas) => c.ofKind('line').find((l) => l.x0 === l.x1);
    expect(vertical(lc)).toMatchObject({ x0: x5, y0: 20, y1: 224, color: 0xff000000, width: config.crossLineWidth });
    expect(vertical(vc)).toMatchObject({ x0: x5, y0: 20, y1: 80 });
    // getY counts from the top of the price area, so the legend band of 20 is added to get a
    // canvas height.
    const y = line.getY(12.3, PRICE) + 20;
    expect(lc.ofKind('line').find((l) => l.y0 === l.y1)).toMatchObject({ x0: 0, x1: W, y0: y });
    // The dot is a circle of radius 3 around the crossing of the two lines.
    expect(lc.ofKind('oval')[0]).toMatchObject({ rect: { left: x5 - 3, top: y - 3, right: x5 + 3, bottom: y + 3 }, color: config.dotColor });
    // the legends follow the selected minute
    expect(textAt(lc, '最新:12.30   ')).toBeDefined();
    expect(textAt(vc, '成交量:150  ')).toBeDefined();
  });

  // 300 / 3.55 falls in slot 84 and is brought down to index 9; a negative position is brought up
  // to index 0.
  it.each([
    ['left of the first point', -40, 0],
    ['in the first slot', 1, 0],
    ['past the last point', 300, 9],
    ['past the canvas', 1000, 9],
  ])('clamp a finger %s', (_name, selectX, index) => {
    expect(paintBoth(list, { longPress: true, selectX }).line.selectedPoint).toBe(list[index]);
  });

  it('stop at the last slot when there are more points than slots', () => {
    // Four slots are limited to a width of 5, so x 355 falls in slot 71. The choice is held to the
    // last slot, index 3, although the list goes on to index 9.
    const { vol } = paintBoth(list, { count: 4, longPress: true, selectX: W });
    expect(vol.selectedPoint).toBe(list[3]);
  });

  it('tag the price at the far edge and the time under the bars, inside the canvas', () => {
    // x 2 picks minute 0, whose price 12 is the lowest, so its tag belongs at the bottom edge and
    // on the side away from the finger.
    const { lc, vc } = paintBoth(list, { longPress: true, selectX: 2 });
    const [priceTag] = lc.ofKind('rrect');
    // "12.0" is 24 wide in the recording canvas: a box 34 wide at the right edge, 16 high around the price
    const y = 20 + (1 - (12 - 12) / 0.9) * 204;
    expect(priceTag.rect.right).toBe(W);
    expect(priceTag.rect.left).toBe(W - 34);
    expect(priceTag.color).toBe(config.timePriceMarkColor);
    // at the bottom of the area the box is lifted so that it stays inside the canvas
    expect(priceTag.rect.bottom).toBe(224);
    expect(y).toBe(224);
    // The text is centred in its box: from the right edge back half the box, 17, and then half the
    // text, 12.
    expect(lc.ofKind('text').find((t) => t.text === '12.0' && t.color === config.timePriceTextColor)).toMatchObject({
      x: W - 17 - 12,
      fontSize: config.bottomFontSize,
    });
    const [timeTag] = vc.ofKind('rrect');
    // The tag is the 30 wide time plus 10. Centred on x 1.775 it would start left of the canvas,
    // so it is pushed to 0. Its height of 16 is centred in the band from 80 to 100.
    expect(timeTag.rect).toEqual({ left: 0, top: 82, right: 40, bottom: 98 });
    expect(timeTag.radius).toBe(8);
    expect(textAt(vc, '09:30')).toBeDefined();
    // a point right of the middle has its price tag at the left edge
    const long = minutes(Array.from({ length: 60 }, (_, i) => 12 + i / 100));
    const left = paintBoth(long, { longPress: true, selectX: 300 });
    // x 300 is past the 60 points, so the last one is picked. Its centre, about 211, is right of
    // the middle at 177.5.
    expect(left.line.selectedPoint).toBe(long[59]);
    expect(left.lc.ofKind('rrect')[0].rect.left).toBe(0);
  });

  it.each([0, 2, 30, 150, 300, 354])('cover the labels under their tags whole, the price tag out of the legend band, at %p', (selectX) => {
    // Rising minutes: the newest is the highest, and its price tag would reach up into the legend band.
    const rising = minutes(Array.from({ length: 60 }, (_, i) => 12 + i / 100));
    // 60 slots are limited to a width of 5 and end at x 300, so positions 300 and 354 both pick
    // the newest minute.
    const { lc, vc } = paintBoth(rising, { count: 60, longPress: true, selectX });
    expect(labelsUnderTags(lc)).toEqual([]);
    expect(labelsUnderTags(vc)).toEqual([]);
    // The highest price lies at y 20, where a 16 high box centred on it would start at 12; it has
    // to be lowered to clear the legends.
    expect(lc.ofKind('rrect')[0].rect.top).toBeGreaterThanOrEqual(20);
    // A label away from the tag stays: the opening time while the finger is in the middle.
    if (selectX === 150) expect(vc.ofKind('text').find((t) => t.text === '09:30')?.color).toBe(0xff9e9e9e);
  });

  it('write the top volume label over the bars', () => {
    const { vc } = paintBoth(list);
    const { label, lastRect } = orderOf(vc, '190');
    // Later commands cover earlier ones, so the label must come after the last bar to stay
    // readable. 190 is the volume of minute 9, the largest.
    expect(label).toBeGreaterThan(lastRect);
  });

  it('tag no time for a minute that came without one, and still draw its cross line', () => {
    const untimed = list.map((p, i) => (i === 5 ? { ...p, time: undefined } : p));
    // The finger is put on the centre of slot 5, the one minute without a time.
    const { vc, vol } = paintBoth(untimed, { longPress: true, selectX: x5 });
    expect(vol.selectedPoint).toBe(untimed[5]);
    expect(vc.ofKind('rrect')).toEqual([]);
    // Guards against the missing time being turned into text.
    expect(vc.texts().some((t) => t.includes('undefined'))).toBe(false);
    expect(vc.ofKind('line').filter((l) => l.x0 === l.x1 && l.color === config.crossLineColor)).toHaveLength(1);
  });

  it('are not drawn without a long press, and the legends show the newest minute', () => {
    // A finger position is given on purpose: without isLongPress it must have no effect, and no
    // pick is reported.
    const { lc, vc, picked } = paintBoth(list, { selectX: 20 });
    expect(lc.ofKind('oval')).toEqual([]);
    expect(vc.ofKind('rrect')).toEqual([]);
    expect(picked).toEqual([]);
    expect(textAt(lc, '最新:12.90   ')).toBeDefined();
  });
});
