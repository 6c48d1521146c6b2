/**
 * 买卖中心, the quotation board: 我要买 (the sell offers) and 我要卖 (the buy
 * offers), each with its lists in progress and completed; 发布 opens the
 * quotation form, 我的发布 the user's own offers, the search picture the board
 * search.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { SmartButton } from '@/widget/SmartButton';
import { TabbedPages, type TabbedPagesProps } from '@/widget/TabbedPages';
import { IconButton } from '@/widget/IconButton';

import { BuyingOrSellingPage } from './BuyingOrSellingPage';

const LABELS = ['我要买', '我要卖'] as const;
const selected = TS(24, 0xffffffff, { fontWeight: 'w500' });
const unselected = TS(16, 0xffffffff);

/** The tabs on the board's green header: white labels, the selected one large, no underline. */
export function BoardTabs(props: Omit<TabbedPagesProps, 'selectedStyle' | 'unselectedStyle' | 'labelPadding'>) {
  return <TabbedPages selectedStyle={selected} unselectedStyle={unselected} labelPadding={{ left: 16, right: 16 }} {...props} />;
}

type State = { index: number };

export class BuyingSellingCenterPage extends BaseState<object, State> {
  override state: State = { index: 0 };

  onPageChange = (index: number) => {
    this.setState({ index });
  };

  // under 我要买 the user sees the sell offers (type 2), under 我要卖 the buy offers (type 1)
  private renderPage = (index: number) => <BuyingOrSellingPage type={index === 0 ? 2 : 1} />;

  private myPublish = (
    <Pressable key="my" onPress={() => AppNavigator.navigateTo(this, '/my_publish')} style={styles.action} testID="my-publish">
      <Text style={TS(14, 0xffffffff, { fontWeight: 'w500' })}>我的发布</Text>
    </Pressable>
  );

  private search = (
    <IconButton
      label="搜索"
      image="ic_white_search"
      width={24}
      height={24}
      onPress={() => AppNavigator.navigateTo(this, '/search', { arguments: { type: 1 } })}
      style={styles.search}
      testID="board-search"
    />
  );

  private publish = (
    <SmartButton
      text="发布"
      fontSize={16}
      textColor={0xff22a696}
      bgColor={0xffffffff}
      height={44}
      radius={22}
      onTap={() => AppNavigator.navigateTo(this, '/fill_in_quotation')}
      style={styles.publish}
      testID="board-publish"
    />
  );

  override render() {
    return (
      <View style={styles.page} testID="buying-selling-center-page">
        <CAppBar backgroundColor={0x00000000} title="买卖中心" titleColor={0xffffffff} backImg="ic_white_return" actions={[this.myPublish]} />
        <BoardTabs
          labels={LABELS}
          index={this.state.index}
          onPageChange={this.onPageChange}
          renderPage={this.renderPage}
          actions={this.search}
          belowBar={this.publish}
          testID="direction-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(Colours.accent) },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  search: { justifyContent: 'center', paddingHorizontal: 16 },
  // as wide as the screen less its margins
  publish: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 4, marginBottom: 16 },
});
