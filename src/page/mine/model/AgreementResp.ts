import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The address of one web page (an agreement, the privacy text, the about text). */
export class AgreementData extends model({
  h5_url: F.text,
}) {}

export class AgreementResp extends responseOf({ data: F.obj(AgreementData) }) {}
