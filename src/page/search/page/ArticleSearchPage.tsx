/**
 * The three article tabs of the search results (资讯, 政策, 学院): the articles
 * of one type that match the keyword, twenty at a time, one row per article.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { PagedListState } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { loggedInUid } from '@/util/loggedInUid';
import type { ReplyTagger } from '@/base/list/PagedRequests';

import type { SearchListProps } from './SearchDealPage';

export abstract class ArticleSearchPage extends PagedListState<ArticleListData, SearchListProps> {
  /** The article type searched: 1 news, 2 policy, 3 academy. */
  protected abstract readonly articleType: number;
  protected abstract renderRow(data: ArticleListData): React.ReactElement;

  protected listOptions() {
    return { enablePullUp: true, showNoMoreFooter: false };
  }

  protected loadPage(page: number, tagged: ReplyTagger): Promise<unknown> {
    return this.sendReq(Api.getArticleList(), tagged(new ArticleListResp()), {
      queryParameters: { list_rows: 20, page, type: this.articleType, search_data: this.props.keyName, login_uid: loggedInUid() },
      doNotShowProgressBar: true,
    });
  }

  protected pagerOf(resp: BaseResp) {
    return resp instanceof ArticleListResp ? resp.data : undefined;
  }

  private renderItem = ({ item }: ListRenderItemInfo<ArticleListData>) => this.renderRow(item);

  /** The list inside the refresher. */
  buildChild(): React.ReactElement {
    return this.buildSearchList(this.renderItem, `search-article-list-${this.articleType}`);
  }

  override render() {
    return this.buildChild();
  }
}
