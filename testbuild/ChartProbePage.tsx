/**
 * Test builds only: the candlestick chart placed as the product page places it (327 high inside a
 * 10 px margin), over a fixed series, so browser tests see Skia draw on the web build.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KLineEntity } from '@/kline_chart/entity/KLineEntity';
import { KLineChartView } from '@/kline_chart/KLineChartView';
import { DataUtil } from '@/kline_chart/utils/DataUtil';

function series(n: number): KLineEntity[] {
  let seed = 11;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  let price = 60;
  const list: KLineEntity[] = [];
  for (let i = 0; i < n; i++) {
    const open = price;
    const close = Math.max(1, open + (rnd() - 0.5) * 3);
    list.push(
      KLineEntity.fromJson({
        open,
        close,
        high: Math.max(open, close) + rnd(),
        low: Math.min(open, close) - rnd(),
        vol: 1000 + Math.round(rnd() * 50000),
        amount: 0,
        count: 0,
        id: 1718236800 - (n - i) * 86400,
        appliesMoney: (close - open >= 0 ? '+' : '') + (close - open).toFixed(2),
        applies: (close - open >= 0 ? '+' : '') + (((close - open) / open) * 100).toFixed(2) + '%',
      }),
    );
    price = close;
  }
  DataUtil.calculate(list);
  return list;
}

export function ChartProbePage() {
  const [entities] = React.useState(() => series(120));
  return (
    <View style={styles.page}>
      <View style={styles.box} testID="chart-box">
        <KLineChartView entities={entities} lineMode={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 60 },
  box: { height: 327, margin: 10 },
});
