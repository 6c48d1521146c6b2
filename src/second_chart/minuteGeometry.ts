/** The time-share point and the geometry both time-share painters share. */
import { second_chart_config as config } from './secondChartConfig';

/** One minute of the trading day, oldest first in a list. */
export interface TimeSharePoint {
  /** The minute's latest price. */
  price: number;
  /** Traded volume in the minute, a whole number. */
  vol: number;
  /** The minute's time label; may be absent. */
  time?: string;
  /** Whether the minute counts as rising (the bar's colour). */
  upDown: boolean;
  /** Average price of the day up to this minute. */
  ave: number;
}

/** The vertical ranges of the two time-share charts. */
export interface MinuteRanges {
  maxPrice: number;
  minPrice: number;
  /** Top of the volume range; its bottom is 0. */
  maxVol: number;
}

export const EMPTY_RANGES: MinuteRanges = { maxPrice: 0, minPrice: Number.POSITIVE_INFINITY, maxVol: 0 };

/**
 * The ranges of the points given, found afresh: each "price" and "ave" widens the price range, each "vol"
 * raises the volume top. An empty list keeps the start values.
 */
export function getMinMax(dataList: readonly TimeSharePoint[]): MinuteRanges {
  let { maxPrice, minPrice, maxVol } = EMPTY_RANGES;
  for (const p of dataList) {
    if (maxPrice < p.price) maxPrice = p.price;
    if (minPrice > p.price) minPrice = p.price;
    if (maxPrice < p.ave) maxPrice = p.ave;
    if (minPrice > p.ave) minPrice = p.ave;
    if (maxVol < p.vol) maxVol = p.vol;
  }
  return { maxPrice, minPrice, maxVol };
}

/** Width of one point slot on a canvas w wide: `lineChartCount` slots, none wider than `colMaxWidth`. */
export function slotWidth(w: number): number {
  const count = config.lineChartCount;
  if (!(count > 0)) return config.colMaxWidth;
  return Math.min(config.colMaxWidth, w / count);
}

/** Centre x of point i. */
export function pointX(i: number, s: number): number {
  return i * s + s / 2;
}

/** The point whose slot holds x: within the slots and within the points (0 for an empty list). */
export function getIndex(x: number, w: number, pointCount: number): number {
  const slots = config.lineChartCount > 0 ? config.lineChartCount : pointCount;
  const i = Math.trunc(x / slotWidth(w));
  return Math.max(0, Math.min(i, slots - 1, pointCount - 1));
}
