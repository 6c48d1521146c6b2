/**
 * The chart block of the product detail page: the chart tabs 分时, 日K, 周K
 * and 月K over the chart area that the block's model decides.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { KLineChartView } from '@/kline_chart/KLineChartView';
import type { ChartArea } from '@/page/quotes/util/ChartBlockModel';
import type { ChartType } from '@/page/quotes/util/klineConversion';
import { DARK_INDICATOR, TabLabels } from '@/widget/TabLabels';
import { MinuteLineChart } from '@/second_chart/MinuteLineChart';
import { LoadImage } from '@/widget/LoadImage';

/**
 * The position of a label is its ChartType, since the tapped index is cast straight to that type:
 * index 2 is 周K and reaches onTap as 2. Reordering or inserting a label without changing ChartType
 * would select the wrong period.
 */
export const CHART_LABELS = ['分时', '日K', '周K', '月K'] as const;

const selected = TS(14, Colours.dark, { fontWeight: 'w500' });
const unselected = TS(14, Colours.secondary);

/**
 * Draws exactly one of the kinds the model can return; switching on the kind is what gives each
 * branch its own typed fields.
 */
function Area({ area }: { area: ChartArea }) {
  switch (area.kind) {
    case 'spinner':
      return (
        <View style={styles.center} testID="chart-spinner">
          <ActivityIndicator color={color(Colours.accent)} />
        </View>
      );
    case 'candles':
      return (
        <View style={styles.margin}>
          <KLineChartView entities={area.entities} lineMode={false} />
        </View>
      );
    case 'minute':
      return (
        <MinuteLineChart
          dataList={area.points}
          width={Infinity}
          height={224}
          volHeight={100}
          morOpenTime={area.times.morOpen}
          morEndTime={area.times.morEnd}
          nightOpenTime={area.times.nightOpen}
          nightEndTime={area.times.nightEnd}
          count={area.count}
        />
      );
    // Reached by noData, the one kind without a case of its own. A kind added to ChartArea later
    // would also land here and show the empty picture, with no compile error.
    default:
      return (
        <View style={styles.center} testID="chart-no-data">
          <LoadImage image="ic_has_no_data" width={66} height={75} />
        </View>
      );
  }
}

/**
 * Holds no state: a tap is only reported, and the highlighted tab moves when the parent passes a
 * new chartType. Both chartType and area should come from the same moment of the model, or the tab
 * and the chart would disagree.
 */
export function ChartBlock({
  chartType,
  area,
  onTap,
}: {
  chartType: ChartType;
  area: ChartArea;
  onTap: (type: ChartType) => void;
}) {
  return (
    <View style={styles.block} testID="chart-block">
      <View style={styles.tabs}>
        <TabLabels
          labels={CHART_LABELS}
          index={chartType}
          onTap={(i) => onTap(i as ChartType)}
          selectedStyle={selected}
          unselectedStyle={unselected}
          labelPadding={{ left: 32, right: 32, top: 8, bottom: 8 }}
          indicator={DARK_INDICATOR}
          centred
          testID="chart-tabs"
        />
      </View>
      <D height={1} color={Colours.separator} />
      <View style={styles.area} testID={`chart-area-${area.kind}`}>
        <Area area={area} />
      </View>
    </View>
  );
}

/**
 * The chart area has a fixed height of 327, so changing between spinner, chart and empty picture
 * does not move what lies below. The centred and margin boxes fill it; with a margin of 10 on each
 * side the candle chart gets 307.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff' },
  tabs: { height: 36, flexDirection: 'row', justifyContent: 'center' },
  area: { height: 327, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { flex: 1, margin: 10 },
});
