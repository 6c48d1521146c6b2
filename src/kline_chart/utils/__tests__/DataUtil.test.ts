/*
 * Exercises `DataUtil.calculate` on small series whose indicator values can be worked out by hand.
 * `candles` turns a list of closes into fresh entities, `calculate` writes the indicators into
 * those same objects, and the assertions then read them back by index. Most series are runs of
 * consecutive integers, so index i holds close i + 1 and window means, highs and lows are simple
 * numbers. Flat series cover the divisions of zero by zero. Each test builds its own lists, so no
 * state passes from one to another.
 */
import { KLineEntity } from '../../entity/KLineEntity';
import { DataUtil } from '../DataUtil';

/** Candles from closes; high and low one above and below unless given. */
function candles(closes: number[], spread = 1, vols?: number[]): KLineEntity[] {
  // Without `vols` the volumes grow by 100 per candle: 100, 200, 300 and so on. Open equals close,
  // so `spread` alone sets the high-low range, and a spread of 0 gives candles with no range at
  // all.
  return closes.map(
    (close, i) =>
      new KLineEntity({ open: close, high: close + spread, low: close - spread, close, vol: vols ? vols[i] : (i + 1) * 100 }),
  );
}

/**
 * Both ends are included: `range(1, 12)` has 12 values, hence the + 1 in the length.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('DataUtil.calculate', () => {
  it('leaves an empty list alone', () => {
    expect(() => DataUtil.calculate([])).not.toThrow();
  });

  it('fills moving averages with zeros until each window is full', () => {
    // One candle fewer than the shortest window, so even the 5-point mean has to stay 0.
    const four = candles([1, 2, 3, 4]);
    DataUtil.calculate(four);
    expect(four.map((e) => e.MA5Price)).toEqual([0, 0, 0, 0]);

    const list = candles(range(1, 12));
    DataUtil.calculate(list);
    expect(list[3].MA5Price).toBe(0);
    expect(list[4].MA5Price).toBeCloseTo(3, 6); // mean of 1..5
    expect(list[11].MA5Price).toBeCloseTo(10, 6); // mean of 8..12
    expect(list[8].MA10Price).toBe(0);
    expect(list[9].MA10Price).toBeCloseTo(5.5, 6);
    expect(list[11].MA10Price).toBeCloseTo(7.5, 6);
    // Twelve candles never fill a window of 20 or 30, so these means are 0 on the whole list, its
    // last point included.
    expect(list.every((e) => e.MA20Price === 0 && e.MA30Price === 0)).toBe(true);
    // Volumes 100..1200 with the same windows.
    expect(list[3].MA5Volume).toBe(0);
    // Mean of the volumes 100..500; the next line takes the ten volumes 300..1200, whose mean is
    // 750.
    expect(list[4].MA5Volume).toBeCloseTo(300, 6);
    expect(list[11].MA10Volume).toBeCloseTo(750, 6);
  });

  it('computes the Bollinger bands from point 19 on, around the current mean with divisor 19', () => {
    const list = candles(range(1, 22));
    DataUtil.calculate(list);
    for (let i = 0; i <= 18; i++) expect([list[i].up, list[i].mb, list[i].dn]).toEqual([0, 0, 0]);
    // Closes 1..20: mean 10.5, squared deviations 665, b = 2 x sqrt(665 / 19) = 2 x sqrt(35).
    const b = 2 * Math.sqrt(35);
    expect(list[19].mb).toBeCloseTo(10.5, 6);
    // Compared with `toBe`, not `toBeCloseTo`: the middle band is the 20-point mean itself, copied
    // and not computed a second time.
    expect(list[19].mb).toBe(list[19].MA20Price);
    expect(list[19].up).toBeCloseTo(10.5 + b, 6);
    expect(list[19].dn).toBeCloseTo(10.5 - b, 6);
    // The window has moved on to closes 3..22. The mean shifts by 2, but the spacing of the closes
    // is the same, so the half-width b does not change.
    expect(list[21].mb).toBeCloseTo(12.5, 6);
    expect(list[21].up).toBeCloseTo(12.5 + b, 6);

    // Twenty equal closes have no deviation, so b is 0 and the three bands meet at the price.
    const flat = candles(new Array(20).fill(7));
    DataUtil.calculate(flat);
    expect([flat[19].up, flat[19].mb, flat[19].dn]).toEqual([7, 7, 7]);
  });

  it('computes KDJ with zero-filled d and j until point 15', () => {
    // Flat prices: rsv is 0 / 0, taken as 0, so K and D decay from 50.
    const list = candles(new Array(17).fill(5), 0);
    DataUtil.calculate(list);
    // The recurrence is repeated here from its start values 50 and 50 because the hidden early
    // values still feed the later ones. `expected[i]` is what K and D are at point i, whether or
    // not the list shows them.
    let k = 50;
    let d = 50;
    const expected: { k: number; d: number }[] = [{ k, d }];
    for (let i = 1; i < 17; i++) {
      k = (0 + 2 * k) / 3;
      d = (k + 2 * d) / 3;
      expected.push({ k, d });
    }
    for (let i = 0; i <= 12; i++) expect([list[i].k, list[i].d, list[i].j]).toEqual([0, 0, 0]);
    // With rsv at 0 each step keeps two thirds of K, so after 13 steps about 0.257 is left of 50.
    // This is small but not 0, which tells a computed K from a zero-filled one.
    expect(list[13].k).toBeCloseTo(50 * (2 / 3) ** 13, 6);
    expect(list[13].k).not.toBe(0);
    // Points 13 and 14 publish K alone; D and J join it at point 15.
    expect([list[13].d, list[13].j, list[14].d, list[14].j]).toEqual([0, 0, 0, 0]);
    expect(list[15].k).toBeCloseTo(expected[15].k, 6);
    expect(list[15].d).toBeCloseTo(expected[15].d, 6);
    expect(list[16].j).toBeCloseTo(3 * expected[16].k - 2 * expected[16].d, 6);
  });

  it('computes KDJ over a 14-point window of highs and lows', () => {
    const list = candles(range(1, 16));
    DataUtil.calculate(list);
    // i = 1: window 0..1, high 3, low 0, close 2: rsv = 200 / 3.
    let k = (200 / 3 + 100) / 3;
    let d = (k + 100) / 3;
    for (let i = 2; i <= 15; i++) {
      // The lowest low in the window equals `lo` and the highest high is i + 2, while the close is
      // i + 1. At i = 15 the window starts at 2, which gives rsv = 100 x 14 / 15, about 93.33.
      const lo = Math.max(0, i - 13);
      const rsv = (100 * (i + 1 - lo)) / (i + 2 - lo);
      k = (rsv + 2 * k) / 3;
      d = (k + 2 * d) / 3;
    }
    expect(list[15].k).toBeCloseTo(k, 6);
    expect(list[15].d).toBeCloseTo(d, 6);
  });

  it('computes MACD on every point without zero-fill', () => {
    const list = candles([1, 2, 4]);
    DataUtil.calculate(list);
    // The first close seeds both averages, so they are equal and dif, dea and macd start at 0.
    expect([list[0].dif, list[0].dea, list[0].macd, list[0].ema12, list[0].ema26]).toEqual([0, 0, 0, 1, 1]);
    // Previous average 1 with weight 11/13, plus the new close 2 with weight 2/13.
    const ema12 = 11 / 13 + 4 / 13;
    const ema26 = 25 / 27 + 4 / 27;
    const dif = ema12 - ema26; // 28 / 351
    expect(list[1].ema12).toBeCloseTo(ema12, 9);
    expect(list[1].ema26).toBeCloseTo(ema26, 9);
    expect(list[1].dif).toBeCloseTo(28 / 351, 9);
    // The previous dea is 0, so a fifth of dif is all there is. The bar is then 2 x (dif - 0.2
    // dif) = 1.6 dif.
    expect(list[1].dea).toBeCloseTo(dif * 0.2, 9);
    expect(list[1].macd).toBeCloseTo(dif * 1.6, 9);
    const ema12b = (ema12 * 11) / 13 + 8 / 13;
    const ema26b = (ema26 * 25) / 27 + 8 / 27;
    const deab = dif * 0.2 * 0.8 + (ema12b - ema26b) * 0.2;
    expect(list[2].dea).toBeCloseTo(deab, 9);
    expect(list[2].macd).toBeCloseTo((ema12b - ema26b - deab) * 2, 9);
  });

  it('computes RSI from point 13, and 0 while no close has moved', () => {
    const rising = candles(range(1, 15));
    DataUtil.calculate(rising);
    expect(rising[12].rsi).toBe(0);
    // Every change is a gain, so the smoothed gain and the smoothed absolute change are equal and
    // their ratio is 1.
    expect(rising[13].rsi).toBeCloseTo(100, 6);
    expect(rising[14].rsiGainEma).toBeCloseTo(rising[14].rsiAbsEma ?? NaN, 9);

    const flat = candles(new Array(15).fill(3));
    DataUtil.calculate(flat);
    // With no movement both averages are 0; their quotient is NaN, which is reported as 0.
    expect(flat.map((e) => e.rsi)).toEqual(new Array(15).fill(0));

    // One fall of 1 at i = 1, then rises of 1.
    const mixed = candles([5, 4, ...range(5, 17)]);
    DataUtil.calculate(mixed);
    let gain = 0;
    // State after point 1: the fall of 1 enters the absolute average but adds nothing to the gain.
    // The loop therefore goes on from point 2.
    let abs = (1 + 0) / 14;
    for (let i = 2; i <= 13; i++) {
      gain = (1 + 13 * gain) / 14;
      abs = (1 + 13 * abs) / 14;
    }
    expect(mixed[13].rsi).toBeCloseTo((gain / abs) * 100, 6);
    expect(mixed[1].rsiAbsEma).toBeCloseTo(1 / 14, 9);
    expect(mixed[1].rsiGainEma).toBe(0);
  });

  it('computes WR over 15 points, 14 at point 13, 0 before and on a flat window', () => {
    const list = candles(range(1, 16));
    DataUtil.calculate(list);
    expect(list[12].r).toBe(0);
    expect(list[13].r).toBeCloseTo((100 * 1) / 15, 6); // window 0..13: high 15, low 0, close 14
    expect(list[14].r).toBeCloseTo((100 * 1) / 16, 6); // window 0..14: high 16, low 0, close 15
    expect(list[15].r).toBeCloseTo((100 * 1) / 16, 6); // window 1..15: high 17, low 1, close 16

    const flat = candles(new Array(16).fill(2), 0);
    DataUtil.calculate(flat);
    // With spread 0 the highest high equals the lowest low, and 0 is expected where the division
    // would have no value.
    expect(flat.every((e) => e.r === 0)).toBe(true);
  });
});
