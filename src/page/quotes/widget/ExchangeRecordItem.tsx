/**
 * One deal: time, price (coloured by its direction) and quantity. Each value
 * cell is at least as wide as its column title, so that values line up under
 * the titles of the all-deals header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { ExchangeRecordData } from '@/page/quotes/model/ExchangeRecordResp';
import { dash } from '@/page/quotes/util/display';

function ValueCell({ title, text, argb }: { title: string; text: string; argb: number }) {
  return (
    <View style={styles.share}>
      <View style={styles.valueBox}>
        {/* the title, unseen, holds the cell's least width */}
        <Text style={[TS(12, 0x00000000), styles.widthHolder]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={TS(14, argb)} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export const ExchangeRecordItem = React.memo(function ExchangeRecordItem({ data }: { data: ExchangeRecordData }) {
  return (
    <View style={styles.row} testID="exchange-record-item">
      <Text style={[TS(14, Colours.dark), styles.time]} numberOfLines={1}>
        {dash(data.deal_time)}
      </Text>
      <ValueCell title="成交价" text={dash(data.deal_price)} argb={ExchangeType.of(data.color_type).color} />
      <ValueCell title="成交量" text={dash(data.deal_num)} argb={Colours.dark} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 10 },
  time: { flex: 2 },
  share: { flex: 1, alignItems: 'flex-end' },
  valueBox: { alignItems: 'flex-end' },
  widthHolder: { height: 0, overflow: 'visible' },
});
