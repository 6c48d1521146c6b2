/** 我的发布: the user's own offers, all of them or only the completed ones. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { BoardTabs } from '@/page/discover/base/BoardTabs';
import { CAppBar } from '@/widget/appbar/CAppBar';

import { InProcessOrCompletedPage } from './InProcessOrCompletedPage';

/**
 * The order matters: a label's position is also the offer status its list asks for.
 */
const LABELS = ['全部', '已成交'] as const;

/**
 * Tab 0 (全部) sends offer_status 0 and tab 1 (已成交) sends 1. The type of 0 reaches no request, since
 * an own list leaves the type out of its query. Standing outside the component, the function keeps
 * one identity across renders.
 */
const renderPage = (index: number) => <InProcessOrCompletedPage type={0} offerStatus={index} isOwn />;

export function MyPublishPage() {
  return (
    <View style={styles.page} testID="my-publish-page">
      <CAppBar backgroundColor={0x00000000} title="我的发布" titleColor={0xffffffff} backImg="ic_white_return" />
      <BoardTabs labels={LABELS} renderPage={renderPage} belowBar={<H height={10} />} pagerStyle={styles.card} testID="own-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(Colours.accent) },
  card: { backgroundColor: color(0xffffffff), borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
