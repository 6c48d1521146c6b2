/**
 * The upload of one picture to object storage: fresh temporary credentials from the back-end for
 * every upload, a new object name, one signed PUT, and the object's address for the caller.
 */
import { WebApiImpl } from '@/network/WebApiImpl';
import { COSClient } from '@/object_storage/COSClient';
import { COSConfig, isHostPart } from '@/object_storage/COSConfig';
import { COSException } from '@/object_storage/COSException';
import { cosLog } from '@/object_storage/cosLog';
import { errorText } from '@/util/devLog';
import { showError, showSuccess } from '@/util/LoadingOverlay';

import { OssUtil } from './OssUtil';

/** A picture on the device: a file address, or on the web build a blob: address. */
export interface UploadFile {
  uri: string;
}

export const UPLOAD_FAILED = '上传失败';
export const UPLOAD_SUCCEEDED = '上传成功';

export const OssHelper = {
  /** The folder of every uploaded object. */
  uploadFileRoot: 'app',

  /**
   * Uploads `file` and hands the stored object's address to `onUrl`, once, on success only. The
   * outcome is shown as "上传成功" or "上传失败"; refused credentials end it with the server's
   * message alone. Callers need not wait: the promise never rejects.
   */
  async uploadToOss(file: UploadFile, onUrl: (url: string) => void): Promise<void> {
    let resp;
    try {
      resp = await new WebApiImpl().getOssConfig();
    } catch {
      // the failure's toast has shown
      return;
    }
    if (resp.code === undefined || Number(resp.code) !== 0 || resp.data === undefined) return;
    const { credentials, bucket, region } = resp.data;
    // bucket and region become part of a host name: anything else would send the picture elsewhere
    if (!credentials?.tmpSecretId || !credentials.tmpSecretKey || !credentials.sessionToken || !isHostPart(bucket) || !isHostPart(region)) {
      cosLog('unusable storage credentials');
      showError(UPLOAD_FAILED);
      return;
    }
    const name = OssUtil.instance.getImageName(file.uri);
    const key = OssUtil.instance.getImageUploadName(OssHelper.uploadFileRoot, name);
    const config = new COSConfig(credentials.tmpSecretId, credentials.tmpSecretKey, credentials.sessionToken, bucket, region, 'https');
    let status = 0;
    try {
      status = await new COSClient(config).putObject(key, file.uri);
    } catch (e) {
      cosLog(`upload failed: ${e instanceof COSException ? `statusCode:${e.statusCode}` : errorText(e)}`);
    }
    if (status !== 200) {
      showError(UPLOAD_FAILED);
      return;
    }
    showSuccess(UPLOAD_SUCCEEDED);
    onUrl(`${config.uri}/${key}`);
  },
};
