/**
 * 成长学院 ("/answer_list"): the academy's header picture and heading over a white panel with one
 * tab per academy category, each an `AnswerListPage`. The categories come with the route, or from
 * one request when the route brought none.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import { CategoryTabsState } from '@/page/discover/base/CategoryTabsState';
import type { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { AppNavigator } from '@/util/AppNavigator';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';
import { LoadImage } from '@/widget/LoadImage';
import { Corner, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';
import { DARK_INDICATOR } from '@/widget/TabLabels';
import { IconButton } from '@/widget/IconButton';

import { AnswerListPage } from './AnswerListPage';

/**
 * Left undefined, the list makes the base class request the categories; an array, even an empty
 * one, counts as the answer and no request is sent.
 */
type Props = { articleCategoryList?: ArticleCategoryData[] };

/** The header picture's width to its height. */
const HEADER_RATIO = 375 / 176;
/**
 * The three styles are built once at module level, so a render hands the tabs the same objects
 * again.
 */
const heading = TS(32, 0xffffffff, { fontWeight: 'w500' });
const selected = TS(16, Colours.dark, { fontWeight: 'w500' });
const unselected = TS(16, Colours.secondary);

/**
 * The base's `initState` puts the categories into state, from the route or from the reply, and
 * `render` reads them only from there. Until at least one is present the white panel and its tabs
 * are not mounted.
 */
export class AnswerPage extends CategoryTabsState<Props> {
  /**
   * Sent as the `type` query parameter of the category request, so it matters only when the route
   * brought no list. It is a different number from the `type={3}` given to each list page, which
   * selects the articles.
   */
  protected readonly categoryType = 2;

  /** The categories the route brought (an empty list included). */
  protected givenCategories(): ArticleCategoryData[] | undefined {
    // Returned as it is: turning an empty array into undefined here would start the request that
    // the base means to skip.
    return this.props.articleCategoryList;
  }

  /**
   * An arrow property keeps `this` bound when the button calls it as a bare `onPress`.
   */
  private search = (): void => {
    AppNavigator.navigateTo(this, '/search', { arguments: { type: 2, position: 3 } });
  };

  /**
   * The labels are mapped from the same `categories` array, so a tab's index is also its
   * category's index: with ids 5 and 9, tab 1 lists category 9. A category without an id falls
   * back to 0.
   */
  private renderPage = (index: number): React.ReactNode => (
    <AnswerListPage type={3} categoryId={this.state.categories[index]?.id ?? 0} />
  );

  override render() {
    const { categories } = this.state;
    // The picture comes first and is positioned absolutely, so the bar, heading and panel are
    // drawn over it, and with `pointerEvents="none"` it takes no touches.
    return (
      <View style={styles.page} testID="answer-page">
        <View style={styles.header} pointerEvents="none">
          <LoadImage image="ic_answer_header" width={Infinity} height={Infinity} fit="cover" style={StyleSheet.absoluteFill} />
        </View>
        <CAppBar
          backgroundColor={0x00000000}
          title=""
          titlePosition={TitlePosition.androidLeftIosCenter}
          backImg="ic_white_return"
          actions={[
            <IconButton
              key="search"
              label="搜索"
              image="ic_white_search"
              width={20}
              height={20}
              onPress={this.search}
              hitSlop={8}
              style={styles.search}
              testID="answer-search"
            />,
          ]}
        />
        <Text style={[heading, styles.heading]}>成长学院</Text>
        {categories.length > 0 ? (
          <RoundedCornerWidget radius={12} cornerPosition={Corner.topLeft | Corner.topRight} backgroundColor={0xffffffff} style={styles.panel} testID="answer-panel">
            {this.buildTabs({
              renderPage: this.renderPage,
              selectedStyle: selected,
              unselectedStyle: unselected,
              labelPadding: { left: 16, right: 16 },
              indicator: DARK_INDICATOR,
              belowBar: <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />,
              testID: 'answer-tabs',
            })}
          </RoundedCornerWidget>
        ) : (
          <View style={styles.noPanel} />
        )}
      </View>
    );
  }
}

/**
 * The header takes no room in the column; its height follows from its width, so a screen 750 wide
 * gives a picture 352 high. The panel's `flex: 1` takes what the bar and heading leave.
 */
const styles = StyleSheet.create({
  // transparent: until the panel shows, the screen beneath shows below the header picture
  page: { flex: 1, backgroundColor: 'transparent' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, aspectRatio: HEADER_RATIO },
  search: { marginRight: 8 },
  heading: { marginLeft: 24, marginTop: 8, marginBottom: 16 },
  panel: { flex: 1, overflow: 'hidden' },
  noPanel: { height: 0 },
});
