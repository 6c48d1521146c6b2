import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One product category; "isSelect" marks the chosen one on the device. */
export class ProductCategoryData extends model({
  id: F.int,
  category_name: F.text,
  isSelect: F.bool,
}) {}

export class ProductCategoryResp extends responseOf({ data: F.list(ProductCategoryData) }) {}
