/**
 * The board's offer rows and their column titles: equal-width columns, each
 * value centred, the two number columns right-aligned under their titles.
 * `GoodItem` is the public lists' row (four columns); `MyGoodItem` adds the
 * direction picture in front.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import type { ProductOfferData } from '@/page/discover/model/ProductOfferResp';
import { AppNavigator } from '@/util/AppNavigator';

export const PRICE_TITLE = '单价(元/吨)';
export const QUANTITY_TITLE = '发布量(吨)';
const TITLES = ['品种类型', '名称', PRICE_TITLE, QUANTITY_TITLE] as const;

const titleStyle = TS(12, Colours.secondary);
const valueStyle = TS(14, Colours.dark);
const hiddenTitle = TS(12, 0x00000000);

/** The column titles; with `withDirection`, "方向" first. */
export function OfferColumnTitles({ withDirection, style }: { withDirection: boolean; style?: ViewStyle }) {
  const titles = withDirection ? ['方向', ...TITLES] : TITLES;
  return (
    <View style={[styles.titles, style]} testID="offer-column-titles">
      {titles.map((t) => (
        <Text key={t} style={[titleStyle, styles.cell, styles.centred]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

/** A value right-aligned in a box as wide as the column's title (or as the value, when wider). */
function UnderTitle({ title, value }: { title: string; value: string }) {
  return (
    <View style={[styles.cell, styles.centredBox]}>
      <View style={styles.underTitle}>
        <Text style={valueStyle}>{value}</Text>
        <Text style={[hiddenTitle, styles.sizer]} aria-hidden accessible={false}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** One offer's line: `first` (the direction picture) when given, then the four values. */
export function OfferRow({
  data,
  first,
  isSelfPublish,
  testID,
}: {
  data: ProductOfferData | undefined;
  first?: React.ReactNode;
  isSelfPublish: boolean;
  testID: string;
}) {
  const open = () => AppNavigator.navigateTo(undefined, '/order_detail', { arguments: { id: data?.id, isSelfPublish } });
  return (
    <Pressable onPress={open} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        {first === undefined ? null : <View style={[styles.cell, styles.centredBox]}>{first}</View>}
        <Text style={[valueStyle, styles.cell, styles.centred]}>{data?.product_category_name ?? '--'}</Text>
        <Text style={[valueStyle, styles.cell, styles.centred]}>{data?.product_name ?? '--'}</Text>
        <UnderTitle title={PRICE_TITLE} value={data?.unit_price ?? '--'} />
        <UnderTitle title={QUANTITY_TITLE} value={data?.number == null ? '--' : String(data.number)} />
      </View>
      <PD height={1} leftPadding={0} rightPadding={0} color={Colours.lightSeparator} />
    </Pressable>
  );
}

/** A row of the public lists; it opens the offer's detail as someone else's offer. */
export function GoodItem({ data }: { data: ProductOfferData | undefined }) {
  return <OfferRow data={data} isSelfPublish={false} testID="good-item" />;
}

const styles = StyleSheet.create({
  titles: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  cell: { flex: 1 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center', justifyContent: 'center' },
  underTitle: { alignItems: 'flex-end' },
  // gives the box the title's width without taking height
  sizer: { height: 0, overflow: 'hidden' },
});
