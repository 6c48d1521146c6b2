/** The academy articles of one category, paged, with pull-down refresh and pull-up loading. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryArticlesState } from '@/page/discover/base/CategoryArticlesState';
import { AnswerItem } from '@/page/discover/widget/AnswerItem';

export class AnswerListPage extends CategoryArticlesState {
  /** The list view (`buildChild`). */
  buildChild(): React.ReactElement {
    return this.buildList(({ item, index }) => <AnswerItem data={item} testID={`answer-item-${index}`} />, 'answer-list');
  }

  override render() {
    return (
      <View style={styles.page} testID={`answer-list-page-${String(this.props.categoryId)}`}>
        {this.buildChild()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
});
