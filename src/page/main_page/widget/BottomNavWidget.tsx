/** The home screen's bottom bar: one item per tab, bound to the shared tab index. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import type { ValueNotifier } from '@/util/Observable';
import { LoadImage } from '@/widget/LoadImage';

export type BottomNavProps = {
  selectedImages: string[];
  unselectedImages: string[];
  labels: string[];
  spacing: number;
  currentIndex: ValueNotifier<number>;
};

export class BottomNavWidget extends BaseState<BottomNavProps> {
  private _unlisten: (() => void) | undefined;

  override initState(): void {
    super.initState();
    this._unlisten = this.props.currentIndex.addListener(() => this.forceUpdate());
  }

  override dispose(): void {
    this._unlisten?.();
    super.dispose();
  }

  private buildMenus(): React.ReactElement[] {
    const { labels, selectedImages, unselectedImages, currentIndex } = this.props;
    return labels.map((label, i) => {
      const selected = currentIndex.value === i;
      return (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected }}
          testID={`bottom-nav-${i}`}
          style={styles.item}
          onPress={() => {
            currentIndex.value = i;
          }}
        >
          <LoadImage image={selected ? selectedImages[i] : unselectedImages[i]} width={20} height={20} fit="cover" format="png" />
          <H height={3} />
          <Text style={TS(11, selected ? Colours.accent : Colours.dark)}>{label}</Text>
        </Pressable>
      );
    });
  }

  override render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0, marginHorizontal: this.props.spacing }]}>
            <View style={styles.row}>{this.buildMenus()}</View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color(Colours.lightFill), alignSelf: 'stretch' },
  row: { height: 56, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { width: 42, height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
