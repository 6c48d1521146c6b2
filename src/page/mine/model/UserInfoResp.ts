import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The logged-in user; its writer gives the stored "userInfo" record. */
export class UserInfo extends model({
  id: F.int,
  uuid: F.text,
  username: F.text,
  mobile: F.text,
  nickname: F.text,
  sex: F.int,
  birthday: F.text,
  head_pic_id: F.int,
  head_pic_url: F.text,
  user_no: F.text,
  industry_type: F.int,
  email: F.text,
  role_type: F.int,
  industry_type_exp: F.text,
  final_name: F.text,
  final_head: F.text,
  token: F.text,
}) {}

/** Reply of the user record and of the two logins. */
export class UserInfoResp extends responseOf({ data: F.obj(UserInfo) }) {}
