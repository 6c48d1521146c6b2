/*
 * Describes a paged reply of deals, nested as response, pager and rows; price and time are
 * declared as texts, the quantity as an integer.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** One deal. */
export class ExchangeRecordData extends model({
  deal_time: F.text,
  deal_price: F.text,
  deal_num: F.int,
  color_type: F.int,
}) {}

/**
 * Adds the typed rows to the pager's own fields.
 */
export class ExchangeRecordPager extends pagerOf({ data: F.list(ExchangeRecordData) }) {}

export class ExchangeRecordResp extends responseOf({ data: F.obj(ExchangeRecordPager) }) {}
