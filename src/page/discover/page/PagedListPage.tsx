/**
 * The base of the content lists that are one paged request (a news category, an academy category,
 * the weekly digest): page 1 at start and on pull-down, the next page on pull-up, each reply
 * merged only while it answers the list's current load.
 */
import type React from 'react';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { Api } from '@/network/Api';
import type { NetworkParams } from '@/network/NetworkParams';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Pager } from '@/network/response/base/Pager';
import type { Int } from '@/network/response/base/model';
import type { ParamMap } from '@/network/wireForm';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { PagedRequests } from '@/page/quotes/util/PagedRequests';
import { App } from '@/util/App';

type PagedReply<T> = BaseResp & { data?: Pager & { data?: T[] } };

export abstract class PagedListPage<T, P = object> extends BaseState<P, { version: number }> {
  override state = { version: 0 };
  /** The rows, the pull gestures and the footer: pull-up on, the end line shown. */
  readonly list = new BaseRefresher<T>(this, { enablePullUp: true, showNoMoreFooter: true });
  protected readonly paging = new PagedRequests<T>(this.list, (page, tagged) =>
    this.sendReq(this.endpoint(), tagged(this.emptyReply()), { queryParameters: this.query(page), doNotShowProgressBar: true }),
  );

  protected abstract endpoint(): NetworkParams;
  /** An empty reply of the list's class. */
  protected abstract emptyReply(): PagedReply<T>;
  /** The query of page `page`. */
  protected abstract query(page: number): ParamMap;

  /** The page the list asks for next. */
  get page(): number {
    return this.paging.page;
  }

  override initState(): void {
    super.initState();
    this.refresher = this.list as BaseRefresher<unknown>;
    this.onRefresh();
  }

  override onRefresh(): void {
    this.paging.refresh();
  }

  override onLoadMore(): void {
    this.paging.loadMore();
  }

  override onReqSuccess(resp: BaseResp): void {
    const reply = resp as PagedReply<T>;
    if (this.paging.merge(resp, reply.data)) this.setState((s) => ({ version: s.version + 1 }));
  }

  /** The list view around the rows, after `header` when one is given. */
  protected buildList(renderRow: (item: T, index: number) => React.ReactElement, testID: string, header?: React.ReactElement): React.ReactElement {
    return this.list.build({
      ListHeaderComponent: header,
      renderItem: ({ item, index }) => renderRow(item, index),
      keyExtractor: (_item, index) => String(index),
      testID,
    });
  }
}

/** A list of the articles of one type and category. */
export abstract class CategoryArticlesPage extends PagedListPage<ArticleListData, { type: number; categoryId: Int }> {
  protected endpoint() {
    return Api.getArticleList();
  }

  protected emptyReply() {
    return new ArticleListResp();
  }

  protected query(page: number): ParamMap {
    return { list_rows: 20, page, category_id: this.props.categoryId, type: this.props.type, login_uid: App.getUserUuid() };
  }
}
