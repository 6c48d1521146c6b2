/*
 * Declares the paged offers of the board: the reply holds a pager, and the pager holds the offer
 * rows. The row model is also the base of the single-offer reply, which extends it with one more
 * object, so a key added, renamed or retyped here changes both replies. Prices are declared as
 * text while `number` is an integer, so arithmetic on a price needs a conversion first.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** One offer of the board; keys ending in "_exp" carry the server's display text. */
export class ProductOfferData extends model({
  id: F.int,
  product_offer_sn: F.text,
  uid: F.int,
  type: F.int,
  product_category_id: F.int,
  product_category_name: F.text,
  product_name: F.text,
  number: F.int,
  unit_price: F.text,
  total_price: F.text,
  realname: F.text,
  company_name: F.text,
  contact_mobile: F.text,
  contact_email: F.text,
  contact_tel: F.text,
  wechat_no: F.text,
  check_status: F.int,
  check_time: F.int,
  check_uid: F.int,
  deal_status: F.int,
  deal_time: F.int,
  deal_uid: F.int,
  create_uid: F.int,
  update_uid: F.int,
  status: F.int,
  create_time: F.text,
  type_exp: F.text,
  number_exp: F.text,
  unit_price_exp: F.text,
  total_price_exp: F.text,
  check_status_exp: F.text,
  deal_status_exp: F.text,
  admin_check_status_exp: F.text,
  admin_deal_status_exp: F.text,
  final_status_exp: F.text,
  admin_final_status_exp: F.text,
  create_time_exp: F.text,
  deal_time_exp: F.text,
}) {}

export class ProductOfferPager extends pagerOf({ data: F.list(ProductOfferData) }) {}

export class ProductOfferResp extends responseOf({ data: F.obj(ProductOfferPager) }) {}
