/**
 * 逐笔明细: every deal of one product, twenty at a time, in the order the
 * back-end sends them, with pull-down refresh and pull-up loading. A reply of
 * an earlier load is never merged into a later one.
 */
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { color, Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { Int } from '@/network/response/base/model';
import { ExchangeRecordResp, type ExchangeRecordData } from '@/page/quotes/model/ExchangeRecordResp';
import { ExchangeRecordItem } from '@/page/quotes/widget/ExchangeRecordItem';
import { CAppBar } from '@/widget/appbar/CAppBar';

/**
 * Both ids may be absent; they are passed to the query as they are, without a default.
 */
type Props = { productId?: Int; dishId?: Int };

/**
 * Kept at module level so that the list gets the same function on each render, not a new one that
 * would make its rows look changed.
 */
const renderItem = ({ item }: ListRenderItemInfo<ExchangeRecordData>) => <ExchangeRecordItem data={item} />;

/**
 * The base class owns the list; this class supplies the source to load from and the frame around
 * `this.list`.
 */
export class AllExchangeRecordPage extends PagedListState<ExchangeRecordData, Props> {
  protected listSource(): ListSource<ExchangeRecordData> {
    return {
      endpoint: Api.getExchangeRecord(),
      reply: ExchangeRecordResp,
      // The ids are spread in after the paging values, so they would win over paging keys of the
      // same name. They are read from the props each time a query is built, not once when the
      // source is made.
      query: (paging) => ({ ...paging, product_id: this.props.productId, dish_id: this.props.dishId }),
    };
  }

  override render() {
    // The titles share the width 2:1:1: with 368 points between the side paddings, the time gets
    // 184 and each value 92.
    return (
      <View style={styles.page} testID="all-exchange-record-page">
        <CAppBar title="逐笔明细" subtitle="" backImg="ic_black_return" />
        <View style={styles.header}>
          <Text style={[TS(12, Colours.secondary), styles.time]}>时间</Text>
          <Text style={[TS(12, Colours.secondary), styles.value]}>成交价</Text>
          <Text style={[TS(12, Colours.secondary), styles.value]}>成交量</Text>
        </View>
        <D height={1} color={Colours.lightSeparator} />
        {this.list.build({ renderItem, testID: 'all-deals-list' })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  time: { flex: 2, textAlign: 'left' },
  value: { flex: 1, textAlign: 'right' },
});
