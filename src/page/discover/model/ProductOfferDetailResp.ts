import { responseOf } from '@/network/response/base/BaseResp';
import { extendModel, F, model } from '@/network/response/base/model';
import { ProductOfferData } from './ProductOfferResp';

/** The platform's contact for an offer. */
export class Platform_contact_box extends model({
  phone: F.text,
  wechat_no: F.text,
}) {}

/** One offer in full: the keys of a board offer, then the platform's contact. */
export class ProductOfferDetailData extends extendModel(ProductOfferData, {
  platform_contact_box: F.obj(Platform_contact_box),
}) {}

export class ProductOfferDetailResp extends responseOf({ data: F.obj(ProductOfferDetailData) }) {}
