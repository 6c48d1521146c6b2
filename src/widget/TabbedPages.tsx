/**
 * A bar 44 high with a scrollable tab bar and, at its right, the page's own
 * entries; under it a page view of one page per tab, built when first shown
 * and kept alive after (or, with `keepPages` off, built anew each time its tab
 * is shown and dropped when another is). A tap on a label jumps to its page; a
 * swipe moves the bar along.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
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
  /** The labels share the bar's width equally. */
  equalWidths?: boolean;
  /** In place of the bar's own height and layout. */
  barStyle?: ViewStyle;
  /** What stands between the bar and the page view. */
  belowBar?: React.ReactNode;
  /** The box of the page view (a card around the pages, say). */
  pagerStyle?: ViewStyle;
  /** Pages stay built once shown (the default); off, only the shown page is built. */
  keepPages?: boolean;
  testID?: string;
}

export function TabbedPages({
  labels,
  index,
  onPageChange,
  renderPage,
  actions,
  barStyle,
  belowBar,
  pagerStyle,
  keepPages = true,
  testID,
  ...labelProps
}: TabbedPagesProps) {
  const routes = React.useMemo(() => labels.map((title, i) => ({ key: String(i), title })), [labels]);
  const pager = (
    <TabView
      navigationState={{ index, routes }}
      renderScene={({ route }) => (keepPages || Number(route.key) === index ? renderPage(Number(route.key)) : null)}
      renderTabBar={() => null}
      onIndexChange={onPageChange}
      animationEnabled={false}
      lazy
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
  return (
    <>
      <View style={[styles.bar, barStyle]}>
        <TabLabels labels={labels} index={index} onTap={onPageChange} testID={testID} {...labelProps} />
        {labelProps.equalWidths ? null : <View style={styles.flex} />}
        {actions}
      </View>
      {belowBar}
      {pagerStyle ? <View style={[styles.flex, pagerStyle]}>{pager}</View> : pager}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'stretch' },
  flex: { flex: 1 },
});
