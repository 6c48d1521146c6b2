/** The home screen's bottom bar: one item per tab, bound to the shared tab index. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import type { ValueNotifier } from '@/util/ValueNotifier';
import { LoadImage } from '@/widget/LoadImage';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';
import { SmartButton } from '@/widget/SmartButton';

/**
 * The two image lists and the labels run in parallel: position i in each describes the tab with
 * index i. Labels also serve as React keys, so they must be distinct.
 */
export type BottomNavProps = {
  selectedImages: string[];
  unselectedImages: string[];
  labels: string[];
  /**
   * Horizontal margin on both sides of the whole bar, not a gap between items.
   */
  spacing: number;
  currentIndex: ValueNotifier<number>;
};

export class BottomNavWidget extends BaseState<BottomNavProps> {
  private _unlisten: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // The selected index lives in the notifier, not in this component's state, so a change made
    // elsewhere needs a forced redraw to show here.
    this._unlisten = this.props.currentIndex.addListener(() => this.forceUpdate());
  }

  override dispose(): void {
    // The notifier belongs to the parent; without this it would keep calling `forceUpdate` on an
    // unmounted bar.
    this._unlisten?.();
    super.dispose();
  }

  /**
   * Builds one button per label; with three labels and a current index of 1, only the second gets
   * the accent colour and its selected image.
   */
  private buildMenus(): React.ReactElement[] {
    const { labels, selectedImages, unselectedImages, currentIndex } = this.props;
    return labels.map((label, i) => {
      const selected = currentIndex.value === i;
      return (
        <SmartButton
          key={label}
          testID={`bottom-nav-${i}`}
          text={label}
          fontSize={11}
          textColor={selected ? Colours.accent : Colours.dark}
          bgColor={0x00000000}
          width={42}
          height={56}
          radius={0}
          topImage={<LoadImage image={selected ? selectedImages[i] : unselectedImages[i]} width={20} height={20} fit="cover" format="png" />}
          imageSpace={3}
          tab={{ selected }}
          onTap={() => {
            // Only writes the index; the listeners do the rest, here the redraw and in the home
            // screen the page switch and usage event.
            currentIndex.value = i;
          }}
        />
      );
    });
  }

  /**
   * The bottom inset is added below the 56-high bar, and counts as 0 when no safe-area provider
   * supplies one.
   */
  override render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={{ paddingBottom: insets?.bottom ?? 0, marginHorizontal: this.props.spacing }}>
            <RoundedCornerWidget radius={0} height={56} width={Infinity} backgroundColor={Colours.lightFill}>
              <View style={styles.row} accessibilityRole="tablist">
                {this.buildMenus()}
              </View>
            </RoundedCornerWidget>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
