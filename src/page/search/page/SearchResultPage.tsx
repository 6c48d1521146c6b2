/**
 * The results of a product and article search: the keyword in a read-only bar
 * (a tap on it goes back to the entry page) over four tabs, 交易品种, 资讯,
 * 政策 and 学院, each a list that searches the keyword by itself. A tab's list
 * is built each time the tab is shown, and loads from page 1 again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { H, PD } from '@/common/space';
import { TS } from '@/common/ts';
import type { Int } from '@/network/response/base/model';
import { PRODUCT_HINT } from '@/page/search/base/searchHints';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';
import { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';
import { TabbedPages } from '@/widget/TabbedPages';

import { SearchAnswerPage } from './SearchAnswerPage';
import { SearchDealPage } from './SearchDealPage';
import { SearchNewsPage } from './SearchNewsPage';
import { SearchPolicyPage } from './SearchPolicyPage';

const LABELS = ['交易品种', '资讯', '政策', '学院'] as const;
const selected = TS(15, Colours.dark, { fontWeight: 'w500' });
const unselected = TS(15, Colours.secondary);
const indicator = new RoundedUnderlineTabIndicator({ borderSide: { color: Colours.dark, width: 1 }, size: { width: 24, thickness: 1 } });

type Props = { keyName?: string; position?: Int };

/** The tab shown first: "position" 0 to 3; anything else, or none, the first. */
export function firstTab(position: Int | undefined): number {
  const p = position == null ? 0 : Number(position);
  return Number.isInteger(p) && p >= 0 && p < LABELS.length ? p : 0;
}

export function SearchResultPage({ keyName, position }: Props) {
  const key = keyName ?? '';
  const renderPage = React.useCallback(
    (index: number) => {
      switch (index) {
        case 1:
          return <SearchNewsPage keyName={key} />;
        case 2:
          return <SearchPolicyPage keyName={key} />;
        case 3:
          return <SearchAnswerPage keyName={key} />;
        default:
          return <SearchDealPage keyName={key} />;
      }
    },
    [key],
  );
  return (
    <View style={styles.page} testID="search-result-page">
      <SearchAppBar keyName={key} hintText={PRODUCT_HINT} tapToBack />
      <TabbedPages
        labels={LABELS}
        initialIndex={firstTab(position)}
        renderPage={renderPage}
        selectedStyle={selected}
        unselectedStyle={unselected}
        labelPadding={{ left: 15, top: 10, right: 15, bottom: 2 }}
        indicator={indicator}
        equalWidths
        keepPages={false}
        barStyle={styles.bar}
        belowBar={
          <>
            <H height={7} />
            <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />
          </>
        }
        testID="search-result-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xffffffff) },
  bar: { height: 'auto' },
});
