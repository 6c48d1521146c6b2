/**
 * The two list pickers' common part: a header of 取消, the title and 完成 over one row per item,
 * the chosen one in the accent colour with a tick. The picker marks a copy of the caller's marks;
 * only "完成" writes them back to the caller's items (the item marked "isSelect" is the choice)
 * and then hands the list over. 取消, a tap outside, a drag or the back key leave the items as
 * they were.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { toggleState } from '@/util/accessibility';
import { LoadImage } from '@/widget/LoadImage';
import { Corner, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

export interface Selectable {
  isSelect?: boolean;
}

type State = { marks: boolean[] };

export abstract class ListPicker<T extends Selectable, P extends object> extends BaseState<P, State> {
  /** The picker's own copy of the caller's marks. */
  override state: State = { marks: (this.items() ?? []).map((item) => item.isSelect === true) };

  /** The caller's items. */
  protected abstract items(): T[];
  protected abstract nameOf(item: T): string | null | undefined;
  protected abstract readonly title: string;
  /** The industry picker draws its header in a box of its own, thinner lines and white rows. */
  protected abstract readonly separateHeader: boolean;
  protected abstract confirm(items: T[]): void;

  private _tap(index: number): void {
    this.setState(({ marks }) => ({ marks: marks.map((_, i) => i === index) }));
  }

  private _done = () => {
    AppNavigator.pop(this);
    const items = this.items() ?? [];
    items.forEach((item, i) => {
      item.isSelect = this.state.marks[i] ?? false;
    });
    this.confirm(items);
  };

  private _header() {
    return (
      <View style={styles.header}>
        <Pressable onPress={() => AppNavigator.pop(this)} accessibilityRole="button" testID="picker-cancel">
          <Text style={[TS(16, Colours.hint), styles.headerButton]}>取消</Text>
        </Pressable>
        <Text style={[TS(16, Colours.dark, { fontWeight: 'w700' }), styles.title]}>{this.title}</Text>
        <Pressable onPress={this._done} accessibilityRole="button" testID="picker-done">
          <Text style={[TS(16, Colours.link), styles.headerButton]}>完成</Text>
        </Pressable>
      </View>
    );
  }

  private _rows() {
    const items = this.items() ?? [];
    const line = this.separateHeader ? 0.5 : 1;
    return items.map((item, i) => {
      const selected = this.state.marks[i] === true;
      return (
        <View key={i}>
          <PD height={line} leftPadding={0} rightPadding={0} color={Colours.separator} />
          <Pressable
            style={[styles.row, this.separateHeader && styles.whiteRow]}
            onPress={() => this._tap(i)}
            accessibilityRole="button"
            {...toggleState(selected)}
            testID={`picker-item-${i}`}
          >
            <Text style={[TS(15, selected ? Colours.accent : Colours.dark), styles.name]}>{this.nameOf(item) || '--'}</Text>
            {selected ? <LoadImage image="ic_config_selected" width={16} height={16} /> : null}
          </Pressable>
        </View>
      );
    });
  }

  override render() {
    const top = Corner.topLeft | Corner.topRight;
    if (this.separateHeader) {
      return (
        <View style={styles.fill} testID="list-picker">
          <RoundedCornerWidget radius={12} cornerPosition={top} backgroundColor={0xffffffff}>
            {this._header()}
          </RoundedCornerWidget>
          <View style={[styles.fill, styles.white]}>
            <ScrollView>{this._rows()}</ScrollView>
          </View>
        </View>
      );
    }
    return (
      <RoundedCornerWidget radius={12} cornerPosition={top} backgroundColor={0xffffffff} style={styles.fill} testID="list-picker">
        <ScrollView contentContainerStyle={styles.grow}>
          {this._header()}
          {this._rows()}
        </ScrollView>
      </RoundedCornerWidget>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  white: { backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 16, paddingVertical: 11 },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  whiteRow: { backgroundColor: '#fff' },
  name: { flex: 1 },
});
