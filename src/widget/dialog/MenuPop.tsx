/**
 * The category menu of the quote lists: an arrow over a narrow white card with one row per
 * category, the chosen one in the accent colour. It grows from its top-right corner in 200 ms.
 * A row marks its category as the only chosen one, hands it to `onSelect` and closes the menu.
 */
import React from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import type { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { AppNavigator } from '@/util/AppNavigator';
import { LoadImage } from '@/widget/LoadImage';

type Props = {
  categories: ProductCategoryData[];
  onSelect: (category: ProductCategoryData) => void;
};

export class MenuPop extends React.Component<Props> {
  private readonly _controller = new Animated.Value(0);
  private readonly _scaleAnimation = this._controller;
  private _run: Animated.CompositeAnimation | undefined;

  override componentDidMount(): void {
    this._run = Animated.timing(this._controller, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    this._run.start();
  }

  override componentWillUnmount(): void {
    this._run?.stop();
  }

  private _choose(category: ProductCategoryData): void {
    for (const c of this.props.categories) c.isSelect = false;
    category.isSelect = true;
    this.forceUpdate();
    this.props.onSelect(category);
    AppNavigator.pop();
  }

  override render() {
    const { categories } = this.props;
    return (
      <Animated.View style={[styles.menu, { transform: [{ scale: this._scaleAnimation }] }]} testID="menu-pop">
        <View style={styles.arrow}>
          <LoadImage image="ic_jt" width={8} height={4} format="png" />
        </View>
        <View style={styles.card} accessibilityRole="menu">
          {categories.length === 0 ? (
            <View style={{ height: 0 }} />
          ) : (
            categories.map((c, i) => (
              <Pressable
                key={i}
                style={styles.row}
                onPress={() => this._choose(c)}
                android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
                accessibilityRole="menuitem"
                testID={`menu-pop-row-${i}`}
              >
                <Text style={TS(15, c.isSelect === true ? Colours.accent : Colours.dark)}>{c.category_name || '--'}</Text>
              </Pressable>
            ))
          )}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  menu: { alignItems: 'flex-start', transformOrigin: 'right top' },
  arrow: { marginLeft: 16 },
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  row: { width: 108, height: 44, alignItems: 'center', justifyContent: 'center' },
});
