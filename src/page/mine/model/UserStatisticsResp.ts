import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The user's two counters; its writer gives the stored "userStatistics" record. */
export class UserStatisticsData extends model({
  collect_num: F.int,
  view_num: F.int,
}) {}

export class UserStatisticsResp extends responseOf({ data: F.obj(UserStatisticsData) }) {}
