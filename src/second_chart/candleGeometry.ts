/** The candle map of the second candlestick chart and the window of candles both of its painters show. */
import type { ChartCanvas } from '@/kline_chart/renderer/ChartCanvas';

import { second_chart_config as config } from './secondChartConfig';

/** One period, oldest first in a list; the producer computes the indicator values. */
export interface CandleMap {
  date: string;
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  /** Moving averages of "close"; 0 stands for no value. */
  ma5: number;
  ma10: number;
  ma20: number;
  ma30: number;
  /** Bollinger upper, middle and lower band. */
  up: number;
  mb: number;
  dn: number;
  k: number;
  d: number;
  j: number;
  dif: number;
  dea: number;
  macd: number;
  ma5Volume: number;
  ma10Volume: number;
}

/** The candles on screen: `b` of them from index `first`, each in a slot `c` wide. */
export interface CandleWindow {
  /** Slot width: `candleSpace` × zoom. */
  c: number;
  /** Number of candles shown. */
  b: number;
  /** Candles scrolled back from the newest. */
  d: number;
  /** List index of the leftmost candle shown. */
  first: number;
}

/** Slot width at a zoom. */
export function candleSlot(scale: number): number {
  return config.candleSpace * scale;
}

/**
 * The window of a canvas w wide over n candles: as many as fit, shifted back by whole candles of `offset`,
 * never past the oldest. The newest candles show at offset 0.
 */
export function candleWindow(w: number, n: number, scale: number, offset: number): CandleWindow {
  const c = candleSlot(scale);
  const b = Math.max(0, Math.min(Math.floor(w / c), n));
  // The tolerance keeps the largest offset (a whole number of slots) from falling one candle short.
  const d = Math.max(0, Math.min(Math.floor(offset / c + 1e-9), n - b));
  return { c, b, d, first: n - b - d };
}

/** The largest scroll offset of a canvas w wide at a zoom: the oldest candle at the left edge. */
export function maxOffset(w: number, n: number, scale: number): number {
  const c = candleSlot(scale);
  return Math.max(0, (n - Math.floor(w / c)) * c);
}

/** Centre x of window candle j. */
export function candleX(j: number, c: number): number {
  return j * c + c / 2;
}

/** The window candle whose slot holds x, within the window (0 for an empty one). */
export function windowIndex(x: number, win: CandleWindow): number {
  return Math.max(0, Math.min(Math.trunc(x / win.c), win.b - 1));
}

/**
 * One candle at x: a body from open to close and a wick from high to low, both filled, widened by the zoom;
 * rising (the close drawn above the open) in `upColor`, otherwise, unchanged included, in `dnColor`.
 */
export function drawCandle(canvas: ChartCanvas, candle: CandleMap, x: number, scale: number, y: (v: number) => number): void {
  const high = y(candle.high);
  const low = y(candle.low);
  const open = y(candle.open);
  const close = y(candle.close);
  const rising = open > close;
  const color = rising ? config.upColor : config.dnColor;
  const body = (config.candleWidth * scale) / 2;
  const wick = (config.candleLineWidth * scale) / 2;
  canvas.fillRect(x - body, Math.min(open, close), x + body, Math.max(open, close), color);
  canvas.fillRect(x - wick, high, x + wick, low, color);
}
