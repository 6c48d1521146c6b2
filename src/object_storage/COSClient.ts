/** The storage client of one upload: one signed PUT Object per call. */
import { COSClientBase } from './COSClientBase';
import { COSException } from './COSException';
import { cosLog } from './cosLog';
import { openLocalFile } from './localFile';

export class COSClient extends COSClientBase {
  /**
   * Stores the file at `filePath` under `objectKey`. Resolves with 200 once the service stored it;
   * any other status fails with a `COSException` carrying the reply's body, and a failed
   * connection with the HTTP client's error.
   */
  async putObject(objectKey: string, filePath: string): Promise<number> {
    cosLog('putObject');
    try {
      const file = await openLocalFile(filePath);
      const request = this.getRequest(objectKey, [
        // every upload is labelled a JPEG, as its key says
        ['content-type', 'image/jpeg'],
        ['content-length', String(file.length)],
      ]);
      const reply = await file.put(request.url, request.headers);
      cosLog(`request-id:${reply.requestId ?? ''}`);
      if (reply.status !== 200) throw new COSException(reply.status, reply.body);
      return 200;
    } catch (e) {
      cosLog('putObject error');
      throw e;
    }
  }
}
