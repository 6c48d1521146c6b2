/**
 * The board offer search: the open offers whose product or category matches
 * the keyword, twenty at a time under the board's five column titles. A new
 * keyword typed here starts the list again from page 1; the rows of the
 * previous keyword stay until its first page arrives, and a late reply of an
 * earlier keyword is never shown.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { color, Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { Api } from '@/network/Api';
import { ProductOfferResp, type ProductOfferData } from '@/page/discover/model/ProductOfferResp';
import { OfferColumnTitles } from '@/page/discover/widget/GoodItem';
import { MyGoodItem } from '@/page/discover/widget/MyGoodItem';
import { BOARD_HINT } from '@/page/search/base/searchHints';
import { loggedInUid } from '@/util/loggedInUid';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';

const divider = <PD height={1} leftPadding={0} rightPadding={0} color={Colours.lightSeparator} />;

export class SearchGoodPage extends PagedListState<ProductOfferData, { keyName?: string }> {
  /** The keyword searched now. */
  keyName = this.props.keyName ?? '';

  protected listSource(): ListSource<ProductOfferData> {
    return {
      endpoint: Api.getProductOfferList(),
      reply: ProductOfferResp,
      query: (paging) => ({ ...paging, type: 0, offer_status: 1, search_data: this.keyName, login_uid: loggedInUid() }),
    };
  }

  /** A keyword submitted here: it becomes the page's keyword, and the list starts again. */
  doSearch = (text: string) => {
    this.keyName = text;
    this.rebuild();
    this.onRefresh();
  };

  private renderItem = ({ item }: ListRenderItemInfo<ProductOfferData>) => <MyGoodItem data={item} isSelfPublish={false} />;

  buildChild(): React.ReactElement {
    return this.buildSearchList(this.renderItem, 'search-good-list');
  }

  override render() {
    return (
      <View style={styles.page} testID="search-good-page">
        <SearchAppBar keyName={this.keyName} hintText={BOARD_HINT} onSearch={this.doSearch} />
        {divider}
        <OfferColumnTitles withDirection style={styles.titles} />
        {divider}
        {this.buildChild()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  titles: { paddingVertical: 14 },
});
