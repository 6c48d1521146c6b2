/** An offer row with its direction picture first: the own lists' row and the board search's. */
import React from 'react';

import type { ProductOfferData } from '@/page/discover/model/ProductOfferResp';
import { LoadAssetImage } from '@/widget/LoadImage';

import { OfferRow } from './GoodItem';

export function MyGoodItem({ data, isSelfPublish }: { data: ProductOfferData | undefined; isSelfPublish: boolean }) {
  const picture = data?.type === 1 ? 'ic_buying' : 'ic_selling';
  return (
    <OfferRow
      data={data}
      isSelfPublish={isSelfPublish}
      first={<LoadAssetImage image={picture} width={26} height={26} testID={picture} />}
      testID="my-good-item"
    />
  );
}
