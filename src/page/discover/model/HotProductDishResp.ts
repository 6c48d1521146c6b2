import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One product of the recommend page. */
export class HotProductData extends model({
  id: F.int,
  dish_id: F.int,
  product_name: F.text,
  applies: F.text,
  applies_money: F.text,
  latest_price: F.text,
  count: F.text,
  type: F.int,
  applies_type: F.int,
  applies_money_type: F.int,
  latest_price_type: F.int,
  latest_price_list: F.textList,
}) {}

/** The two product groups of the recommend page. */
export class HotProductDishData extends model({
  hot_product: F.list(HotProductData),
  self_select: F.list(HotProductData),
}) {}

export class HotProductDishResp extends responseOf({ data: F.obj(HotProductDishData) }) {}
