/**
 * The three article tabs of the search results (资讯, 政策, 学院): the articles
 * of one type that match the keyword, twenty at a time, one row per article.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { loggedInUid } from '@/util/loggedInUid';

import type { SearchListProps } from './SearchListProps';

export abstract class ArticleSearchState extends PagedListState<ArticleListData, SearchListProps> {
  /** The article type searched: 1 news, 2 policy, 3 academy. */
  protected abstract readonly articleType: number;
  protected abstract renderRow(data: ArticleListData): React.ReactElement;

  protected listSource(): ListSource<ArticleListData> {
    return {
      endpoint: Api.getArticleList(),
      reply: ArticleListResp,
      endLine: false,
      query: (paging) => ({ ...paging, type: this.articleType, search_data: this.props.keyName, login_uid: loggedInUid() }),
    };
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
