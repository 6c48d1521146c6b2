/**
 * From the back-end's K-line records to what the chart views take: candles
 * (through the hand-over record `KLineModel` and the chart's candle reader)
 * and time-share points. A record that cannot be converted is skipped; the
 * rest of the list still shows.
 */
import { KLineEntity } from '@/kline_chart/entity/KLineEntity';
import { DataUtil } from '@/kline_chart/utils/DataUtil';
import type { KLineData } from '@/page/quotes/model/KLineData';
import { KLineModel } from '@/page/quotes/model/KLineModel';
import type { TimeSharePoint } from '@/second_chart/minuteGeometry';

export type { TimeSharePoint };

/** 0 分时, 1 日K, 2 周K, 3 月K. */
export type ChartType = 0 | 1 | 2 | 3;

export const CHART_TYPES: readonly ChartType[] = [0, 1, 2, 3];

export const isCandleType = (type: number): type is 1 | 2 | 3 => type === 1 || type === 2 || type === 3;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

class Unconvertible extends Error {}

/** A number written in whole or decimal notation (blanks around it allowed); anything else throws. */
function readNumber(text: string | undefined): number {
  const t = text?.trim();
  if (t === undefined || !DECIMAL.test(t)) throw new Unconvertible(`not a number: ${String(text)}`);
  const n = Number(t);
  if (!Number.isFinite(n)) throw new Unconvertible(`out of range: ${t}`);
  return n;
}

function readWhole(text: string | undefined): number {
  const t = text?.trim();
  if (t === undefined || !WHOLE.test(t)) throw new Unconvertible(`not a whole number: ${String(text)}`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new Unconvertible(`out of range: ${t}`);
  return n;
}

/** In the candle conversion an absent text counts as "0". */
const orZero = (text: string | undefined) => text ?? '0';

/** The hand-over record of one candle record; throws for a record that cannot be converted. */
export function candleModel(record: KLineData, type: 1 | 2 | 3): KLineModel {
  const m = new KLineModel();
  m.id = readWhole(orZero(record.timestamp));
  m.high = readNumber(orZero(record.max_price));
  m.low = readNumber(orZero(record.min_price));
  m.average = readNumber(orZero(record.average_price));
  m.amount = readNumber(orZero(record.exchange_amount));
  m.vol = readNumber(orZero(record.exchange_count));
  // a traded quantity with a fraction counts its whole tonnes, as the time-share points do
  m.count = Math.trunc(m.vol);
  m.open = readNumber(orZero(type === 1 ? record.today_first_price : record.first_price));
  m.close = readNumber(orZero(record.latest_price));
  m.appliesMoney = record.applies_money ?? '0.00';
  m.applies = record.applies ?? '0.00%';
  return m;
}

export interface Converted<T> {
  items: T[];
  /** Records left out because they could not be converted. */
  skipped: number;
}

/** Candles of a day (1), week (2) or month (3) list, oldest first, with their indicators filled. */
export function convertCandles(records: readonly KLineData[] | undefined, type: 1 | 2 | 3): Converted<KLineEntity> {
  const items: KLineEntity[] = [];
  let skipped = 0;
  for (const record of records ?? []) {
    try {
      items.push(KLineEntity.fromJson(candleModel(record, type).toJson()));
    } catch {
      skipped += 1;
    }
  }
  DataUtil.calculate(items);
  return { items, skipped };
}

/** The time-share points of a minute list; up or down against the point before. */
export function convertTimeShare(records: readonly KLineData[] | undefined): Converted<TimeSharePoint> {
  const items: TimeSharePoint[] = [];
  let skipped = 0;
  let previous = 0;
  for (const record of records ?? []) {
    try {
      const price = readNumber(record.deal_price);
      const vol = Math.trunc(readNumber(record.exchange_count));
      const ave = readNumber(record.average_price);
      items.push({ price, vol, time: record.time, upDown: price >= previous, ave });
      previous = price;
    } catch {
      skipped += 1;
    }
  }
  return { items, skipped };
}
