import type { KLineEntity } from '../entity/KLineEntity';

/** Fills every indicator value of a list of candles (oldest first) in place. */
export class DataUtil {
  /**
   * One pass over the list. At each candle the families follow their fixed order (moving averages, BOLL,
   * volume averages, KDJ, MACD, RSI, WR): BOLL reads the 20-point mean just found. The windows look back
   * over small rings of the recent values (running sums for the averages), so a candle costs the same
   * however long the list is, and nothing is allocated per candle.
   */
  static calculate(dataList: KLineEntity[]): void {
    const n = dataList.length;
    if (n === 0) return;
    const closes = recentCloses;
    const vols = recentVols;
    const highs = recentHighs;
    const lows = recentLows;

    // Running sums of the moving averages.
    let s5 = 0;
    let s10 = 0;
    let s20 = 0;
    let s30 = 0;
    let v5 = 0;
    let v10 = 0;
    // Carried values of KDJ, MACD and RSI.
    let k = 0;
    let d = 0;
    let ema12 = 0;
    let ema26 = 0;
    let dea = 0;
    let gain = 0;
    let abs = 0;
    let prevClose = 0;

    for (let i = 0; i < n; i++) {
      const e = dataList[i];
      const at = i & RECENT_MASK;
      closes[at] = e.close;
      vols[at] = e.vol;
      highs[at] = e.high;
      lows[at] = e.low;
      const close = closes[at];
      const vol = vols[at];

      // Moving averages of the close: 0 until each window is full.
      s5 += close;
      s10 += close;
      s20 += close;
      s30 += close;
      if (i >= 5) s5 -= closes[(i - 5) & RECENT_MASK];
      if (i >= 10) s10 -= closes[(i - 10) & RECENT_MASK];
      if (i >= 20) s20 -= closes[(i - 20) & RECENT_MASK];
      if (i >= 30) s30 -= closes[(i - 30) & RECENT_MASK];
      const ma20 = i < 19 ? 0 : s20 / 20;

      // Bollinger bands from point 19: the deviation around the current point's mean for all 20 terms,
      // with divisor 19.
      let up = 0;
      let mb = 0;
      let dn = 0;
      if (i >= 19) {
        let s = 0;
        for (let j = i - 19; j <= i; j++) {
          const dev = closes[j & RECENT_MASK] - ma20;
          s += dev * dev;
        }
        const b = 2 * Math.sqrt(s / 19);
        mb = ma20;
        up = ma20 + b;
        dn = ma20 - b;
      }

      // Volume averages.
      v5 += vol;
      v10 += vol;
      if (i >= 5) v5 -= vols[(i - 5) & RECENT_MASK];
      if (i >= 10) v10 -= vols[(i - 10) & RECENT_MASK];

      // Highest high and lowest low of the last 14 points (fewer at the start), and of the last 15, from
      // the extremes of pairs, fours and eights of points kept as the points come; two overlapping eights
      // cover a window. A NaN in a window makes its extreme NaN.
      if (i >= 1) {
        const p = (i - 1) & RECENT_MASK;
        highs2[p] = Math.max(highs[p], highs[at]);
        lows2[p] = Math.min(lows[p], lows[at]);
      }
      if (i >= 3) {
        const p = (i - 3) & RECENT_MASK;
        const q = (i - 1) & RECENT_MASK;
        highs4[p] = Math.max(highs2[p], highs2[q]);
        lows4[p] = Math.min(lows2[p], lows2[q]);
      }
      if (i >= 7) {
        const p = (i - 7) & RECENT_MASK;
        const q = (i - 3) & RECENT_MASK;
        highs8[p] = Math.max(highs4[p], highs4[q]);
        lows8[p] = Math.min(lows4[p], lows4[q]);
      }
      let hi14 = -Infinity;
      let lo14 = Infinity;
      let hi15 = -Infinity;
      let lo15 = Infinity;
      if (i >= 13) {
        const last = (i - 7) & RECENT_MASK;
        hi14 = Math.max(highs8[(i - 13) & RECENT_MASK], highs8[last]);
        lo14 = Math.min(lows8[(i - 13) & RECENT_MASK], lows8[last]);
        if (i >= 14) {
          hi15 = Math.max(highs8[(i - 14) & RECENT_MASK], highs8[last]);
          lo15 = Math.min(lows8[(i - 14) & RECENT_MASK], lows8[last]);
        } else {
          hi15 = hi14;
          lo15 = lo14;
        }
      } else {
        for (let j = 0; j <= i; j++) {
          hi14 = Math.max(hi14, highs[j]);
          lo14 = Math.min(lo14, lows[j]);
        }
      }

      // KDJ over the window of 14; K and D evolve from point 1 on.
      if (i === 0) {
        k = 50;
        d = 50;
      } else {
        let rsv = (100 * (close - lo14)) / (hi14 - lo14);
        if (Number.isNaN(rsv)) rsv = 0;
        k = (rsv + 2 * k) / 3;
        d = (k + 2 * d) / 3;
      }

      // MACD: no zero-fill.
      if (i === 0) {
        ema12 = close;
        ema26 = close;
      } else {
        ema12 = (ema12 * 11) / 13 + (close * 2) / 13;
        ema26 = (ema26 * 25) / 27 + (close * 2) / 27;
      }
      const dif = ema12 - ema26;
      dea = (dea * 8) / 10 + (dif * 2) / 10;

      // RSI: 0 before point 13 and while no close has moved (0 / 0).
      let rsi = 0;
      if (i > 0) {
        const change = close - prevClose;
        gain = (Math.max(change, 0) + 13 * gain) / 14;
        abs = (Math.abs(change) + 13 * abs) / 14;
        rsi = (gain / abs) * 100;
        if (i < 13 || Number.isNaN(rsi)) rsi = 0;
      }
      prevClose = close;

      // WR over the last 15 points (14 at point 13), 0 before point 13 and on a flat window.
      let r = 0;
      if (i >= 13) {
        const range = hi15 - lo15;
        r = range === 0 ? 0 : (100 * (hi15 - close)) / range;
      }

      // In the entity's field order.
      e.MA5Price = i < 4 ? 0 : s5 / 5;
      e.MA10Price = i < 9 ? 0 : s10 / 10;
      e.MA20Price = ma20;
      e.MA30Price = i < 29 ? 0 : s30 / 30;
      e.up = up;
      e.mb = mb;
      e.dn = dn;
      e.MA5Volume = i < 4 ? 0 : v5 / 5;
      e.MA10Volume = i < 9 ? 0 : v10 / 10;
      e.k = i < 13 ? 0 : k;
      e.d = i < 15 ? 0 : d;
      e.j = i < 15 ? 0 : 3 * k - 2 * d;
      e.rsi = rsi;
      e.rsiAbsEma = abs;
      e.rsiGainEma = gain;
      e.r = r;
      e.dea = dea;
      e.dif = dif;
      e.macd = (dif - dea) * 2;
      e.ema12 = ema12;
      e.ema26 = ema26;
    }
  }
}

/** The recent values of each candle field: the longest window (30) fits, and an index is taken modulo the size. */
const RECENT = 32;
const RECENT_MASK = RECENT - 1;
const recentCloses = new Float64Array(RECENT);
const recentVols = new Float64Array(RECENT);
const recentHighs = new Float64Array(RECENT);
const recentLows = new Float64Array(RECENT);
/** By the index of its first point: the extremes of 2, 4 and 8 points. */
const highs2 = new Float64Array(RECENT);
const lows2 = new Float64Array(RECENT);
const highs4 = new Float64Array(RECENT);
const lows4 = new Float64Array(RECENT);
const highs8 = new Float64Array(RECENT);
const lows8 = new Float64Array(RECENT);
