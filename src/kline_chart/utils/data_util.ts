/*
 * Computes the chart's indicators in place, each family in its own pass over the candles. Points
 * whose window is not yet full mostly get 0, while the running state behind them is already being
 * built up. Bollinger bands read the 20-point mean stored on the candles, so the moving averages
 * have to run first; the other families read only prices or volumes. Sums and smoothed values live
 * in local variables, so every call starts afresh and overwrites earlier results.
 */
import type { KLineEntity } from '../entity/k_line_entity';

/** Fills every indicator value of a list of candles (oldest first) in place. */
export class DataUtil {
  /** Runs the indicator families in their fixed order: BOLL reads the MA20 written by the moving averages. */
  static calculate(dataList: KLineEntity[]): void {
    if (dataList.length === 0) return;
    calcMA(dataList);
    calcBOLL(dataList);
    calcVolumeMA(dataList);
    calcKDJ(dataList);
    calcMACD(dataList);
    calcRSI(dataList);
    calcWR(dataList);
  }
}

/** Mean of the last `n` values with a running sum; 0 until the window is full. */
function windowMean(sum: number, i: number, n: number): number {
  // The window is full at index n - 1: for n = 5, points 0..3 give 0 and point 4 gives the first
  // mean.
  return i < n - 1 ? 0 : sum / n;
}

function calcMA(list: KLineEntity[]): void {
  let s5 = 0;
  let s10 = 0;
  let s20 = 0;
  let s30 = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const c = e.close;
    s5 += c;
    s10 += c;
    s20 += c;
    s30 += c;
    // The close that has just left the window is dropped. At i = 5 the sum covers points 0..5, and
    // taking off point 0 leaves five.
    if (i >= 5) s5 -= list[i - 5].close;
    if (i >= 10) s10 -= list[i - 10].close;
    if (i >= 20) s20 -= list[i - 20].close;
    if (i >= 30) s30 -= list[i - 30].close;
    e.MA5Price = windowMean(s5, i, 5);
    e.MA10Price = windowMean(s10, i, 10);
    e.MA20Price = windowMean(s20, i, 20);
    e.MA30Price = windowMean(s30, i, 30);
  }
}

function calcBOLL(list: KLineEntity[]): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i < 19) {
      e.up = 0;
      e.mb = 0;
      e.dn = 0;
      continue;
    }
    // The deviation is taken around the current point's mean for all 20 terms, with divisor 19.
    const m = e.MA20Price ?? 0;
    let s = 0;
    for (let j = i - 19; j <= i; j++) {
      const d = list[j].close - m;
      s += d * d;
    }
    // For closes 1..20 the mean is 10.5 and s is 665, so b = 2 x sqrt(35), about 11.83.
    const b = 2 * Math.sqrt(s / 19);
    e.mb = m;
    e.up = m + b;
    e.dn = m - b;
  }
}

function calcVolumeMA(list: KLineEntity[]): void {
  let s5 = 0;
  let s10 = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    s5 += e.vol;
    s10 += e.vol;
    if (i >= 5) s5 -= list[i - 5].vol;
    if (i >= 10) s10 -= list[i - 10].vol;
    e.MA5Volume = windowMean(s5, i, 5);
    e.MA10Volume = windowMean(s10, i, 10);
  }
}

function calcKDJ(list: KLineEntity[]): void {
  let k = 0;
  let d = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    let maxHigh = -Number.MAX_VALUE;
    let minLow = Number.MAX_VALUE;
    // Up to 14 points including the current one; near the start the window is simply shorter.
    for (let j = Math.max(0, i - 13); j <= i; j++) {
      maxHigh = Math.max(maxHigh, list[j].high);
      minLow = Math.min(minLow, list[j].low);
    }
    if (i === 0) {
      // K and D start from the midpoint 50, and the first candle's own range is not used.
      k = 50;
      d = 50;
    } else {
      let rsv = (100 * (e.close - minLow)) / (maxHigh - minLow);
      // When high and low of the window are equal to the close, this is 0 / 0; a NaN let through
      // would stay in K and D for good.
      if (Number.isNaN(rsv)) rsv = 0;
      k = (rsv + 2 * k) / 3;
      d = (k + 2 * d) / 3;
    }
    // Only the output is held back. K and D have been smoothed since point 0, so the first values
    // shown already carry that history.
    if (i < 13) {
      e.k = 0;
      e.d = 0;
      e.j = 0;
    } else if (i < 15) {
      e.k = k;
      e.d = 0;
      e.j = 0;
    } else {
      e.k = k;
      e.d = d;
      e.j = 3 * k - 2 * d;
    }
  }
}

function calcMACD(list: KLineEntity[]): void {
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const c = e.close;
    if (i === 0) {
      ema12 = c;
      ema26 = c;
    } else {
      // The new close weighs 2 / (n + 1), here 2/13. Regrouping the terms, even into an
      // algebraically equal form, can change the last bits of the result.
      ema12 = (ema12 * 11) / 13 + (c * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (c * 2) / 27;
    }
    const dif = ema12 - ema26;
    // The same smoothing for 9 periods, starting from 0.
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    e.dif = dif;
    e.dea = dea;
    e.macd = (dif - dea) * 2;
    e.ema12 = ema12;
    e.ema26 = ema26;
  }
}

function calcRSI(list: KLineEntity[]): void {
  let gain = 0;
  let abs = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i === 0) {
      e.rsi = 0;
      e.rsiAbsEma = 0;
      e.rsiGainEma = 0;
      continue;
    }
    const change = e.close - list[i - 1].close;
    gain = (Math.max(change, 0) + 13 * gain) / 14;
    abs = (Math.abs(change) + 13 * abs) / 14;
    let value = (gain / abs) * 100;
    // NaN arises while no close has moved, as both averages are then 0.
    if (i < 13 || Number.isNaN(value)) value = 0;
    e.rsi = value;
    // The averages are stored from the start, even where `rsi` itself is still held at 0.
    e.rsiAbsEma = abs;
    e.rsiGainEma = gain;
  }
}

function calcWR(list: KLineEntity[]): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i < 13) {
      e.r = 0;
      continue;
    }
    let maxHigh = -Number.MAX_VALUE;
    let minLow = Number.MAX_VALUE;
    // This window spans 15 points, one more than KDJ's; at i = 13 just 14 exist.
    for (let j = Math.max(0, i - 14); j <= i; j++) {
      maxHigh = Math.max(maxHigh, list[j].high);
      minLow = Math.min(minLow, list[j].low);
    }
    const range = maxHigh - minLow;
    // Measured down from the top: a close at the highest high gives 0, one at the lowest low 100.
    // High 15, low 0 and close 14 give about 6.67.
    e.r = range === 0 ? 0 : (100 * (maxHigh - e.close)) / range;
  }
}
