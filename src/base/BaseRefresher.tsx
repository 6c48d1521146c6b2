/**
 * The holder of a paged list: its rows, the pull gestures routed to the
 * page's `onRefresh` / `onLoadMore`, the load-more footer, and `load`, which
 * merges one reply page with the has-next rule.
 */
import React, { useEffect, useReducer } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { color } from '@/common/colors';
import { PD, W } from '@/common/space';
import { TS } from '@/common/ts';

import { rowKeyAt } from './list/rowKeys';
import { usePullToRefresh } from './pullToRefresh';

export enum Mode {
  refresh,
  loadMore,
}

export enum LoadStatus {
  idle,
  loading,
  failed,
  canLoading,
  noMore,
}

export const FOOTER_TEXTS = {
  idle: '上拉加载更多',
  failed: '加载失败!请重试',
  canLoading: '释放加载更多',
  noMore: '我是有底线的',
} as const;

/** The pull state of one list view. */
export class RefreshController {
  refreshing = false;
  footerStatus = LoadStatus.idle;
  private listeners = new Set<() => void>();

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.refreshing = options.initialRefresh ?? false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  startRefresh(): void {
    this.refreshing = true;
    this.changed();
  }

  startLoading(): void {
    this.footerStatus = LoadStatus.loading;
    this.changed();
  }

  refreshCompleted(): void {
    this.refreshing = false;
    this.changed();
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
    this.changed();
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
    this.changed();
  }

  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
    this.changed();
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
    this.changed();
  }
}

export interface RefresherOwner {
  onRefresh(): void;
  onLoadMore(): void;
}

export type RefresherListProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent'>;

export class BaseRefresher<T> {
  readonly controller: RefreshController;
  refresher: React.ReactElement | undefined;
  hasNextPage = false;
  mode = Mode.refresh;
  data: T[] | undefined = undefined;
  readonly enablePullUp: boolean;
  readonly showNoMoreFooter: boolean;
  /** What the footer's retry sends again: the kind of the list request that failed last. */
  failedMode: Mode | undefined = undefined;
  /** Set by a pager of the list's requests that reports their failures itself (`PagedRequests`). */
  failuresReported = false;
  private listView: FlatList<T> | null = null;
  private readonly rowKey = (_row: T, index: number): string => rowKeyAt(this.data ?? [], index);
  /** Keeps the list view last built. */
  readonly setListView = (view: FlatList<T> | null) => {
    this.listView = view;
  };

  constructor(
    readonly state: RefresherOwner,
    options: { enablePullUp?: boolean; showNoMoreFooter?: boolean; controller?: RefreshController } = {},
  ) {
    this.enablePullUp = options.enablePullUp ?? true;
    this.showNoMoreFooter = options.showNoMoreFooter ?? true;
    this.controller = options.controller ?? new RefreshController({ initialRefresh: false });
  }

  /** The list view around the rows; they are keyed by their ids (`rowKeys`) unless `props` says otherwise. */
  build(props: RefresherListProps<T>): React.ReactElement {
    this.refresher = <RefresherList<T> refresher={this} keyExtractor={this.rowKey} {...props} />;
    return this.refresher;
  }

  /**
   * Merges one reply page. More pages exist exactly when the current page is
   * below the last page and the rows per page are below the total.
   */
  load(
    rows: T[] | undefined,
    currentPage: number | bigint | undefined,
    lastPage: number | bigint | undefined,
    hasNext: (hasNextPage: boolean) => void,
    perPage: number | bigint | undefined,
    total: number | bigint | undefined,
  ): void {
    // First, before anything can fail: from the first reply on the rows are a list, so a bad
    // first page shows the empty view rather than the loading spacer.
    this.data ??= [];
    if (currentPage == null || lastPage == null) throw new TypeError('a page without current_page or last_page');
    let next = false;
    if (currentPage < lastPage) {
      if (perPage == null || total == null) throw new TypeError('a page without per_page or total');
      next = perPage < total;
    }
    this.hasNextPage = next;
    this.failedMode = undefined;
    hasNext(next);
    if (this.mode === Mode.refresh) {
      // the old rows go first; a page without rows then fails the load
      this.data = [];
      if (rows == null) throw new TypeError('a refresh page without rows');
      this.data = [...rows];
      this.controller.refreshCompleted();
      if (next) this.controller.resetNoData();
      else this.controller.loadNoData();
    } else {
      if (rows != null && rows.length > 0) this.data = [...this.data, ...rows];
      if (next) this.controller.loadComplete();
      else this.controller.loadNoData();
    }
  }

  /**
   * A list request of `mode` failed: its pull ends and the footer says so and
   * offers the retry; the rows, the page and the has-next flag stay as they were.
   */
  loadFailed(mode: Mode): void {
    this.failedMode = mode;
    if (this.controller.refreshing) this.controller.refreshCompleted();
    this.controller.loadFailed();
  }

