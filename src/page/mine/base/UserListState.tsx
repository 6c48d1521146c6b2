/**
 * The user centre's paged lists (favourites, browsing history): a white bar with the title over a
 * pull-to-refresh list on the light page background, with the placeholder picture when there is
 * nothing.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListState } from '@/base/list/PagedListState';
import { color } from '@/common/colors';
import { CAppBar } from '@/widget/appbar/CAppBar';

export abstract class UserListState<T> extends PagedListState<T> {
  protected abstract readonly title: string;
  protected abstract readonly testID: string;
  protected abstract renderRow(item: T): React.ReactElement;
  /** The bar's back control; the bar's own when none. */
  protected onBack: (() => void) | undefined = undefined;

  private renderItem = ({ item }: ListRenderItemInfo<T>) => this.renderRow(item);

  buildChild(): React.ReactElement {
    return this.list.build({
      renderItem: this.renderItem,
      ListEmptyComponent: this.buildEmptyPage(),
      contentContainerStyle: styles.grow,
      testID: `${this.testID}-list`,
    });
  }

  override render() {
    return (
      <View style={styles.page} testID={this.testID}>
        <CAppBar title={this.title} onBack={this.onBack} />
        {this.buildChild()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  grow: { flexGrow: 1 },
});
