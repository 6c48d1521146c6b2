/** One direction of the board centre: a white card with 进行中 / 已成交 over the two public lists of one offer type. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color } from '@/common/colors';
import { H } from '@/common/space';
import { DARK_TABS } from '@/widget/TabLabels';
import { TabbedPages } from '@/widget/TabbedPages';

import { InProcessOrCompletedPage } from './InProcessOrCompletedPage';

/**
 * The order matters: `renderPage` derives the offer status from the position, so swapping labels
 * alone would put each list under the wrong heading.
 */
const LABELS = ['进行中', '已成交'] as const;

type State = { index: number };

export class BuyingOrSellingPage extends BaseState<{ type: number }, State> {
  /**
   * Opens on the first tab, the offers in progress.
   */
  override state: State = { index: 0 };

  onPageChange = (index: number) => {
    this.setState({ index });
  };

  /**
   * Index 0 asks for `offerStatus` 1 and index 1 for 2, while `type` stays that of the card. Under
   * 我要买, which passes type 2, the second tab therefore lists type 2 with status 2.
   */
  private renderPage = (index: number) => <InProcessOrCompletedPage type={this.props.type} offerStatus={index === 0 ? 1 : 2} isOwn={false} />;

  /**
   * The test ids end in the offer type, which keeps the cards of the two directions
   * distinguishable.
   */
  override render() {
    return (
      <View style={styles.card} testID={`buying-or-selling-${this.props.type}`}>
        <TabbedPages
          labels={LABELS}
          index={this.state.index}
          onPageChange={this.onPageChange}
          renderPage={this.renderPage}
          {...DARK_TABS}
          belowBar={<H height={5} />}
          testID={`status-tabs-${this.props.type}`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: color(0xffffffff), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
