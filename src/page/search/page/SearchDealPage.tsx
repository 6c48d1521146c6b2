/**
 * 交易品种: the products whose name, code or exchange matches the keyword,
 * twenty at a time. A row's button adds the product to the watchlist or
 * removes it; the list then reloads from page 1 and shows the server's new mark.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { ProductListResp, type ProductListData } from '@/page/quotes/model/ProductListResp';
import { openGoodDetail } from '@/page/quotes/util/openGoodDetail';
import { addToWatchlist, removeFromWatchlist } from '@/page/quotes/util/watchlist';
import type { SearchListProps } from '@/page/search/base/SearchListProps';
import { SearchDealItem } from '@/page/search/widget/SearchDealItem';
import { loggedInUid } from '@/util/loggedInUid';
import { RequestGuards } from '@/util/RequestGuard';

export class SearchDealPage extends PagedListState<ProductListData, SearchListProps> {
  protected listSource(): ListSource<ProductListData> {
    return {
      endpoint: Api.getProductList(),
      reply: ProductListResp,
      endLine: false,
      query: (paging) => ({ is_self: 0, search_data: this.props.keyName, uid: loggedInUid(), ...paging }),
    };
  }

  /** Each row's watchlist change on its way: one per press of that row. */
  private readonly _watching = new RequestGuards<string>();

  private onWatch = (id: Int | undefined, isSelect: boolean | undefined) => {
    void this._watching.of(String(id)).send(() => (isSelect === true ? this.deleteSelSelect(id) : this.addSelSelect(id)));
  };

  addSelSelect(id: Int | undefined): Promise<void> {
    return this.watchlistChanged(addToWatchlist(this, id));
  }

  deleteSelSelect(id: Int | undefined): Promise<void> {
    return this.watchlistChanged(removeFromWatchlist(this, id));
  }

  /** A change made shows the server's message and reloads the results from page 1, where the button shows the new mark. */
  private async watchlistChanged(change: Promise<BaseResp | undefined>): Promise<void> {
    const reply = await change;
    if (!reply) return;
    this.showSuccessMessage(reply.message);
    this.onRefresh();
  }

  private onRowTap = (data: ProductListData) => {
    // void marks the returned promise as deliberately not awaited.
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
