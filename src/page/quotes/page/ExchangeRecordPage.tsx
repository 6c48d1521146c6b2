/** The 成交 tab of the product detail page: the five latest deals, under the link to all deals. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { DetailTabState } from '@/page/quotes/base/DetailTabState';
import { ExchangeRecordResp, type ExchangeRecordData } from '@/page/quotes/model/ExchangeRecordResp';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { ExchangeRecordItem } from '@/page/quotes/widget/ExchangeRecordItem';
import { AppNavigator } from '@/util/AppNavigator';

/**
 * Undefined until a reply brings rows; rendering treats that like an empty list.
 */
type State = { rows: ExchangeRecordData[] | undefined };

export class ExchangeRecordPage extends DetailTabState<State> {
  override state: State = { rows: undefined };
  protected readonly section = 2;

  protected override load(info: ProductInfoData): void {
    // Page 1 with five rows per page limits the reply to the deals this tab shows. The ids come
    // from the information passed in, so they are those of the product the load was started for.
    this.sendReq(Api.getExchangeRecord(), new ExchangeRecordResp(), {
      queryParameters: { list_rows: 5, page: 1, product_id: info.product_id, dish_id: info.dish_id },
      doNotShowProgressBar: true,
    });
  }

  override onReqSuccess(resp: BaseResp): void {
    // The deals sit one level down, inside the reply's own `data`. A reply without it sets
    // undefined, which clears the rows and leaves the link. Replies of other types are ignored.
    if (resp instanceof ExchangeRecordResp) this.setState({ rows: resp.data?.data });
  }

  private openAll = () => {
    // Read at the press, so the link follows the current product. If the information is absent,
    // the page still opens, with both ids undefined.
    const info = this.props.data;
    AppNavigator.navigateTo(this, '/exchange_record', { arguments: { productId: info?.product_id, dishId: info?.dish_id } });
  };

  override render() {
    // A tab that is not enabled shows the empty view alone, without link or rows, even if rows are
    // already in the state.
    if (!this.enabled) return <View style={styles.page}>{this.buildCustomEmptyView()}</View>;
    // The rows are keyed by position, which fits because a reply replaces them all at once. They
    // are laid out directly, with no scrolling list of their own.
    return (
      <View style={styles.page} testID="exchange-record-page">
        <D height={1} color={Colours.lightSeparator} />
        <Pressable onPress={this.openAll} style={styles.link} testID="all-deals-link">
          <Text style={TS(14, Colours.link)}>全部逐笔明细</Text>
        </Pressable>
        <D height={1} color={Colours.lightSeparator} />
        {(this.state.rows ?? []).map((row, i) => (
          <ExchangeRecordItem key={i} data={row} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  link: { alignItems: 'center', padding: 11, backgroundColor: '#ffffff' },
});
