/** A row of a latest-deal list: name, latest price, change and time of the latest deal. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { ProductListData } from '@/page/quotes/model/ProductListResp';
import { blank } from '@/page/quotes/util/display';

import { ProductNameCell } from './ProductNameCell';
import { productRowStyles } from './productRowStyles';

/**
 * React.memo compares the two props by reference: a row changed in place is not drawn again, and
 * an onTap made anew on each render of the list defeats the memo. The name column is fixed at 96
 * and the other three share what is left.
 */
export const NewDealItem = React.memo(function NewDealItem({
  data,
  onTap,
}: {
  data: ProductListData;
  /**
   * Gets the whole row back, so a list can hand one function to all its rows.
   */
  onTap: (data: ProductListData) => void;
}) {
  return (
    <Pressable style={productRowStyles.row} onPress={() => onTap(data)} testID="new-deal-item">
      <ProductNameCell name={data.product_name} exchange={data.exchange_short_name} code={data.product_code} width={96} />
      <View style={productRowStyles.column}>
        <Text style={TS(16, ExchangeType.of(data.latest_price_type).color)} numberOfLines={1}>
          {blank(data.latest_price)}
        </Text>
      </View>
      <View style={productRowStyles.column}>
        <Text style={TS(16, ExchangeType.of(data.applies_type).color)} numberOfLines={1}>
          {blank(data.applies)}
        </Text>
      </View>
      <View style={productRowStyles.column}>
        <Text style={[TS(16, Colours.dark), styles.time]}>{blank(data.latest_exchange_time)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The time has no line limit, unlike the price and the change; when it wraps, this centres its
 * lines within the column.
 */
const styles = StyleSheet.create({
  time: { textAlign: 'center' },
});
