/*
 * Declares the reply that carries the head data of a single product. Ids, flags and the fields
 * ending in "_type" are typed, while prices, changes and amounts stay text as received. The detail
 * tabs read "shown_section" to decide whether they are enabled.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The header of one product on one trading board. */
export class ProductInfoData extends model({
  product_id: F.int,
  product_code: F.text,
  shown_section: F.intList,
  product_name: F.text,
  project_code: F.text,
  project_name: F.text,
  project_desc: F.text,
  exchange_name: F.text,
  exchange_short_name: F.text,
  timezone: F.text,
  date: F.text,
  dish_id: F.int,
  category_name: F.text,
  latest_exchange_time: F.text,
  latest_price: F.text,
  applies: F.text,
  applies_money: F.text,
  yesterday_latest_price: F.text,
  today_first_price: F.text,
  max_price: F.text,
  min_price: F.text,
  exchange_count: F.text,
  exchange_amount: F.text,
  applies_type: F.int,
  applies_money_type: F.int,
  latest_price_type: F.int,
  today_first_price_type: F.int,
  max_price_type: F.int,
  min_price_type: F.int,
  project_desc_h5: F.text,
  is_select: F.bool,
  is_dish_detail: F.bool,
  date_exp: F.int,
  data_url: F.text,
}) {}

/**
 * Here "data" is one object, not a list or a pager.
 */
export class ProductInfoResp extends responseOf({ data: F.obj(ProductInfoData) }) {}
