/**
 * 我的收藏: the articles the user collected, in the back-end's order, paged by 20. A row opens its
 * article; leaving the article reloads the list from page 1, so one uncollected there is gone.
 */
import React from 'react';

import type { ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import type { Int } from '@/network/response/base/model';
import { UserListState } from '@/page/mine/base/UserListState';
import { LikeRecordListResp, type LikeRecordListData } from '@/page/mine/model/LikeRecordListResp';
import { CollectionItem } from '@/page/mine/widget/CollectionItem';
import { openArticleDetail } from '@/util/openArticleDetail';

export class MyCollectionPage extends UserListState<LikeRecordListData> {
  protected readonly title = '我的收藏';
  protected readonly testID = 'my-collection-page';
  protected override onBack = () => this.goBack();

  protected listSource(): ListSource<LikeRecordListData> {
    return { endpoint: Api.getLikeRecordList(), reply: LikeRecordListResp, query: (paging) => ({ ...paging, like_type: 2 }) };
  }

  private onTap = (id: Int | undefined) => {
    void openArticleDetail(this, id, () => this.onRefresh());
  };

  protected renderRow(item: LikeRecordListData): React.ReactElement {
    return <CollectionItem data={item} onTap={this.onTap} />;
  }
}
