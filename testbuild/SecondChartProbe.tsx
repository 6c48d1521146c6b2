/**
 * Test builds only: the second chart package on the chart probe, each chart in a full-width area 327 high
 * as on the product page. The time-share chart draws product 1's minute data from the back-end, read and
 * converted as the product page does; the second candlestick chart gets the empty list the product page
 * gives it; a third area shows that chart over a seeded series, for its colours and gestures.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { HourKLineResp, type TradeTime } from '@/page/quotes/model/HourKLineResp';
import { convertTimeShare, type TimeSharePoint } from '@/page/quotes/util/klineConversion';
import { candleX } from '@/second_chart/candleGeometry';
import { MinuteLineChart } from '@/second_chart/MinuteLineChart';
import { SecondKLineChart } from '@/second_chart/SecondKLineChart';
import { SecondKLinePainter } from '@/second_chart/SecondKLinePainter';

import { seededCandles } from './secondChartSeries';

/** Every seventh candle of the seeded series closes where it opened. */
const seeded = seededCandles(60, 7);

interface MinuteState {
  points: TimeSharePoint[];
  trade?: TradeTime;
  total?: number;
}

let minuteShown: MinuteChartProbe | null = null;

class MinuteChartProbe extends BaseState<object, MinuteState> {
  override state: MinuteState = { points: [] };

  override initState(): void {
    super.initState();
    minuteShown = this;
    this.sendReq(Api.getHourKline(), new HourKLineResp(), { data: { product_id: 1 }, doNotShowProgressBar: true });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (minuteShown === this) minuteShown = null;
  }

  override onReqSuccess(resp: BaseResp): void {
    if (!(resp instanceof HourKLineResp)) return;
    const data = resp.data;
    this.setState({ points: convertTimeShare(data?.k_line).items, trade: data?.trade_time, total: data?.total_time?.toNumber() });
  }

  override render() {
    const { points, trade, total } = this.state;
    if (points.length === 0) return null;
    return (
      <MinuteLineChart
        dataList={points}
        width={Infinity}
        height={224}
        volHeight={100}
        morOpenTime={trade?.mor_open_time ?? ''}
        morEndTime={trade?.mor_end_time ?? ''}
        nightOpenTime={trade?.night_open_time ?? ''}
        nightEndTime={trade?.night_end_time ?? ''}
        count={total !== undefined ? Math.trunc(total) : points.length}
      />
    );
  }
}

/** What browser tests read of the second chart package on the probe. */
export const secondChartProbe = {
  /** The number of minutes the time-share chart shows (0 until they have arrived). */
  minuteCount: () => minuteShown?.state.points.length ?? 0,
  /**
   * Where the newest unchanged candle of the seeded chart stands on a main canvas of this size at zoom 1
   * and no scroll: its x and the y halfway along its upper wick.
   */
  unchangedWick(width: number, height: number) {
    const painter = new SecondKLinePainter({ dataList: seeded, isLongPress: false, scale: 1, offset: 0 });
    const size = { width, height };
    painter.paint(new RecordingCanvas(), size);
    const { first, b, c } = painter.window;
    let i = first + b - 1;
    while (seeded[i].open !== seeded[i].close) i--;
    const e = seeded[i];
    return { x: candleX(i - first, c), y: 20 + (painter.getY(e.high, size) + painter.getY(e.open, size)) / 2 };
  },
};

export function SecondChartProbe() {
  return (
    <>
      <View style={styles.area} testID="minute-chart-probe">
        <MinuteChartProbe />
      </View>
      <View style={styles.area} testID="second-kline-probe">
        <SecondKLineChart dataList={[]} width={Infinity} height={224} volHeight={100} />
      </View>
      <View style={styles.area} testID="second-kline-seeded-probe">
        <SecondKLineChart dataList={seeded} width={Infinity} height={224} volHeight={100} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ area: { height: 327, backgroundColor: '#fff' } });
