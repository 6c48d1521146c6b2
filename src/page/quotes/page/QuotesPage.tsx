/**
 * The quotes tab (行情): the watchlist 自选 and the market 市场 in a page view,
 * the entries to search and (market only) to the filter screen, and the
 * market filter itself, so that the filter screen opens with the current choice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import type { Int } from '@/network/response/base/model';
import { categoryOf } from '@/page/quotes/base/QuotesShell';
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { openProductSearch } from '@/page/quotes/util/openProductSearch';
import { TabbedPages } from '@/widget/TabbedPages';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { IconButton } from '@/widget/IconButton';

import { MarketPage } from './MarketPage';
import { OptionalPage } from './OptionalPage';

/**
 * The positions are the page numbers used throughout: 0 is the watchlist and 1 the market.
 * renderPage and requestedPage depend on this order.
 */
const LABELS = ['自选', '市场'] as const;
const selected = TS(24, Colours.dark, { fontWeight: 'w500' });
const unselected = TS(16, Colours.secondary);

/** The page a 10011 message asks for (0 watchlist, 1 market), if it names one. */
function requestedPage(event: MainEvent): number | undefined {
  if (event.code !== EventCode.showQuotesPage || typeof event.message !== 'object') return undefined;
  // Number() also accepts text, so '1' gives 1. A missing index gives NaN, which equals neither 0
  // nor 1 and therefore names no page.
  const index = Number(event.message.index);
  return index === 0 || index === 1 ? index : undefined;
}

/**
 * The recommend page switches the home screen to this tab and fires 10011 at
 * once; when that switch is what creates the tab, the tab's own subscription
 * comes too late for the event, so the page it asked for waits here.
 */
let living: QuotesPage | undefined;
/**
 * Holds a request only while no page is alive; the next page to start takes it and clears it.
 */
let pendingIndex: number | undefined;
// Subscribed when the module loads and not tied to a page, so it hears the event even when no
// QuotesPage exists yet.
EventBusUtil.listen(MainEvent, (event) => {
  const index = requestedPage(event);
  if (index === undefined) return;
  // A living page is switched directly and nothing is stored, so an old request can't affect a
  // page created later.
  if (living) living.showPage(index);
  else pendingIndex = index;
});

/**
 * shownIndex is real state, while version only forces a redraw after the filter fields change.
 */
type State = { shownIndex: number; version: number };

export class QuotesPage extends BaseState<object, State> {
  /**
   * Starts on the market unless a page was asked for. The ?? matters: a waiting 0 is kept and
   * opens the watchlist, where || would turn it into 1.
   */
  override state: State = { shownIndex: pendingIndex ?? 1, version: 0 };
  categoryId: Int | undefined = 0;
  exchangeList: ProductExchangeData[] = [];

  /**
   * Registers the page first, so later events go straight to it. The waiting index is looked at
   * again in case it was set after the initial state was made, then cleared so that it is used
   * only once.
   */
  override initState(): void {
    super.initState();
    living = this;
    if (pendingIndex !== undefined) this.showPage(pendingIndex);
    pendingIndex = undefined;
  }

  override dispose(): void {
    // Clears the reference only if it is still this page. If a newer page has already registered
    // itself, disposing the old one must not remove it.
    if (living === this) living = undefined;
    super.dispose();
  }

  /** Shows page 0 (自选) or 1 (市场). */
  showPage(index: number): void {
    // One event may reach this method twice, from the module's listener and from eventBus. Asking
    // for the page already shown does nothing, so the second call is harmless.
    if (index !== this.state.shownIndex) this.setState({ shownIndex: index });
  }

  onPageChange = (index: number) => {
    this.setState({ shownIndex: index });
  };

  override eventBus(event: MainEvent): void {
    if (typeof event.message !== 'object') return;
    // Only a choice made in a market list is remembered for the filter screen; the watchlist's
    // category is separate from it.
    if (event.code === EventCode.categoryChosen && Number(event.message.isSelf) === 0) {
      this.categoryId = categoryOf(event.message)?.id;
      this.setState((s) => ({ version: s.version + 1 }));
      return;
    }
    const index = requestedPage(event);
    if (index !== undefined) this.showPage(index);
  }

  private openSearch = () => {
    openProductSearch(this);
  };

  /**
   * Passes the current choice as arguments and gets the new one back through onPageResult. An
   * undefined category is sent as 0, meaning all.
   */
  private openFilter = () => {
    AppNavigator.navigateTo(this, '/filter', {
      arguments: { categoryId: this.categoryId ?? 0, exchangeList: this.exchangeList },
      onPageResult: (result) => this.filterReturned(result),
    });
  };

  private filterReturned(result: unknown): void {
    // Leaving the filter screen without a result keeps the current filter and fires no event, so
    // the lists are not reloaded.
    if (result == null || typeof result !== 'object') return;
    const map = result as Record<string, unknown>;
    const category = map.categoryData instanceof ProductCategoryData ? map.categoryData : undefined;
    const list = Array.isArray(map.exchangeList) ? (map.exchangeList as ProductExchangeData[]) : undefined;
    // An object result replaces the whole filter: a missing category becomes 0 and missing
    // exchanges become an empty list, so nothing of the earlier choice remains.
    this.categoryId = category?.id ?? 0;
    this.exchangeList = list ?? [];
    this.setState((s) => ({ version: s.version + 1 }));
    // Fired after the own fields are set. MarketPage and the market lists listen for it, and both
    // read a missing category or list as no restriction, so the raw values can be sent.
    EventBusUtil.fire(new MainEvent(EventCode.filterChosen, { categoryData: category, exchangeList: list }));
  }

  /**
   * Kept as a field so that TabbedPages gets the same function on each redraw.
   */
  private renderPage = (index: number) => (index === 1 ? <MarketPage /> : <OptionalPage />);

  override render() {
    const { shownIndex } = this.state;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="tab-quotes">
            <TabbedPages
              labels={LABELS}
              index={shownIndex}
              onPageChange={this.onPageChange}
              renderPage={this.renderPage}
              selectedStyle={selected}
              unselectedStyle={unselected}
              labelPadding={{ left: 16, right: 16 }}
              testID="quotes-tabs"
              actions={
                <>
                  <IconButton label="搜索" image="ic_black_search" width={24} height={24} onPress={this.openSearch} style={styles.icon} testID="quotes-search" />
                  {shownIndex === 1 ? (
                    <IconButton label="筛选" image="ic_filter" width={24} height={24} onPress={this.openFilter} style={styles.icon} testID="quotes-filter" />
                  ) : null}
                  <View style={styles.gap} />
                </>
              }
            />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  icon: { padding: 10, justifyContent: 'center' },
  gap: { width: 6 },
});
