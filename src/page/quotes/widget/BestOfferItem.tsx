/** A row of a best-offer list: name, best buy price and quantity, best sell price and quantity, time. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { Int } from '@/network/response/base/model';
import type { ProductListData } from '@/page/quotes/model/ProductListResp';
import { blank, dash } from '@/page/quotes/util/display';

import { ProductNameCell } from './ProductNameCell';
import { productRowStyles } from './productRowStyles';

/**
 * One price above its quantity. Only the price takes the colour of the direction; an absent price
 * or quantity shows "--", so the cell keeps both its lines.
 */
function Offer({ price, direction, num }: { price: string | undefined; direction: Int | undefined; num: string | undefined }) {
  return (
    <View style={productRowStyles.column}>
      <Text style={TS(16, ExchangeType.of(direction).color)} numberOfLines={1}>
        {dash(price)}
      </Text>
      <Text style={[TS(12, Colours.hint), styles.num]} numberOfLines={1}>
        {dash(num)}
      </Text>
    </View>
  );
}

/**
 * `React.memo` skips drawing while `data` and `onTap` are the same references. A list should
 * therefore pass a stable `onTap`, and a record changed in place does not redraw its row.
 */
export const BestOfferItem = React.memo(function BestOfferItem({
  data,
  onTap,
}: {
  data: ProductListData;
  /**
   * Gets the row's own record, so one handler can serve the whole list.
   */
  onTap: (data: ProductListData) => void;
}) {
  // The fields ending in 1 fill the first offer and those ending in 2 the second. An absent time
  // leaves its cell empty, unlike the "--" of the offers.
  return (
    <Pressable style={productRowStyles.row} onPress={() => onTap(data)} testID="best-offer-item">
      <ProductNameCell name={data.product_name} exchange={data.exchange_short_name} code={data.product_code} width={96} />
      <Offer price={data.price1} direction={data.color_type1} num={data.num1} />
      <Offer price={data.price2} direction={data.color_type2} num={data.num2} />
      <View style={productRowStyles.column}>
        <Text style={[TS(16, Colours.dark), styles.time]}>{blank(data.time)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  num: { marginTop: 2 },
  time: { textAlign: 'center' },
});
