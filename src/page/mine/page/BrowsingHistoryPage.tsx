/**
 * 浏览历史: the articles the user opened, grouped by day by the back-end, three days a page. An
 * entry opens its article; coming back reloads nothing.
 */
import React from 'react';

import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { ViewRecordListResp, type ListData, type ViewRecordData } from '@/page/mine/model/ViewRecordListResp';
import { BrowsingHistoryItemByMonth } from '@/page/mine/widget/BrowsingHistoryItemByMonth';
import type { ReplyTagger } from '@/base/list/PagedRequests';
import { openArticleDetail } from '@/util/openArticleDetail';

import { UserListPage } from './UserListPage';

export class BrowsingHistoryPage extends UserListPage<ViewRecordData> {
  protected readonly title = '浏览历史';
  protected readonly testID = 'browsing-history-page';

  /** "list_rows" counts days here. */
  protected loadPage(page: number, tagged: ReplyTagger): Promise<unknown> {
    return this.sendReq(Api.getViewRecordList(), tagged(new ViewRecordListResp()), {
      queryParameters: { list_rows: 3, page },
      doNotShowProgressBar: true,
    });
  }

  protected pagerOf(resp: BaseResp) {
    return resp instanceof ViewRecordListResp ? resp.data : undefined;
  }

  private onTap = (entry: ListData) => {
    void openArticleDetail(this, entry.aim_info?.id ?? 0);
  };

  protected renderRow(item: ViewRecordData): React.ReactElement {
    return <BrowsingHistoryItemByMonth data={item} onTap={this.onTap} />;
  }
}
