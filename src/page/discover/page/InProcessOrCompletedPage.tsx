/**
 * One of the board's six offer lists: the public buy or sell offers in
 * progress or completed, or the user's own offers (all, or completed), twenty
 * at a time under the board's column titles.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { Api } from '@/network/Api';
import { ProductOfferResp, type ProductOfferData } from '@/page/discover/model/ProductOfferResp';
import { GoodItem, OfferColumnTitles } from '@/page/discover/widget/GoodItem';
import { MyGoodItem } from '@/page/discover/widget/MyGoodItem';

export type InProcessOrCompletedProps = {
  /** The offer type shown (1 buy, 2 sell); not sent by the own lists. */
  type: number;
  /** "offer_status": public 1 in progress, 2 completed; own 0 all, 1 completed. */
  offerStatus: number;
  /** The user's own offers (my publications). */
  isOwn: boolean;
};

const divider = <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />;

export class InProcessOrCompletedPage extends PagedListState<ProductOfferData, InProcessOrCompletedProps> {
  /** The own lists send no offer type, and end without the end line. */
  protected listSource(): ListSource<ProductOfferData> {
    const { isOwn } = this.props;
    return {
      endpoint: isOwn ? Api.getMyProductOfferList() : Api.getProductOfferList(),
      reply: ProductOfferResp,
      endLine: !isOwn,
      query: (paging) =>
        isOwn ? { ...paging, offer_status: this.props.offerStatus } : { ...paging, type: this.props.type, offer_status: this.props.offerStatus },
    };
  }

  private renderItem = ({ item }: ListRenderItemInfo<ProductOfferData>) =>
    this.props.isOwn ? <MyGoodItem data={item} isSelfPublish /> : <GoodItem data={item} />;

  override render() {
    const { isOwn } = this.props;
    return (
      <View style={styles.page} testID={`offer-list-${isOwn ? 'own' : this.props.type}-${this.props.offerStatus}`}>
        {isOwn ? null : divider}
        <OfferColumnTitles withDirection={isOwn} />
        {divider}
        {this.list.build({ renderItem: this.renderItem, testID: 'offer-list' })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
