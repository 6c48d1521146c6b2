/*
 * Describes one page of favourites as nested models: the reply's "data" is a pager, the pager's
 * own "data" is the list of favourites, and each favourite carries the summary of its article.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** The summary of a collected article. */
export class AimInfo extends model({
  id: F.int,
  type: F.int,
  category_id: F.int,
  title: F.text,
  view_num: F.int,
  source: F.text,
  cover_url: F.text,
  desc: F.text,
  create_time: F.text,
  start_date: F.text,
  end_date: F.text,
  create_time_exp: F.text,
  type_exp: F.text,
}) {}

/** One favourite. */
export class LikeRecordListData extends model({
  id: F.int,
  aim_type: F.int,
  aim_id: F.int,
  uid: F.int,
  like_type: F.int,
  status: F.int,
  create_time: F.text,
  aim_info: F.obj(AimInfo),
}) {}

/**
 * The rows sit two levels down, at resp.data.data, since reply and pager both name their content
 * "data".
 */
export class LikeRecordListPager extends pagerOf({ data: F.list(LikeRecordListData) }) {}

export class LikeRecordListResp extends responseOf({ data: F.obj(LikeRecordListPager) }) {}
