/**
 * The base of a page that is one paged list: its refresher, page 1 at the start
 * and on every pull-down, the next page on pull-up, and each reply merged only
 * while it still answers the list's current load (a reply of an earlier
 * refresh, keyword or tab is dropped).
 */
import type React from 'react';
import type { ListRenderItem } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Pager } from '@/network/response/base/Pager';
import { PagedRequests, type ReplyTagger } from './PagedRequests';

export type ListPager<T> = Pager & { data?: T[] };

export type ListState = { version: number };

export abstract class PagedListState<T, P = object> extends BaseState<P, ListState> {
  override state: ListState = { version: 0 };
  /** The rows, pages and pull state of the list. */
  readonly list = new BaseRefresher<T>(this, this.listOptions());
  protected readonly paging = new PagedRequests<T>(
    this.list,
    (page, tagged) => this.loadPage(page, tagged),
    this.loadHeader && ((tagged) => this.loadHeader!(tagged)),
  );

  /** The refresher's pull-up and end-line flags (read once, when the page is made). */
  protected abstract listOptions(): { enablePullUp: boolean; showNoMoreFooter: boolean };
  /** Sends the request for one page with the reply object made by `tagged`. */
  protected abstract loadPage(page: number, tagged: ReplyTagger): Promise<unknown>;
  /** The pager of a reply to this list's request; none for any other reply. */
  protected abstract pagerOf(resp: BaseResp): ListPager<T> | undefined;
  /**
   * A page with a header above its rows asks for it first on every refresh, with the reply
   * object made by `tagged`; page 1 follows its reply, and none when it failed. A header reply
   * is shown only while `paging.isCurrent` holds for it.
   */
  protected loadHeader?(tagged: ReplyTagger): Promise<BaseResp | undefined>;

  protected rebuild(): void {
    this.setState((s) => ({ version: s.version + 1 }));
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

  override onReqSuccess(resp: BaseResp, _code?: number, _message?: string, _path?: string): void {
    const pager = this.pagerOf(resp);
    if (pager && this.paging.merge(resp, pager)) this.rebuild();
  }

  /** The list of the rows, after `header` when one is given (the refresher's footer closes it). */
  protected buildList(renderItem: ListRenderItem<T>, testID: string, header?: React.ReactElement): React.ReactElement {
    return this.list.build({
      ListHeaderComponent: header,
      renderItem,
      keyExtractor: (_item, index) => String(index),
      testID,
    });
  }

  /** The list of a search's results: a spacer before the first reply, the search-empty view without rows. */
  protected buildSearchList(renderItem: ListRenderItem<T>, testID: string): React.ReactElement {
    return this.list.build({
      renderItem,
      keyExtractor: (_item, index) => String(index),
      ListEmptyComponent: this.buildEmptySearchPage(),
      testID,
    });
  }
}
