/**
 * 浏览历史: the articles the user opened, grouped by day by the back-end, three days a page. An
 * entry opens its article; coming back reloads nothing.
 */
import React from 'react';

import type { ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import { UserListState } from '@/page/mine/base/UserListState';
import { ViewRecordListResp, type ListData, type ViewRecordData } from '@/page/mine/model/ViewRecordListResp';
import { BrowsingHistoryItemByMonth } from '@/page/mine/widget/BrowsingHistoryItemByMonth';
import { openArticleDetail } from '@/util/openArticleDetail';

export class BrowsingHistoryPage extends UserListState<ViewRecordData> {
  protected readonly title = '浏览历史';
  protected readonly testID = 'browsing-history-page';

  /** "list_rows" counts days here. */
  protected listSource(): ListSource<ViewRecordData> {
    return { endpoint: Api.getViewRecordList(), reply: ViewRecordListResp, rowsPerPage: 3, query: (paging) => paging };
  }

  private onTap = (entry: ListData) => {
    void openArticleDetail(this, entry.aim_info?.id ?? 0);
  };

  protected renderRow(item: ViewRecordData): React.ReactElement {
    return <BrowsingHistoryItemByMonth data={item} onTap={this.onTap} />;
  }
}
