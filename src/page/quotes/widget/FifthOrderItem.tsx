/** One level of the five-level order book: level, buy volume and price, sell price and volume, level. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { OrderData } from '@/page/quotes/model/FifthOrderResp';
import { dash } from '@/page/quotes/util/display';

/**
 * One of six equal shares of the row: flex 1 gives every cell the same width whatever its text, so
 * the columns line up from level to level. A long number is cut to one line.
 */
function Cell({ text, argb = Colours.dark }: { text: string; argb?: number }) {
  return (
    <Text style={[TS(14, argb), styles.cell]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * The level is drawn at both ends, with buying on the left and selling on the right. Each price
 * takes its colour from its own type field, so the two can differ within one level.
 */
export const FifthOrderItem = React.memo(function FifthOrderItem({ data }: { data: OrderData }) {
  return (
    <View style={styles.row} testID="fifth-order-item">
      <Cell text={dash(data.index)} />
      <Cell text={dash(data.buy_num)} />
      <Cell text={dash(data.buy_price)} argb={ExchangeType.of(data.buy_color_type).color} />
      <Cell text={dash(data.sell_price)} argb={ExchangeType.of(data.sell_color_type).color} />
      <Cell text={dash(data.sell_num)} />
      <Cell text={dash(data.index)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 9 },
  cell: { flex: 1, textAlign: 'center' },
});
