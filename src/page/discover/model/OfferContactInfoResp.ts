/*
 * Declares a reply whose `data` is a single saved contact record, not a list; `uid` and the two
 * status keys are read as integers, the contact fields as text.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The contact details the user saved with an earlier offer. */
export class OfferContactInfoData extends model({
  id: F.int,
  uid: F.int,
  realname: F.text,
  company_name: F.text,
  contact_mobile: F.text,
  contact_email: F.text,
  contact_tel: F.text,
  wechat_no: F.text,
  keep_using_status: F.int,
  status: F.int,
  create_time: F.text,
  update_time: F.text,
}) {}

export class OfferContactInfoResp extends responseOf({ data: F.obj(OfferContactInfoData) }) {}
