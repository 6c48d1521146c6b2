import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { KLineData } from './KLineData';

/** Six texts named after positions on the left and the right side. */
export class LineData extends model({
  left_center: F.text,
  left_top: F.text,
  left_bottom: F.text,
  right_center: F.text,
  right_top: F.text,
  right_bottom: F.text,
}) {}

/** The trading periods of the day. */
export class TradeTime extends model({
  mor_open_time: F.text,
  mor_end_time: F.text,
  night_open_time: F.text,
  night_end_time: F.text,
  across_day: F.int,
}) {}

/** The time-share data of one product. */
export class HourKLineData extends model({
  line_data: F.obj(LineData),
  trade_time: F.obj(TradeTime),
  total_time: F.num,
  current_time: F.num,
  mid_time_key: F.num,
  k_line: F.list(KLineData),
}) {}

export class HourKLineResp extends responseOf({ data: F.obj(HourKLineData) }) {}
