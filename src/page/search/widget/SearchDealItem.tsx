/**
 * A product among the search results: its name, exchange and code, its change
 * amount and rate in their colours, and the button that adds it to the
 * watchlist ("加自选") or removes it ("已添加"). The product part opens the
 * product and the button sits beside it, not inside it, so that a screen reader
 * reaches both (VoiceOver takes whatever lies inside a button into the button).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { Int } from '@/network/response/base/model';
import type { ProductListData } from '@/page/quotes/model/ProductListResp';
import { GoodsTag } from '@/page/quotes/widget/GoodsTag';

/**
 * Both arguments may be undefined. The flag is the state before the tap, so the receiver gets true
 * when the user wants the product removed.
 */
export type WatchlistCallback = (id: Int | undefined, isSelect: boolean | undefined) => void;

export function SearchDealItem({ data, onWatch, onTap }: { data: ProductListData; onWatch: WatchlistCallback; onTap: (data: ProductListData) => void }) {
  const selected = data.is_select === true;
  return (
    <View style={styles.row} testID="search-deal-item">
      <Pressable style={styles.open} onPress={() => onTap(data)} accessibilityRole="button" testID="search-deal-open">
        <View style={styles.name}>
          <Text style={TS(14, Colours.dark)}>{data.product_name ?? ''}</Text>
          <H height={2} />
          <View style={styles.line}>
            <GoodsTag backgroundColor={0x1a1a9775} text={data.exchange_short_name ?? ''} textColor={Colours.accent} fontSize={11} />
            <Text style={TS(12, Colours.hint)}>{data.product_code ?? ''}</Text>
          </View>
        </View>
        <View style={styles.figures}>
          <Text style={TS(14, ExchangeType.of(data.applies_money_type).color)}>{data.applies_money ?? ''}</Text>
          <H height={2} />
          <Text style={TS(14, ExchangeType.of(data.applies_type).color)}>{data.applies ?? ''}</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={() => onWatch(data.id, data.is_select)}
        accessibilityRole="button"
        testID="search-deal-watch"
      >
        <Text style={TS(14, selected ? Colours.hint : Colours.link)}>{selected ? '已添加' : '加自选'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // the row's room left of the button, 24 before it included, opens the product
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 24, paddingVertical: 12 },
  name: { width: 90, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  figures: { flex: 1, alignItems: 'flex-end' },
  button: {
    height: 27,
    borderRadius: 15,
    backgroundColor: color(Colours.lightFill),
    paddingHorizontal: 12,
    paddingVertical: 3,
    justifyContent: 'center',
  },
});
