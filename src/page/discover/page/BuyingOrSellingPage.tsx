/** One direction of the board centre: a white card with 进行中 / 已成交 over the two public lists of one offer type. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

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

export function BuyingOrSellingPage({ type }: { type: number }) {
  const renderPage = React.useCallback(
    (index: number) => <InProcessOrCompletedPage type={type} offerStatus={index === 0 ? 1 : 2} isOwn={false} />,
    [type],
  );
  return (
    <View style={styles.card} testID={`buying-or-selling-${type}`}>
      <TabbedPages labels={LABELS} renderPage={renderPage} {...DARK_TABS} belowBar={<H height={5} />} testID={`status-tabs-${type}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: color(0xffffffff), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
