/**
 * The labels of a scrollable tab bar: each as wide as its text plus its
 * padding, the selected one styled apart and, with an indicator, marked by
 * it under its label; the indicator glides to the next label. A tap on a
 * label calls back with its index.
 *
 * To a screen reader the bar is a tab list and each label a tab that says
 * whether it is the selected one.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { color, Colours } from '@/common/colors';
import type { EdgeInsets } from '@/common/insets';
import { paddingStyle } from '@/common/insets';
import { TS } from '@/common/ts';
import { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';

export interface TabLabelsProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  labelPadding: EdgeInsets;
  /** The mark under the selected label; none marks nothing. */
  indicator?: RoundedUnderlineTabIndicator;
  /** A thin line under the selected label, as wide as its text (not its padding), on the tab's bottom edge. */
  labelUnderline?: LabelUnderline;
  /** Centre the labels in the bar instead of starting them at its left. */
  centred?: boolean;
  /** The labels share the bar's width equally, and the bar does not scroll. */
  equalWidths?: boolean;
  testID?: string;
}

const noop = () => undefined;

export type LabelUnderline = { color: number; width: number };

/** The short dark line under the selected tab of the quotes screens. */
export const DARK_INDICATOR = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29, width: 1 } });

/** The look of the sub-tabs on a white card (the quotes' 最新成交 / 最优报价, the board's 进行中 / 已成交). */
export const DARK_TABS = {
  selectedStyle: TS(16, Colours.dark, { fontWeight: 'w500' }),
  unselectedStyle: TS(16, Colours.secondary),
  labelPadding: { left: 16, right: 16, bottom: 5 },
  indicator: DARK_INDICATOR,
} as const;

export const TabLabels = React.memo(function TabLabels({
  labels,
  index,
  onTap,
  selectedStyle,
  unselectedStyle,
  labelPadding,
  indicator,
  labelUnderline,
  centred,
  equalWidths,
  testID,
}: TabLabelsProps) {
  const [widths, setWidths] = React.useState<number[]>([]);
  const [bar, setBar] = React.useState({ width: 0, height: 0 });
  const position = React.useRef(new Animated.Value(index)).current;
  React.useEffect(() => {
    const run = Animated.timing(position, { toValue: index, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [index, position]);
  const routes = React.useMemo(() => labels.map((title, i) => ({ key: String(i), title })), [labels]);
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((old) => (old[i] === w ? old : Object.assign([...old], { [i]: w })));
  };
  const onBarLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBar((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const tabs = labels.map((label, i) => (
    <Pressable
      key={label}
      onPress={() => onTap(i)}
      onLayout={measure(i)}
      style={[styles.tab, equalWidths && styles.equalTab, paddingStyle(labelPadding)]}
      accessibilityRole="tab"
      aria-selected={i === index}
      testID={testID ? `${testID}-${i}` : undefined}
    >
      <Text style={i === index ? selectedStyle : unselectedStyle}>{label}</Text>
      {labelUnderline && i === index ? (
        <View
          testID={testID ? `${testID}-underline` : undefined}
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: labelPadding.left ?? 0,
            right: labelPadding.right ?? 0,
            bottom: labelPadding.bottom ?? 0,
            height: labelUnderline.width,
            backgroundColor: color(labelUnderline.color),
          }}
        />
      ) : null}
    </Pressable>
  ));
  const mark = indicator ? (
    <Animated.View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onBarLayout}>
      {indicator.renderIndicator({
        navigationState: { index, routes },
        position: position as unknown as Animated.AnimatedInterpolation<number>,
        layout: bar,
        jumpTo: noop,
        width: 'auto',
        getTabWidth: (i) => widths[i] ?? 0,
        direction: 'ltr',
      })}
    </Animated.View>
  ) : null;
  if (equalWidths) {
    return (
      <View style={[styles.row, styles.equalBar]} accessibilityRole="tablist" testID={testID}>
        {tabs}
        {mark}
      </View>
    );
  }
  // the list sits inside the scroll view: its tabs are its own children, with nothing between
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, centred && styles.centredBar]}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      <View style={styles.list} accessibilityRole="tablist" testID={testID ? `${testID}-list` : undefined}>
        {tabs}
        {mark}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 1 },
  // centred along the bar, and as high as the bar: the labels and their underline stay inside it,
  // however tall a label's line turns out with the fonts at hand
  centredBar: { marginLeft: 'auto', marginRight: 'auto' },
  row: { alignItems: 'stretch' },
  list: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  equalBar: { flexDirection: 'row', flex: 1 },
  equalTab: { flex: 1 },
});
