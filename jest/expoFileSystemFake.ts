/**
 * Jest: a working stand-in for the parts of expo-file-system the app uses,
 * over a temporary folder of the test machine. Downloads are real HTTP
 * requests (the fixture back-end), with progress reports and cancellation
 * as the native module gives them: a total of -1 when the reply has no
 * length, a rejected call for a non-2xx status, a broken connection or an
 * aborted signal, and a last report of the whole file on success. Uploads
 * stream the file from disk with its length, as the native upload task does,
 * and answer every status with its body.
 *
 *     jest.mock('expo-file-system', () => require('<path>/jest/expoFileSystemFake'));
 */
import { createReadStream, createWriteStream, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Part = string | FakeFile | FakeDirectory;

const root = mkdtempSync(path.join(tmpdir(), 'dravont-fs-'));
// the folder goes with the test file that made it
afterAll(() => rmSync(root, { recursive: true, force: true }));

function toPath(parts: Part[]): string {
  const texts = parts.map((p) => (typeof p === 'string' ? p : p.localPath));
  const first = texts[0] ?? '';
  return path.join(first.startsWith('file://') ? decodeURI(first.slice('file://'.length)) : first, ...texts.slice(1));
}

class Entry {
  readonly localPath: string;
  constructor(...parts: Part[]) {
    this.localPath = toPath(parts);
  }
  get uri(): string {
    return `file://${encodeURI(this.localPath)}`;
  }
  get exists(): boolean {
    return existsSync(this.localPath);
  }
}

export class FakeDirectory extends Entry {
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error(`directory exists: ${this.uri}`);
    mkdirSync(this.localPath, { recursive: options.intermediates ?? false });
  }
  delete(): void {
    rmSync(this.localPath, { recursive: true, force: true });
  }

  /** The direct entries, as the module lists them (throws for a directory that cannot be read). */
  list(): (FakeFile | FakeDirectory)[] {
    return readdirSync(this.localPath, { withFileTypes: true }).map((d) =>
      d.isDirectory() ? new FakeDirectory(this, d.name) : new FakeFile(this, d.name),
    );
  }
}

export type DownloadProgress = { bytesWritten: number; totalBytes: number };
type DownloadOptions = { idempotent?: boolean; signal?: AbortSignal; onProgress?: (p: DownloadProgress) => void };

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

type UploadOptions = { httpMethod?: 'POST' | 'PUT' | 'PATCH'; uploadType?: UploadType; headers?: Record<string, string> };
export type UploadResult = { body: string; status: number; headers: Record<string, string> };

export class FakeFile extends Entry {
  get size(): number | null {
    return this.exists ? statSync(this.localPath).size : null;
  }

  upload(url: string, options: UploadOptions = {}): Promise<UploadResult> {
    if (options.uploadType === UploadType.MULTIPART) return Promise.reject(new Error('multipart uploads are not faked'));
    if (!this.exists) return Promise.reject(new Error(`file does not exist: ${this.uri}`));
    const length = statSync(this.localPath).size;
    return new Promise((resolve, reject) => {
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      // the platform's client writes the length of the file it streams, whatever the caller said
      const headers = Object.fromEntries(Object.entries(options.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-length'));
      const req = send(url, { method: options.httpMethod ?? 'POST', headers: { ...headers, 'Content-Length': String(length) } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const replyHeaders: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) replyHeaders[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: replyHeaders });
        });
      });
      req.on('error', reject);
      createReadStream(this.localPath).on('error', (e) => req.destroy(e)).pipe(req);
    });
  }
  delete(): void {
    rmSync(this.localPath, { force: true });
  }

  static downloadFileAsync(url: string, to: FakeFile | FakeDirectory, options: DownloadOptions = {}): Promise<FakeFile> {
    const target = to instanceof FakeDirectory ? new FakeFile(to, path.basename(new URL(url).pathname)) : to;
    if (target.exists && !options.idempotent) return Promise.reject(new Error(`file exists: ${target.uri}`));
    return new Promise((resolve, reject) => {
      const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
      if (options.signal?.aborted) return reject(abortError());
      let settled = false;
      const fail = (e: Error) => {
        if (settled) return;
        settled = true;
        reject(e);
      };
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      const req = send(url, { method: 'GET' }, (res: IncomingMessage) => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status >= 300) {
          res.resume();
          return fail(new Error(`UnableToDownload: response has status ${status}`));
        }
        const length = Number(res.headers['content-length']);
        const total = Number.isFinite(length) && length >= 0 ? length : -1;
        let written = 0;
        let last: DownloadProgress | undefined;
        const out = createWriteStream(target.localPath);
        res.on('data', (chunk: Buffer) => {
          written += chunk.length;
          last = { bytesWritten: written, totalBytes: total };
          options.onProgress?.(last);
        });
        res.on('aborted', () => fail(new Error('UnableToDownload: connection closed early')));
        res.on('error', (e) => fail(e));
        res.pipe(out);
        out.on('finish', () => {
          if (settled) return;
          if (!res.complete) return fail(new Error('UnableToDownload: connection closed early'));
          settled = true;
          // like the module: one last report of the whole file unless the last one said so already
          const size = target.size ?? 0;
          if (size > 0 && (last?.bytesWritten !== size || last?.totalBytes !== size)) {
            options.onProgress?.({ bytesWritten: size, totalBytes: size });
          }
          resolve(target);
        });
      });
      req.on('error', (e) => fail(options.signal?.aborted ? abortError() : e));
      options.signal?.addEventListener('abort', () => {
        req.destroy();
        fail(abortError());
      });
      req.end();
    });
  }
}

export const Paths = {
  get document(): FakeDirectory {
    const dir = new FakeDirectory(root, 'document');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  },
  get cache(): FakeDirectory {
    const dir = new FakeDirectory(root, 'cache');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  },
};

export { FakeDirectory as Directory, FakeFile as File };
