/**
 * The labels of a scrollable tab bar: each as wide as its text plus its
 * padding, left-aligned, the selected one styled apart and marked by the
 * given indicator under it. A tap on a label calls back with its index.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { EdgeInsets } from '@/common/insets';
import { paddingStyle } from '@/common/insets';

export interface TabLabelsProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  labelPadding: EdgeInsets;
  /** Drawn under the selected label; none draws nothing. */
  indicator?: React.ReactElement;
  testID?: string;
}

export const TabLabels = React.memo(function TabLabels({
  labels,
  index,
  onTap,
  selectedStyle,
  unselectedStyle,
  labelPadding,
  indicator,
  testID,
}: TabLabelsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.row} testID={testID}>
      {labels.map((label, i) => (
        <Pressable
          key={label}
          onPress={() => onTap(i)}
          style={[styles.tab, paddingStyle(labelPadding)]}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={testID ? `${testID}-${i}` : undefined}
        >
          <Text style={i === index ? selectedStyle : unselectedStyle}>{label}</Text>
          {i === index && indicator ? <View style={styles.indicator}>{indicator}</View> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 1 },
  row: { alignItems: 'center' },
  tab: { justifyContent: 'center', alignItems: 'center', height: '100%' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
