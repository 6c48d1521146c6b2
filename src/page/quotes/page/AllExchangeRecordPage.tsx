/**
 * 逐笔明细: every deal of one product, twenty at a time, in the order the
 * back-end sends them, with pull-down refresh and pull-up loading. A reply of
 * an earlier load is never merged into a later one.
 */
import React from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { ExchangeRecordResp, type ExchangeRecordData } from '@/page/quotes/model/ExchangeRecordResp';
import { PagedRequests } from '@/util/PagedRequests';
import { ExchangeRecordItem } from '@/page/quotes/widget/ExchangeRecordItem';
import { CAppBar } from '@/widget/appbar/CAppBar';

type Props = { productId?: Int; dishId?: Int };
type State = { version: number };

const renderItem = ({ item }: ListRenderItemInfo<ExchangeRecordData>) => <ExchangeRecordItem data={item} />;

export class AllExchangeRecordPage extends BaseState<Props, State> {
  override state: State = { version: 0 };
  readonly list = new BaseRefresher<ExchangeRecordData>(this, { enablePullUp: true, showNoMoreFooter: true });
  private readonly paging = new PagedRequests<ExchangeRecordData>(this.list, (page, tagged) =>
    this.sendReq(Api.getExchangeRecord(), tagged(new ExchangeRecordResp()), {
      queryParameters: { list_rows: 20, page, product_id: this.props.productId, dish_id: this.props.dishId },
      doNotShowProgressBar: true,
    }),
  );

  override initState(): void {
    super.initState();
    this.refresher = this.list as BaseRefresher<unknown>;
    this.onRefresh();
  }

  override onRefresh(): void {
    this.paging.refresh();
  }

  override onLoadMore(): void {
    this.paging.loadMore();
  }

  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof ExchangeRecordResp && this.paging.merge(resp, resp.data)) this.setState((s) => ({ version: s.version + 1 }));
  }
  override render() {
    return (
      <View style={styles.page} testID="all-exchange-record-page">
        <CAppBar title="逐笔明细" subtitle="" backImg="ic_black_return" />
        <View style={styles.header}>
          <Text style={[TS(12, Colours.secondary), styles.time]}>时间</Text>
          <Text style={[TS(12, Colours.secondary), styles.value]}>成交价</Text>
          <Text style={[TS(12, Colours.secondary), styles.value]}>成交量</Text>
        </View>
        <D height={1} color={Colours.lightSeparator} />
        {this.list.build({ renderItem, keyExtractor: (_item, index) => String(index), testID: 'all-deals-list' })}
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
