/** The discover tab's search box: it cannot be typed into; a tap hands over to the page. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { color } from '@/common/colors';
import { TS } from '@/common/ts';
import { LoadAssetImage } from '@/widget/LoadImage';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

/**
 * The top margin is the status bar's inset plus 8: an inset of 44 gives 52, and with no safe area
 * provider above, insets is null and the margin is 8. Being a margin, it lets the page's own
 * background show behind the status bar, unlike the padding CAppBar uses.
 */
export function HomeSearchAppBar({ onSearch }: { onSearch?: () => void }) {
  // Without onSearch a tap does nothing. The wrapper also drops the press event, so the page's
  // handler is called with no arguments.
  const search = () => onSearch?.();
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View style={[styles.row, { marginTop: (insets?.top ?? 0) + 8 }]}>
          <Pressable
            testID="home-search-bar"
            accessibilityRole="button"
            onPress={search}
            android_ripple={{ color: color(0x1f000000) }}
            style={styles.fill}
          >
            <RoundedCornerWidget radius={6} height={36} backgroundColor={0xffffffff} borderColor={0xffeaedef} style={styles.box}>
              <LoadAssetImage image="ic_search" width={17} height={16} />
              <View style={styles.gap} />
              <Text style={TS(14, 0xff949799)}>搜索交易品种/资讯/政策/学院</Text>
            </RoundedCornerWidget>
          </Pressable>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/**
 * fill stretches the pressable over the row, so the whole box reacts to a tap: 343 wide on a 375
 * screen, after the two side margins of 16.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: 16, marginRight: 16, marginBottom: 10, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
});
