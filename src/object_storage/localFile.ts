/**
 * A picture file on the device, as an upload sends it: its length comes from the file system
 * before the request is opened, and the PUT streams the file from storage with that fixed length
 * (the platform's upload task), never reading it whole into memory.
 */
import { File, UploadType } from 'expo-file-system';

export interface PutReply {
  status: number;
  body: string;
  /** The storage service's id of the request, when it sent one. */
  requestId?: string;
}

export interface LocalFile {
  /** Size in bytes. */
  readonly length: number;
  /** Sends the file as the body of a PUT with these headers. */
  put(url: string, headers: [string, string][]): Promise<PutReply>;
}

/** Header names that the HTTP client writes itself. */
const CLIENT_HEADERS = new Set(['host']);

export async function openLocalFile(uri: string): Promise<LocalFile> {
  const file = new File(uri);
  if (!file.exists) throw new Error('the picture file is gone');
  const length = file.size ?? 0;
  return {
    length,
    async put(url, headers) {
      const sent: Record<string, string> = {};
      for (const [k, v] of headers) if (!CLIENT_HEADERS.has(k.toLowerCase())) sent[k] = v;
      const reply = await file.upload(url, { httpMethod: 'PUT', uploadType: UploadType.BINARY_CONTENT, headers: sent });
      const requestId = Object.entries(reply.headers ?? {}).find(([k]) => k.toLowerCase() === 'x-cos-request-id')?.[1];
      return { status: reply.status, body: reply.body ?? '', requestId };
    },
  };
}
