/*
 * Declares a reply whose `data` is one version record. `type` is text here, unlike the integer
 * `type` of the article and offer models, so comparing it with a number needs a conversion.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The latest published version of the app. */
export class UpdateAppData extends model({
  id: F.int,
  appversionup: F.text,
  serverlevel: F.int,
  up_date: F.text,
  resourceDescription: F.text,
  resource_id: F.int,
  resource_url: F.text,
  type: F.text,
  android_type: F.int,
  is_force: F.int,
  status: F.int,
  create_time: F.text,
  url_address: F.text,
  type_exp: F.text,
}) {}

export class UpdateAppResp extends responseOf({ data: F.obj(UpdateAppData) }) {}
