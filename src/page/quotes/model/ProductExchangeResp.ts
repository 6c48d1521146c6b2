import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One exchange of the filter (id 0 stands for all); "isSelect" marks the chosen ones. */
export class ProductExchangeData extends model({
  id: F.int,
  exchange_name: F.text,
  exchange_short_name: F.text,
  isSelect: F.bool,
}) {}

export class ProductExchangeResp extends responseOf({ data: F.list(ProductExchangeData) }) {}
