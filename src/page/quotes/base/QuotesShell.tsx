/**
 * The common shell of the watchlist (自选) and the market (市场): the sub-tabs
 * 最新成交 and 最优报价 over the latest-deal and best-offer lists, and the
 * category and exchanges that lists built from now on start with.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import type { Int } from '@/network/response/base/model';
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { BestOfferPage } from '@/page/quotes/page/BestOfferPage';
import { NewDealPage } from '@/page/quotes/page/NewDealPage';
import { DARK_TABS } from '@/widget/TabLabels';
import { TabbedPages } from '@/widget/TabbedPages';
import { EventCode, type MainEvent } from '@/util/EventBusUtil';

const LABELS = ['最新成交', '最优报价'] as const;

type State = { version: number };

/** The category of a 10009 or 10010 message, if it holds one. */
export function categoryOf(message: Record<string, unknown>): ProductCategoryData | undefined {
  return message.categoryData instanceof ProductCategoryData ? message.categoryData : undefined;
}

export abstract class QuotesShell extends BaseState<object, State> {
  override state: State = { version: 0 };
  /** 0 in the market, 1 in the watchlist. */
  protected abstract readonly isSelf: 0 | 1;
  categoryId: Int | undefined = 0;
  exchangeIds: Int[] = [];

  protected rebuild(): void {
    this.setState((s) => ({ version: s.version + 1 }));
  }

  /** What the shell adds at the right of its bar. */
  protected buildActions(): React.ReactNode {
    return null;
  }

  protected onCategoryChosen(event: MainEvent, message: Record<string, unknown>): void {
    if (event.code === EventCode.categoryChosen && Number(message.isSelf) === this.isSelf) {
      this.categoryId = categoryOf(message)?.id;
      this.rebuild();
    }
  }

  override eventBus(event: MainEvent): void {
    if (typeof event.message !== 'object') return;
    this.onCategoryChosen(event, event.message);
  }

  private renderPage = (index: number) =>
    index === 1 ? (
      <BestOfferPage isSelf={this.isSelf} categoryId={this.categoryId} exchangeIds={this.exchangeIds} />
    ) : (
      <NewDealPage isSelf={this.isSelf} categoryId={this.categoryId} exchangeIds={this.exchangeIds} />
    );

  override render() {
    return (
      <View style={styles.page} testID={`quotes-shell-${this.isSelf}`}>
        <TabbedPages
          labels={LABELS}
          renderPage={this.renderPage}
          {...DARK_TABS}
          actions={this.buildActions()}
          testID={`shell-tabs-${this.isSelf}`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
