/** The best-offer list (最优报价) of the market or the watchlist. */
import React from 'react';

import { ProductListState } from '@/page/quotes/base/ProductListState';
import type { ProductListData } from '@/page/quotes/model/ProductListResp';
import { BestOfferItem } from '@/page/quotes/widget/BestOfferItem';

export class BestOfferPage extends ProductListState {
  protected readonly listType = 2;
  /**
   * The titles are a readonly tuple, so neither their number nor their order can change at run
   * time.
   */
  protected readonly columnTitles = ['买价/量', '卖价/量', '更新时间'] as const;

  /**
   * The row hands `onTap` on untouched, so what a tap does is settled by the caller of this
   * method.
   */
  protected renderRow(data: ProductListData, onTap: (data: ProductListData) => void): React.ReactElement {
    return <BestOfferItem data={data} onTap={onTap} />;
  }
}
