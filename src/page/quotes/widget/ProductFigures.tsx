/**
 * The product's six day figures in three columns (昨收/今开, 最高/最低, 成交量/成交额), as the
 * detail page's top block and the product attributes dialog both show them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { W } from '@/common/space';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { BaselineRow } from '@/widget/BaselineRow';

/**
 * A tuple of label, raw value and ARGB text colour. The value may be undefined, because the
 * caller's text function decides what is shown for it.
 */
type Figure = [label: string, value: string | undefined, argb: number];

/**
 * With no info each value reaches text as undefined, so the six labels still stand in their
 * places.
 */
export function ProductFigures({ info, text }: { info?: ProductInfoData | null; text: (value: string | undefined) => string }) {
  // The opening, highest and lowest prices each carry their own colour type; with no info the
  // lookup runs with undefined.
  const by = (type: Parameters<typeof ExchangeType.of>[0]) => ExchangeType.of(type).color;
  // One inner array is one column, upper line first. The first label of a column is also its React
  // key, so those labels must differ.
  const columns: Figure[][] = [
    [['昨收', info?.yesterday_latest_price, Colours.dark], ['今开', info?.today_first_price, by(info?.today_first_price_type)]],
    [['最高', info?.max_price, by(info?.max_price_type)], ['最低', info?.min_price, by(info?.min_price_type)]],
    [['成交量', info?.exchange_count, Colours.dark], ['成交额', info?.exchange_amount, Colours.dark]],
  ];
  return (
    <View style={styles.figures}>
      {columns.map((lines) => (
        <View key={lines[0][0]}>
          {lines.map(([label, value, argb], i) => (
            <BaselineRow key={label} style={i > 0 && styles.next} testID="product-figure">
              <Text style={TS(11, Colours.secondary)}>{label}</Text>
              <W width={8} />
              <Text style={TS(11, argb)}>{text(value)}</Text>
            </BaselineRow>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  next: { marginTop: 8 },
});
