import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** Temporary credentials of the object storage service; "tmpSecretKey" never leaves the device. */
export class Credentials extends model({
  sessionToken: F.text,
  tmpSecretId: F.text,
  tmpSecretKey: F.text,
}) {}

/** The upload target and its credentials. */
export class OssConfigData extends model({
  expiredTime: F.int,
  expiration: F.text,
  credentials: F.obj(Credentials),
  requestId: F.text,
  startTime: F.int,
  bucket: F.text,
  region: F.text,
}) {}

export class OssConfigResp extends responseOf({ data: F.obj(OssConfigData) }) {}
