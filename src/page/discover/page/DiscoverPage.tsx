/**
 * The discover tab (发现): the search bar, a scrollable row of news categories and one page per
 * category: the recommend page first, then the news list of each further category. The
 * categories come from the copy the start screen stored, or from one request when there is none;
 * each page keeps its state while others are shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { CategoryTabsState } from '@/page/discover/base/CategoryTabsState';
import type { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import type { ValueNotifier } from '@/util/ValueNotifier';
import { HomeSearchAppBar } from '@/widget/appbar/HomeSearchAppBar';

import { HomeNewsPage } from './HomeNewsPage';
import { RecommendPage } from './RecommendPage';

type Props = { currentIndex: ValueNotifier<number> };

const selected = TS(24, Colours.accent, { fontWeight: 'w500' });
const unselected = TS(16, Colours.secondary);
const UNDERLINE = { color: 0xff22a696, width: 1 } as const;

export class DiscoverPage extends CategoryTabsState<Props> {
  protected readonly categoryType = 1;

  /** The copy the start screen stored, when it holds a list. */
  protected givenCategories(): ArticleCategoryData[] | undefined {
    return App.getHomeTabData()?.data;
  }

  private search = (): void => {
    AppNavigator.navigateTo(this, '/search', { arguments: { type: 2, position: 0 } });
  };

  private renderPage = (index: number): React.ReactNode => {
    if (index === 0) return <RecommendPage currentIndex={this.props.currentIndex} />;
    return <HomeNewsPage type={1} categoryId={this.state.categories[index]?.id ?? 0} />;
  };

  override render() {
    const { categories } = this.state;
    return (
      <View style={styles.page} testID="tab-discover">
        <HomeSearchAppBar onSearch={this.search} />
        {categories.length > 0 ? (
          this.buildTabs({
            renderPage: this.renderPage,
            selectedStyle: selected,
            unselectedStyle: unselected,
            labelPadding: { left: 23, right: 23 },
            labelUnderline: UNDERLINE,
            belowBar: <D height={1} color={Colours.separator} />,
            testID: 'discover-tabs',
          })
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
});
