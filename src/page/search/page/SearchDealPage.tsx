/**
 * 交易品种: the products whose name, code or exchange matches the keyword,
 * twenty at a time. A row's button adds the product to the watchlist or
 * removes it; the list then reloads from page 1 and shows the server's new mark.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { idListText } from '@/network/wireForm';
import { ProductListResp, type ProductListData } from '@/page/quotes/model/ProductListResp';
import { openGoodDetail } from '@/page/quotes/util/openGoodDetail';
import { SearchDealItem } from '@/page/search/widget/SearchDealItem';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { loggedInUid } from '@/util/loggedInUid';
import { RequestGuards } from '@/util/RequestGuard';

export type SearchListProps = { keyName: string };

export class SearchDealPage extends PagedListState<ProductListData, SearchListProps> {
  protected listSource(): ListSource<ProductListData> {
    return {
      endpoint: Api.getProductList(),
      reply: ProductListResp,
      endLine: false,
      query: (paging) => ({ is_self: 0, search_data: this.props.keyName, uid: loggedInUid(), ...paging }),
    };
  }

  override onReqSuccess(resp: BaseResp, code: number, message: string | undefined, path: string): void {
    if (resp instanceof ProductListResp) {
      super.onReqSuccess(resp, code, message, path);
    } else if (path.includes(Api.delSelSelect().path) || path.includes(Api.addSelSelect().path)) {
      this.showSuccessMessage(message);
      EventBusUtil.fire(new MainEvent(EventCode.watchlistChanged, ''));
      this.onRefresh();
    }
  }

  addSelSelect(id: Int | undefined): Promise<unknown> {
    return this.sendReq(Api.addSelSelect(), new BaseResp(), { queryParameters: { product_id: id, uid: loggedInUid() }, doNotShowProgressBar: true });
  }

  deleteSelSelect(id: Int | undefined): Promise<unknown> {
    return this.sendReq(Api.delSelSelect(), new BaseResp(), {
      queryParameters: { uid: loggedInUid(), product_id: idListText(id == null ? [] : [id]) },
      doNotShowProgressBar: true,
    });
  }

  /** Each row's watchlist change on its way: one per press of that row. */
  private readonly _watching = new RequestGuards<string>();

  private onWatch = (id: Int | undefined, isSelect: boolean | undefined) => {
    void this._watching.of(String(id)).send(() => (isSelect === true ? this.deleteSelSelect(id) : this.addSelSelect(id)));
  };

  private onRowTap = (data: ProductListData) => {
    void openGoodDetail(this, data.id, data.dish_id);
  };

  private renderItem = ({ item }: ListRenderItemInfo<ProductListData>) => <SearchDealItem data={item} onWatch={this.onWatch} onTap={this.onRowTap} />;

  /** The list inside the refresher. */
  buildChild(): React.ReactElement {
    return this.buildSearchList(this.renderItem, 'search-deal-list');
  }

  override render() {
    return this.buildChild();
  }
}
