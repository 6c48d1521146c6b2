import { F, model } from '@/network/response/base/model';

/** One candle of a day, week or month list, or one time-share point; prices travel as texts. */
export class KLineData extends model({
  max_price: F.text,
  min_price: F.text,
  today_first_price: F.text,
  latest_price: F.text,
  applies: F.text,
  applies_money: F.text,
  deal_price: F.text,
  exchange_count: F.text,
  exchange_amount: F.text,
  time: F.text,
  timestamp: F.text,
  average_price: F.text,
  k_color: F.int,
  week_day: F.text,
  first_price: F.text,
}) {}
