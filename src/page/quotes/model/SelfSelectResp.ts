/*
 * Declares the watchlist reply, whose "data" is the plain list of entries with no pager between,
 * so nothing asks for further pages.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One watchlist entry; "isSelect" is the editor's tick. */
export class SelfSelectData extends model({
  select_id: F.int,
  product_id: F.int,
  product_name: F.text,
  product_code: F.text,
  exchange_name: F.text,
  exchange_short_name: F.text,
  isSelect: F.bool,
}) {}

export class SelfSelectResp extends responseOf({ data: F.list(SelfSelectData) }) {}
