import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One level of the five-level order book, buy and sell side on one row. */
export class OrderData extends model({
  index: F.int,
  buy_price: F.text,
  buy_num: F.text,
  buy_color_type: F.int,
  sell_price: F.text,
  sell_num: F.text,
  sell_color_type: F.int,
}) {}

export class FifthOrderResp extends responseOf({ data: F.list(OrderData) }) {}
