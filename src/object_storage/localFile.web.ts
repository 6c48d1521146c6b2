/**
 * The web build's picture file: the picked file's blob (a blob: address the picker made). The PUT
 * sends the blob, whose length the browser writes as the fixed Content-Length.
 */
import type { LocalFile } from './localFile';

export type { LocalFile, PutReply } from './localFile';

/** Header names that a page may not set: the browser writes them from the request itself. */
const BROWSER_HEADERS = new Set(['host', 'content-length']);

export async function openLocalFile(uri: string): Promise<LocalFile> {
  const blob = await (await fetch(uri)).blob();
  return {
    length: blob.size,
    async put(url, headers) {
      const sent = new Headers();
      for (const [k, v] of headers) if (!BROWSER_HEADERS.has(k.toLowerCase())) sent.set(k, v);
      const reply = await fetch(url, { method: 'PUT', headers: sent, body: blob });
      return { status: reply.status, body: await reply.text(), requestId: reply.headers.get('x-cos-request-id') ?? undefined };
    },
  };
}
