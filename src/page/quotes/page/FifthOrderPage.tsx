/**
 * The 五档 tab of the product detail page: the five-level order book. Its
 * rows come from its own request and from the detail page's order-book event,
 * whichever arrives last; an emptied book clears them. The event names its
 * product, and a tab takes only its own product's book: with two detail pages
 * on the stack, each keeps its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { DetailTabState } from '@/page/quotes/base/DetailTabState';
import { FifthOrderResp, OrderData } from '@/page/quotes/model/FifthOrderResp';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { sameId } from '@/page/quotes/util/sameId';
import { FifthOrderItem } from '@/page/quotes/widget/FifthOrderItem';
import { EventCode, type MainEvent } from '@/util/EventBusUtil';

const HEADER = ['买', '量(吨)', '价格', '价格', '量(吨)', '卖'];

type State = { rows: OrderData[] };

const asId = (value: unknown): Int | undefined => (typeof value === 'number' || typeof value === 'bigint' ? value : undefined);

export class FifthOrderPage extends DetailTabState<State> {
  override state: State = { rows: [] };
  protected readonly section = 3;

  /** Asked for unless the detail page's order-book event has filled the book already. */
  protected override load(info: ProductInfoData): void {
    this.sendReq(Api.getFifthOrder(), new FifthOrderResp(), {
      queryParameters: { product_id: info.product_id, dish_id: info.dish_id },
      doNotShowProgressBar: true,
    });
  }

  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof FifthOrderResp) this.setState({ rows: resp.data ?? [] });
  }

  override eventBus(event: MainEvent): void {
    if (event.code !== EventCode.orderBook || typeof event.message !== 'object') return;
    const { productId, dishId } = event.message;
    if (!sameId(asId(productId), this.props.productId) || !sameId(asId(dishId), this.props.dishId)) return;
    const rows = event.message.fifthOrderData;
    if (Array.isArray(rows) && rows.every((r) => r instanceof OrderData)) {
      this.requested = true;
      this.setState({ rows });
    }
  }

  override render() {
    if (!this.enabled) return <View style={styles.page}>{this.buildCustomEmptyView()}</View>;
    return (
      <View style={styles.page} testID="fifth-order-page">
        <View style={styles.header}>
          {HEADER.map((t, i) => (
            <Text key={i} style={[TS(12, Colours.secondary), styles.headerCell]}>
              {t}
            </Text>
          ))}
        </View>
        <D height={1} color={Colours.lightSeparator} />
        {this.state.rows.map((row, i) => (
          <FifthOrderItem key={i} data={row} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', paddingVertical: 9 },
  headerCell: { flex: 1, textAlign: 'center' },
});
