import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** The summary of a viewed article (unlike a favourite's, without "view_num"). */
export class AimInfo extends model({
  id: F.int,
  type: F.int,
  category_id: F.int,
  title: F.text,
  source: F.text,
  cover_url: F.text,
  desc: F.text,
  create_time: F.text,
  start_date: F.text,
  end_date: F.text,
  create_time_exp: F.text,
  type_exp: F.text,
}) {}

/** One browsing-history entry. */
export class ListData extends model({
  id: F.int,
  aim_type: F.int,
  aim_id: F.int,
  uid: F.int,
  create_time: F.text,
  day: F.text,
  aim_info: F.obj(AimInfo),
}) {}

/** One day of the browsing history. */
export class ViewRecordData extends model({
  day: F.text,
  day_exp: F.text,
  list: F.list(ListData),
}) {}

export class ViewRecordListPager extends pagerOf({ data: F.list(ViewRecordData) }) {}

export class ViewRecordListResp extends responseOf({ data: F.obj(ViewRecordListPager) }) {}
