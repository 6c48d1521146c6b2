/**
 * A bar 44 high with a scrollable tab bar and, at its right, the page's own
 * entries; under it a page view of one page per tab, built when first shown
 * and kept alive after. A tap on a label jumps to its page; a swipe moves the
 * bar along.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type TextStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { EdgeInsets } from '@/common/insets';
import type { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';

import { TabLabels } from './TabLabels';

export interface TabbedPagesProps {
  labels: readonly string[];
  index: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  labelPadding: EdgeInsets;
  indicator?: RoundedUnderlineTabIndicator;
  /** What the bar shows at its right. */
  actions?: React.ReactNode;
  testID?: string;
}

export function TabbedPages({ labels, index, onPageChange, renderPage, actions, testID, ...labelProps }: TabbedPagesProps) {
  const routes = React.useMemo(() => labels.map((title, i) => ({ key: String(i), title })), [labels]);
  return (
    <>
      <View style={styles.bar}>
        <TabLabels labels={labels} index={index} onTap={onPageChange} testID={testID} {...labelProps} />
        <View style={styles.flex} />
        {actions}
      </View>
      <TabView
        navigationState={{ index, routes }}
        renderScene={({ route }) => renderPage(Number(route.key))}
        renderTabBar={() => null}
        onIndexChange={onPageChange}
        animationEnabled={false}
        lazy
        initialLayout={{ width: Dimensions.get('window').width }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'stretch' },
  flex: { flex: 1 },
});
