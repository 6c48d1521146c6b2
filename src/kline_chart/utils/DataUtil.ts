import type { KLineEntity } from '../entity/KLineEntity';

/** Fills every indicator value of a list of candles (oldest first) in place. */
export class DataUtil {
  /** Runs the indicator families in their fixed order: BOLL reads the MA20 written by the moving averages. */
  static calculate(dataList: KLineEntity[]): void {
    const n = dataList.length;
    if (n === 0) return;
    // The windowed steps read prices from flat arrays: far faster than rescanning the entities.
    const { closes, highs, lows } = scratchFor(n);
    for (let i = 0; i < n; i++) {
      const e = dataList[i];
      closes[i] = e.close;
      highs[i] = e.high;
      lows[i] = e.low;
    }
    calcMA(dataList, closes);
    calcBOLL(dataList, closes);
    calcVolumeMA(dataList);
    calcKDJ(dataList, highs, lows);
    calcMACD(dataList);
    calcRSI(dataList);
    calcWR(dataList, highs, lows);
  }
}

/** Working arrays kept between runs, grown to the longest list seen, so a run allocates nothing. */
const scratch = {
  closes: new Float64Array(0),
  highs: new Float64Array(0),
  lows: new Float64Array(0),
  maxima: new Float64Array(0),
  minima: new Float64Array(0),
  queue: new Int32Array(0),
};

function scratchFor(n: number): typeof scratch {
  if (scratch.closes.length < n) {
    scratch.closes = new Float64Array(n);
    scratch.highs = new Float64Array(n);
    scratch.lows = new Float64Array(n);
    scratch.maxima = new Float64Array(n);
    scratch.minima = new Float64Array(n);
    scratch.queue = new Int32Array(n);
  }
  return scratch;
}

/**
 * Highest (or lowest) value of each window max(0, i - size + 1) .. i, in one pass with a monotonic queue
 * of indices. A NaN in a window makes its result NaN.
 */
function windowExtremes(values: Float64Array, n: number, size: number, highest: boolean, out: Float64Array): Float64Array {
  const queue = scratch.queue;
  let head = 0;
  let tail = 0;
  let lastNaN = -size;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (Number.isNaN(v)) {
      lastNaN = i;
    } else {
      // Drop the queued values that can no longer be the extreme.
      while (tail > head && (highest ? values[queue[tail - 1]] <= v : values[queue[tail - 1]] >= v)) tail--;
      queue[tail++] = i;
    }
    while (tail > head && queue[head] <= i - size) head++;
    out[i] = i - lastNaN < size || tail === head ? NaN : values[queue[head]];
  }
  return out;
}

/** Mean of the last `n` values with a running sum; 0 until the window is full. */
function windowMean(sum: number, i: number, n: number): number {
  return i < n - 1 ? 0 : sum / n;
}

function calcMA(list: KLineEntity[], closes: Float64Array): void {
  let s5 = 0;
  let s10 = 0;
  let s20 = 0;
  let s30 = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const c = closes[i];
    s5 += c;
    s10 += c;
    s20 += c;
    s30 += c;
    if (i >= 5) s5 -= closes[i - 5];
    if (i >= 10) s10 -= closes[i - 10];
    if (i >= 20) s20 -= closes[i - 20];
    if (i >= 30) s30 -= closes[i - 30];
    e.MA5Price = windowMean(s5, i, 5);
    e.MA10Price = windowMean(s10, i, 10);
    e.MA20Price = windowMean(s20, i, 20);
    e.MA30Price = windowMean(s30, i, 30);
  }
}

function calcBOLL(list: KLineEntity[], closes: Float64Array): void {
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
      const d = closes[j] - m;
      s += d * d;
    }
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

function calcKDJ(list: KLineEntity[], highs: Float64Array, lows: Float64Array): void {
  const n = list.length;
  const maxHighs = windowExtremes(highs, n, 14, true, scratch.maxima);
  const minLows = windowExtremes(lows, n, 14, false, scratch.minima);
  let k = 0;
  let d = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const maxHigh = maxHighs[i];
    const minLow = minLows[i];
    if (i === 0) {
      k = 50;
      d = 50;
    } else {
      let rsv = (100 * (e.close - minLow)) / (maxHigh - minLow);
      if (Number.isNaN(rsv)) rsv = 0;
      k = (rsv + 2 * k) / 3;
      d = (k + 2 * d) / 3;
    }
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
      ema12 = (ema12 * 11) / 13 + (c * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (c * 2) / 27;
    }
    const dif = ema12 - ema26;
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
    if (i < 13 || Number.isNaN(value)) value = 0;
    e.rsi = value;
    e.rsiAbsEma = abs;
    e.rsiGainEma = gain;
  }
}

function calcWR(list: KLineEntity[], highs: Float64Array, lows: Float64Array): void {
  const n = list.length;
  const maxHighs = windowExtremes(highs, n, 15, true, scratch.maxima);
  const minLows = windowExtremes(lows, n, 15, false, scratch.minima);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (i < 13) {
      e.r = 0;
      continue;
    }
    const maxHigh = maxHighs[i];
    const minLow = minLows[i];
    const range = maxHigh - minLow;
    e.r = range === 0 ? 0 : (100 * (maxHigh - e.close)) / range;
  }
}
