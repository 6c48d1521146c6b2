/** The articles of one news category, paged, with pull-down refresh and pull-up loading. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryArticlesState } from '@/page/discover/base/CategoryArticlesState';
import { NewsItem } from '@/page/discover/widget/NewsItem';

export class HomeNewsPage extends CategoryArticlesState {
  override render() {
    return (
      <View style={styles.page} testID={`home-news-page-${String(this.props.categoryId)}`}>
        {this.buildList(({ item, index }) => <NewsItem data={item} testID={`news-item-${index}`} />, 'news-list')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
