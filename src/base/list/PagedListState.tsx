/**
 * The base of a page that is one paged list. The page tells once what its list
 * asks for (`listSource`: the endpoint, the reply class and the query of a
 * page); the base does the rest: its refresher, page 1 at the start and on
 * every pull-down, the next page on pull-up, and each reply merged only while
 * it still answers the list's current load (a reply of an earlier refresh,
 * keyword or tab is dropped).
 */
import type React from 'react';
import type { ListRenderItem } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import type { NetworkParams } from '@/network/NetworkParams';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Pager } from '@/network/response/base/Pager';
import type { ParamMap } from '@/network/wireForm';

import { PagedRequests, type ReplyTagger } from './PagedRequests';

export type ListPager<T> = Pager & { data?: T[] };

export type ListState = { version: number };

/** The paging keys of one page's query: rows per page and the 1-based page. */
export type PageQuery = { list_rows: number; page: number };

/** Rows per page where a list says nothing else. */
const ROWS_PER_PAGE = 20;

/** What a paged list asks for. */
export interface ListSource<T> {
  /** The endpoint of its pages. */
  readonly endpoint: NetworkParams;
  /** The reply class of a page; its "data" is the pager. */
  readonly reply: new () => BaseResp & { data?: ListPager<T> };
  /** "list_rows": rows per page (`ROWS_PER_PAGE` when absent). */
  readonly rowsPerPage?: number;
  /** The end line "我是有底线的" under the last page (shown when absent). */
  readonly endLine?: boolean;
  /**
   * The query of one page: the list's own keys, with the paging keys placed where the
   * back-end's order has them. Read at every page, so it sees the page's props as they are then.
   */
  readonly query: (paging: PageQuery) => ParamMap;
}

export abstract class PagedListState<T, P = object> extends BaseState<P, ListState> {
  override state: ListState = { version: 0 };
  /** What the list asks for (read once, when the page is made). */
  private readonly source = this.listSource();
  /** The rows, pages and pull state of the list. */
  readonly list = new BaseRefresher<T>(this, { enablePullUp: true, showNoMoreFooter: this.source.endLine ?? true });
  protected readonly paging = new PagedRequests<T>(
    this.list,
    (page, tagged) => this.loadPage(page, tagged),
    this.loadHeader && ((tagged) => this.loadHeader!(tagged)),
  );

  /**
   * What the list asks for: its endpoint, its reply class and the query of a page. Called while
   * the page is being made, before the page's own fields are set: it may read the props, and
   * the page's fields only inside `query`.
   */
  protected abstract listSource(): ListSource<T>;
  /**
   * A page with a header above its rows asks for it first on every refresh, with the reply
   * object made by `tagged`; page 1 follows its reply, and none when it failed. A header reply
   * is shown only while `paging.isCurrent` holds for it.
   */
  protected loadHeader?(tagged: ReplyTagger): Promise<BaseResp | undefined>;

  /** The page the list asks for next. */
  get page(): number {
    return this.paging.page;
  }

  /** Sends the request for one page with the reply object made by `tagged`, without the loading overlay. */
  private loadPage(page: number, tagged: ReplyTagger): Promise<unknown> {
    const { endpoint, reply: Reply, rowsPerPage = ROWS_PER_PAGE } = this.source;
    return this.sendReq(endpoint, tagged(new Reply()), {
      queryParameters: this.source.query({ list_rows: rowsPerPage, page }),
      doNotShowProgressBar: true,
    });
  }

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

  /** A reply of the list's class goes to its pages; any other is the page's own. */
  override onReqSuccess(resp: BaseResp, _code?: number, _message?: string, _path?: string): void {
    const pager = resp instanceof this.source.reply ? resp.data : undefined;
    if (pager && this.paging.merge(resp, pager)) this.rebuild();
  }

  /** The list of the rows, after `header` when one is given (the refresher's footer closes it). */
  protected buildList(renderItem: ListRenderItem<T>, testID: string, header?: React.ReactElement): React.ReactElement {
    return this.list.build({
      ListHeaderComponent: header,
      renderItem,
      testID,
    });
  }

  /** The list of a search's results: a spacer before the first reply, the search-empty view without rows. */
  protected buildSearchList(renderItem: ListRenderItem<T>, testID: string): React.ReactElement {
    return this.list.build({
      renderItem,
      ListEmptyComponent: this.buildEmptySearchPage(),
      testID,
    });
  }
}