  /**
   * Some request of the owner page failed. For a list that pages on its own, the
   * pull under way is taken to have failed; a list whose failures are reported
   * (`failuresReported`) knows better and is left alone.
   */
  requestFailed(): void {
    if (this.failuresReported) return;
    if (this.controller.refreshing) this.loadFailed(Mode.refresh);
    else if (this.controller.footerStatus === LoadStatus.loading) this.loadFailed(Mode.loadMore);
  }

  /** The failed footer's retry: the request that failed, once more (page 1 for a refresh, else the same next page). */
  retry(): void {
    if (this.controller.refreshing) return;
    const mode = this.failedMode ?? Mode.loadMore;
    this.failedMode = undefined;
    this.controller.startLoading();
    if (mode === Mode.refresh) this.state.onRefresh();
    else this.state.onLoadMore();
  }

  /** Back to the first row at once: a new order or choice of rows starts at the top. */
  scrollToTop(): void {
    this.listView?.scrollToOffset({ offset: 0, animated: false });
  }

  refreshCompleted(): void {
    this.controller.refreshCompleted();
  }

  loadComplete(): void {
    this.controller.loadComplete();
  }

  loadNoData(): void {
    this.controller.loadNoData();
  }

  resetNoData(): void {
    this.controller.resetNoData();
  }
}

export function LoadMoreFooter({
  status,
  showNoMoreFooter,
  onRetry,
}: {
  status: LoadStatus;
  showNoMoreFooter: boolean;
  onRetry?: () => void;
}) {
  let content: React.ReactNode = null;
  switch (status) {
    case LoadStatus.idle:
      content = <Text style={footerText}>{FOOTER_TEXTS.idle}</Text>;
      break;
    case LoadStatus.loading:
      content = <ActivityIndicator testID="footer-spinner" size="small" color={color(0xffc2c5cc)} />;
      break;
    case LoadStatus.failed:
      content = (
        <Pressable onPress={onRetry}>
          <Text style={footerText}>{FOOTER_TEXTS.failed}</Text>
        </Pressable>
      );
      break;
    case LoadStatus.canLoading:
      content = <Text style={footerText}>{FOOTER_TEXTS.canLoading}</Text>;
      break;
    case LoadStatus.noMore:
      content = showNoMoreFooter ? (
        <View style={styles.row}>
          <View style={styles.line}>
            <PD height={1} leftPadding={0} rightPadding={0} color={0xffc5cacc} />
          </View>
          <W width={16} />
          <Text style={footerText}>{FOOTER_TEXTS.noMore}</Text>
          <W width={16} />
          <View style={styles.line}>
            <PD height={1} leftPadding={0} rightPadding={0} color={0xffc5cacc} />
          </View>
        </View>
      ) : null;
      break;
  }
  return (
    <View style={styles.footer} testID="load-more-footer">
      <View style={styles.box}>{content}</View>
    </View>
  );
}

function RefresherList<T>({ refresher, ...props }: RefresherListProps<T> & { refresher: BaseRefresher<T> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const c = refresher.controller;
  useEffect(() => c.subscribe(redraw), [c]);
  const pull = usePullToRefresh(c.refreshing, () => {
    c.startRefresh();
    refresher.state.onRefresh();
  });
  // a pull-up, or a tap on the failed footer
  const loadMore = () => {
    if (!refresher.enablePullUp || c.refreshing) return;
    if (c.footerStatus === LoadStatus.failed) {
      refresher.retry();
      return;
    }
    if (c.footerStatus !== LoadStatus.idle) return;
    c.startLoading();
    refresher.state.onLoadMore();
  };
  const { onScroll, ListHeaderComponent, ...rest } = props;
  const keepView = React.useCallback((view: FlatList<T> | null) => refresher.setListView(view), [refresher]);
  return (
    <View style={styles.list} {...pull.containerProps}>
      <FlatList<T>
        ref={keepView}
        {...rest}
        data={refresher.data ?? []}
        refreshControl={pull.refreshControl}
        onScroll={(e) => {
          pull.onScroll?.(e.nativeEvent.contentOffset.y);
          onScroll?.(e);
        }}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <>
            {pull.header}
            {ListHeaderComponent == null
              ? null
              : React.isValidElement(ListHeaderComponent)
                ? ListHeaderComponent
                : React.createElement(ListHeaderComponent)}
          </>
        }
        onEndReachedThreshold={0.2}
        onEndReached={refresher.data && refresher.data.length > 0 ? loadMore : undefined}
        ListFooterComponent={
          refresher.enablePullUp ? (
            <LoadMoreFooter status={c.footerStatus} showNoMoreFooter={refresher.showNoMoreFooter} onRetry={loadMore} />
          ) : null
        }
      />
    </View>
  );
}

const footerText = TS(15, 0xffc2c5cc);

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center', alignItems: 'center' },
  box: { height: 54, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 40 },
  list: { flex: 1 },
});
