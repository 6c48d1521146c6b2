/**
 * What the chart block of the product detail page holds and shows: the chart
 * type selected, each type's own converted data, whether its request is out
 * and whether it has had an answer. A reply is converted under its own type,
 * and only while that type is selected; a tab never shows another period's
 * candles, and the spinner shows only while the selected type's request is out.
 */
import type { KLineEntity } from '@/kline_chart/entity/KLineEntity';
import type { HourKLineData, TradeTime } from '@/page/quotes/model/HourKLineResp';
import type { KLineData } from '@/page/quotes/model/KLineData';

import { convertCandles, convertTimeShare, isCandleType, type ChartType, type TimeSharePoint } from './klineConversion';

/** The trading times handed to the time-share chart; "" where absent. */
export interface TradeTimes {
  morOpen: string;
  morEnd: string;
  nightOpen: string;
  nightEnd: string;
}

export type ChartArea =
  | { kind: 'spinner' }
  | { kind: 'candles'; entities: readonly KLineEntity[] }
  | { kind: 'minute'; points: readonly TimeSharePoint[]; times: TradeTimes; count: number }
  | { kind: 'noData' };

export class ChartBlockModel {
  chartType: ChartType = 1;
  /** Set unless the product information leaves out the time-share chart. */
  minuteChart = true;
  tradeTime: TradeTime | undefined;
  /** Minute slots along the time-share axis, from the last minute reply. */
  totalTime: number | undefined;
  /** The records of the last reply converted. */
  kLineDataList: readonly KLineData[] = [];
  private readonly candles = new Map<1 | 2 | 3, KLineEntity[]>();
  private points: TimeSharePoint[] | undefined;
  private readonly out = new Map<ChartType, number>();
  private readonly answered = new Set<ChartType>();

  /** A chart tab was tapped. */
  select(type: ChartType): void {
    this.chartType = type;
  }

  requestStarted(type: ChartType): void {
    this.out.set(type, (this.out.get(type) ?? 0) + 1);
  }

  /** A chart request has ended, with a reply or without one. */
  requestEnded(type: ChartType): void {
    this.out.set(type, Math.max(0, (this.out.get(type) ?? 0) - 1));
    this.answered.add(type);
  }

  /** Candle records of `type`; taken only while that type is selected. True when taken. */
  takeCandles(type: 1 | 2 | 3, records: readonly KLineData[] | undefined): boolean {
    this.answered.add(type);
    if (type !== this.chartType) return false;
    this.kLineDataList = records ?? [];
    this.candles.set(type, convertCandles(records, type).items);
    return true;
  }

  /** Minute data; taken only while 分时 is selected. True when taken. */
  takeMinutes(data: HourKLineData | undefined): boolean {
    this.answered.add(0);
    if (this.chartType !== 0) return false;
    this.tradeTime = data?.trade_time;
    const total = data?.total_time;
    this.totalTime = total === undefined ? undefined : Math.trunc(Number(total));
    this.kLineDataList = data?.k_line ?? [];
    this.points = convertTimeShare(data?.k_line).items;
    return true;
  }

  private waiting(type: ChartType): boolean {
    return (this.out.get(type) ?? 0) > 0 || !this.answered.has(type);
  }

  /** What fills the chart area now. */
  area(): ChartArea {
    const type = this.chartType;
    if (isCandleType(type)) {
      const own = this.candles.get(type);
      if (own && own.length > 0) return { kind: 'candles', entities: own };
      // a period without candles says so, whatever the time-share chart holds
      return this.waiting(type) ? { kind: 'spinner' } : { kind: 'noData' };
    }
    if (!this.minuteChart) return { kind: 'noData' };
    const points = this.points ?? [];
    if (points.length > 0) return { kind: 'minute', points, times: this.tradeTimes(), count: this.totalTime ?? points.length };
    return this.waiting(0) ? { kind: 'spinner' } : { kind: 'noData' };
  }

  private tradeTimes(): TradeTimes {
    const t = this.tradeTime;
    return {
      morOpen: t?.mor_open_time ?? '',
      morEnd: t?.mor_end_time ?? '',
      nightOpen: t?.night_open_time ?? '',
      nightEnd: t?.night_end_time ?? '',
    };
  }
}
