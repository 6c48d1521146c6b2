/**
 * The user centre's paged lists (favourites, browsing history): a white bar with the title over a
 * pull-to-refresh list on the light page background, page 1 at start and on every pull-down, the
 * next page on pull-up, and the placeholder picture when there is nothing.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { color } from '@/common/colors';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Pager } from '@/network/response/base/Pager';
import { PagedRequests, type PageSender } from '@/page/quotes/util/PagedRequests';
import { CAppBar } from '@/widget/appbar/CAppBar';

type State = { version: number };

export abstract class UserListPage<T> extends BaseState<object, State> {
  override state: State = { version: 0 };
  protected abstract readonly title: string;
  protected abstract readonly testID: string;
  /** Sends the request for one page, with the reply object made by `tagged`. */
  protected abstract sendPage: PageSender;
  /** The pager of a reply to this list's request; none for any other reply. */
  protected abstract pagerOf(resp: BaseResp): { pager: (Pager & { data?: T[] }) | undefined } | undefined;
  protected abstract renderRow(item: T): React.ReactElement;
  /** The bar's back control; the bar's own when none. */
  protected onBack: (() => void) | undefined = undefined;

  readonly list = new BaseRefresher<T>(this, { enablePullUp: true, showNoMoreFooter: true });
  readonly paging = new PagedRequests<T>(this.list, (page, tagged) => this.sendPage(page, tagged));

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
    const reply = this.pagerOf(resp);
    if (reply && this.paging.merge(resp, reply.pager)) this.setState((s) => ({ version: s.version + 1 }));
  }

  private renderItem = ({ item }: ListRenderItemInfo<T>) => this.renderRow(item);

  buildChild(): React.ReactElement {
    return this.list.build({
      renderItem: this.renderItem,
      keyExtractor: (_item, index) => String(index),
      ListEmptyComponent: this.buildEmptyPage(),
      contentContainerStyle: styles.grow,
      testID: `${this.testID}-list`,
    });
  }

  override render() {
    return (
      <View style={styles.page} testID={this.testID}>
        <CAppBar title={this.title} onBack={this.onBack} />
        {this.buildChild()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  grow: { flexGrow: 1 },
});
