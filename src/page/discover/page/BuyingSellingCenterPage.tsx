/**
 * 买卖中心, the quotation board: 我要买 (the sell offers) and 我要卖 (the buy
 * offers), each with its lists in progress and completed; 发布 opens the
 * quotation form, 我的发布 the user's own offers, the search picture the board
 * search.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { BoardTabs } from '@/page/discover/base/BoardTabs';
import { AppNavigator } from '@/util/AppNavigator';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { SmartButton } from '@/widget/SmartButton';
import { IconButton } from '@/widget/IconButton';

import { BuyingOrSellingPage } from './BuyingOrSellingPage';

const LABELS = ['我要买', '我要卖'] as const;

// under 我要买 the user sees the sell offers (type 2), under 我要卖 the buy offers (type 1)
const renderPage = (index: number) => <BuyingOrSellingPage type={index === 0 ? 2 : 1} />;

export function BuyingSellingCenterPage() {
  const myPublish = (
    <Pressable key="my" onPress={() => AppNavigator.navigateTo(undefined, '/my_publish')} style={styles.action} testID="my-publish">
      <Text style={TS(14, 0xffffffff, { fontWeight: 'w500' })}>我的发布</Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="buying-selling-center-page">
      <CAppBar backgroundColor={0x00000000} title="买卖中心" titleColor={0xffffffff} backImg="ic_white_return" actions={[myPublish]} />
      <BoardTabs
        labels={LABELS}
        renderPage={renderPage}
        actions={
          <IconButton
            label="搜索"
            image="ic_white_search"
            width={24}
            height={24}
            onPress={() => AppNavigator.navigateTo(undefined, '/search', { arguments: { type: 1 } })}
            style={styles.search}
            testID="board-search"
          />
        }
        belowBar={
          <SmartButton
            text="发布"
            fontSize={16}
            textColor={0xff22a696}
            bgColor={0xffffffff}
            height={44}
            radius={22}
            onTap={() => AppNavigator.navigateTo(undefined, '/fill_in_quotation')}
            style={styles.publish}
            testID="board-publish"
          />
        }
        testID="direction-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(Colours.accent) },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  search: { justifyContent: 'center', paddingHorizontal: 16 },
  // as wide as the screen less its margins
  publish: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 4, marginBottom: 16 },
});
