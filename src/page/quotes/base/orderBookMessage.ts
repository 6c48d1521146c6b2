import type { Int } from '@/network/response/base/model';
import type { OrderData } from '@/page/quotes/model/FifthOrderResp';

/** The order-book event's message for a product's rows: the detail page sends it, its 五档 tab takes it. */
export function orderBookMessage(rows: OrderData[], productId: Int | undefined, dishId: Int | undefined) {
  return { fifthOrderData: rows, productId, dishId };
}
