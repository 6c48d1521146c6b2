/** The latest-deal list (最新成交) of the market or the watchlist. */
import React from 'react';

import { ProductListState } from '@/page/quotes/base/ProductListState';
import type { ProductListData } from '@/page/quotes/model/ProductListResp';
import { NewDealItem } from '@/page/quotes/widget/NewDealItem';

export class NewDealPage extends ProductListState {
  protected readonly listType = 1;
  /**
   * Position decides what a tap sorts by: the first title goes with the price order, the second
   * with the applies order and the third with the time order.
   */
  protected readonly columnTitles = ['最新价', '涨跌幅', '更新时间'] as const;

  /**
   * The tap handler comes from the base class and must be passed on, since it is what opens the
   * product's detail screen.
   */
  protected renderRow(data: ProductListData, onTap: (data: ProductListData) => void): React.ReactElement {
    return <NewDealItem data={data} onTap={onTap} />;
  }
}
