import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One industry a user may choose; "isSelect" is the industry sheet's mark. */
export class UserIndustryConfigData extends model({
  type: F.int,
  name: F.text,
  isSelect: F.bool,
}) {}

export class UserIndustryConfigResp extends responseOf({ data: F.list(UserIndustryConfigData) }) {}
