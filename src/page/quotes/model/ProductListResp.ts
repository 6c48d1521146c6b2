/*
 * Declares a paged product reply in three layers: the response holds a pager, and the pager holds
 * the rows.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** One row of a product list (latest deals, best offers, search results). */
export class ProductListData extends model({
  id: F.int,
  dish_id: F.int,
  product_name: F.text,
  product_code: F.text,
  exchange_name: F.text,
  exchange_short_name: F.text,
  is_select: F.bool,
  latest_price: F.text,
  yesterday_latest_price: F.text,
  applies: F.text,
  applies_money: F.text,
  latest_exchange_time: F.text,
  type: F.int,
  money_type: F.int,
  time: F.text,
  price1: F.text,
  price2: F.text,
  num1: F.text,
  num2: F.text,
  color_type1: F.int,
  color_type2: F.int,
  applies_type: F.int,
  applies_money_type: F.int,
  latest_price_type: F.int,
}) {}

/**
 * Fixes the row type of the shared pager, which knows nothing of products itself.
 */
export class ProductListPager extends pagerOf({ data: F.list(ProductListData) }) {}

/**
 * The rows are therefore reached as "resp.data?.data", once through each layer.
 */
export class ProductListResp extends responseOf({ data: F.obj(ProductListPager) }) {}
