/** @jest-environment node */
/**
 * The picture upload against the fixture back-end: its credentials, its storage endpoint (which
 * verifies every signature) and the toasts and callback that the caller sees.
 */
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { File, Paths } from 'expo-file-system';

import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { WebApiImpl } from '@/network/WebApiImpl';
import { setDevLogSink } from '@/util/devLog';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { BUCKET, BUCKET_HOST, REGION } from '../../../../devserver/routes/common';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { OssHelper } from '../OssHelper';

// Jest lifts this call above the imports, so `File` and `Paths` here already come from the fake.
// `picture` depends on that: it writes through the fake's `localPath`.
jest.mock('expo-file-system', () => jest.requireActual('../../../../jest/expoFileSystemFake'));

let server: DevServer;
/**
 * Both toast functions are silenced but still recorded. `showError` also receives the messages of
 * failed requests, so its calls show every error toast of an upload, not only "上传失败".
 */
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
/**
 * Thirteen bytes are enough: the tests compare length and content.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from `server` afterwards.
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
});
afterAll(() => server.close());
// Undoes what an earlier test may have left: a network config pointing at a `credentialsFrom`
// server, a removed token or another storage base.
beforeEach(async () => {
  server.reset();
  // This forgets recorded calls but keeps the mock implementations, so the toasts stay silenced.
  jest.clearAllMocks();
  process.env.EXPO_PUBLIC_STORAGE_BASE = server.storageBase;
  NetworkManager.instance.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, []));
  await SpUtil.putString(SpKey.token, server.login());
});

/**
 * Node writes by plain path while the upload takes an address, hence the two forms of one file.
 * Reusing a name overwrites the earlier picture.
 */
function picture(name: string, bytes: Buffer): { uri: string } {
  const file = new File(Paths.cache, name);
  writeFileSync((file as unknown as { localPath: string }).localPath, bytes);
  return { uri: file.uri };
}

/**
 * A function, so each call sees the requests recorded up to that moment.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT');

/**
 * Collecting the addresses in an array reveals a missing callback as well as a repeated one.
 * `uploadToOss` settles after calling back, so the list is complete when returned.
 */
async function upload(file = picture('avatar.png', PNG)) {
  const urls: string[] = [];
  await OssHelper.uploadToOss(file, (url) => urls.push(url));
  return urls;
}

/** A back-end whose credential reply is `reply`; storage stays the fixture's. */
async function credentialsFrom(reply: unknown): Promise<Server> {
  // Every path gets the same reply with HTTP status 200; only the `code` and `data` in the body
  // tell the cases apart.
  const fake = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(reply));
  });
  await new Promise<void>((r) => fake.listen(0, '127.0.0.1', () => r()));
  // The port is known only once the server listens, so the config must come after the wait. The
  // caller has to `stop` the server it gets.
  NetworkManager.instance.setConfig(new NetworkConfig(`http://127.0.0.1:${(fake.address() as AddressInfo).port}/api/`, 10000, 10000, []));
  return fake;
}

/**
 * Closing the connections first keeps a kept-alive socket from holding the server open.
 */
function stop(fake: Server): void {
  fake.closeAllConnections();
  fake.close();
}

/**
 * Filled in well enough to pass the checks in `uploadToOss`, so an upload with these gets as far
 * as storage.
 */
const good = { tmpSecretId: 'AKIDunknown0000', tmpSecretKey: 'secret-key-unknown', sessionToken: 'session-token-unknown' };

describe('an upload', () => {
  it('stores a PNG under app/<ms>_<six>.jpg as image/jpeg, then shows "上传成功" and hands over its address once', async () => {
    const urls = await upload();
    expect(urls).toHaveLength(1);
    // The source is avatar.png, yet the object ends in .jpg: `getImageName` ignores the path, and
    // `getImageUploadName` takes over only that name's extension, with a fresh time and random
    // part.
    expect(urls[0]).toMatch(new RegExp(`^${server.storageBase}/${BUCKET_HOST}/app/\\d{13}_[0-9A-Za-z]{6}\\.jpg$`));
    expect(success).toHaveBeenCalledWith('上传成功');
    expect(error).not.toHaveBeenCalled();
    const [put] = puts();
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers['content-length']).toBe(String(PNG.length));
    expect(put.headers.authorization).toContain('&q-header-list=content-length;content-type;host&q-url-param-list=&');
    expect(put.headers['x-cos-security-token']).toBeTruthy();
    // Reading back through the returned address checks the address and the stored bytes together.
    const stored = await axios.get<ArrayBuffer>(urls[0], { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(stored.data)).toEqual(PNG);
  });

  it('sends an empty file with length 0, which the signature then leaves out', async () => {
    const urls = await upload(picture('empty.jpg', Buffer.alloc(0)));
    expect(urls).toHaveLength(1);
    expect(puts()[0].headers['content-length']).toBe('0');
    // The "=" directly before content-type is what proves that content-length is absent from the
    // signed list.
    expect(puts()[0].headers.authorization).toContain('&q-header-list=content-type;host&');
  });

  // The first two rows return at the check of `code` and `data`, without a toast from
  // `uploadToOss` itself; the other three fail the check of credentials, bucket and region.
  it.each([
    ['credentials refused with code 5: the server\'s message alone', { code: 5, message: '凭证服务不可用', data: null }, ['凭证服务不可用']],
    ['code 0 without data: nothing at all', { code: 0, message: 'ok' }, []],
    ['a bucket that is no host name: "上传失败"', { code: 0, message: 'ok', data: { credentials: good, bucket: 'evil.example/x', region: REGION } }, ['上传失败']],
    ['a region that is no host name: "上传失败"', { code: 0, message: 'ok', data: { credentials: good, bucket: BUCKET, region: 'ap guangzhou' } }, ['上传失败']],
    ['no credentials: "上传失败"', { code: 0, message: 'ok', data: { credentials: null, bucket: BUCKET, region: REGION } }, ['上传失败']],
  ])('ends before storage for %s', async (_name, reply, errors) => {
    const fake = await credentialsFrom(reply);
    try {
      expect(await upload()).toEqual([]);
    } finally {
      stop(fake);
    }
    // Comparing the whole list also fixes the number of toasts: `[]` means none was shown.
    expect(error.mock.calls.map(([t]) => t)).toEqual(errors);
    expect(success).not.toHaveBeenCalled();
    expect(puts()).toEqual([]);
  });

  it('of a guest is refused by the back-end with its message, and nothing is sent', async () => {
    await SpUtil.remove(SpKey.token);
    expect(await upload()).toEqual([]);
    expect(error.mock.calls).toEqual([['请先登录']]);
    expect(puts()).toEqual([]);
  });

  it('whose credentials cannot be fetched ends with that failure\'s toast, sends nothing and never fails its promise', async () => {
    server.fault('Common/getOssConfig', 'status500', 1);
    expect(await upload()).toEqual([]);
    expect(error.mock.calls).toEqual([['数据错误']]);
    expect(success).not.toHaveBeenCalled();
    expect(puts()).toEqual([]);
  });

  it('refused by storage (403) shows "上传失败" and does not call back', async () => {
    const fake = await credentialsFrom({ code: 0, message: 'ok', data: { credentials: good, bucket: BUCKET, region: REGION } });
    try {
      expect(await upload()).toEqual([]);
    } finally {
      stop(fake);
    }
    // One PUT shows that the refusal came from storage and that the upload was not tried again.
    expect(puts()).toHaveLength(1);
    expect(error.mock.calls).toEqual([['上传失败']]);
    expect(success).not.toHaveBeenCalled();
  });

  it('that cannot reach storage, or whose file is gone, shows "上传失败"', async () => {
    // The first upload has a picture but no reachable storage, the second has storage but a file
    // never written, so each toast has a single cause.
    process.env.EXPO_PUBLIC_STORAGE_BASE = 'http://127.0.0.1:9/cos';
    expect(await upload()).toEqual([]);
    process.env.EXPO_PUBLIC_STORAGE_BASE = server.storageBase;
    expect(await upload({ uri: new File(Paths.cache, 'gone.png').uri })).toEqual([]);
    expect(error.mock.calls).toEqual([['上传失败'], ['上传失败']]);
  });

  it('calls back in the order the uploads finish, once each', async () => {
    // The fault holds back one credential request, so the upload started first finishes last.
    server.fault('Common/getOssConfig', 'delay:400', 1);
    const order: string[] = [];
    await Promise.all([
      OssHelper.uploadToOss(picture('first.png', PNG), () => order.push('first')),
      OssHelper.uploadToOss(picture('second.png', PNG), () => order.push('second')),
    ]);
    expect(order).toEqual(['second', 'first']);
    expect(new Set(puts().map((p) => p.path)).size).toBe(2);
  });

  it('writes no credential, signature or Authorization value to the developer console', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const credentials: string[] = [];
    const original = WebApiImpl.prototype.getOssConfig;
    // A `function` rather than an arrow, because the original method needs the instance as `this`.
    // The wrapper notes the credentials actually issued, so the log can be searched for them.
    const spy = jest.spyOn(WebApiImpl.prototype, 'getOssConfig').mockImplementation(async function (this: WebApiImpl) {
      const resp = await original.call(this);
      const c = resp.data?.credentials;
      credentials.push(c?.tmpSecretId ?? '', c?.tmpSecretKey ?? '', c?.sessionToken ?? '');
      return resp;
    });
    try {
      await upload();
      // The second upload is refused by storage, so the failure's log lines are searched too.
      const fake = await credentialsFrom({ code: 0, message: 'ok', data: { credentials: { ...good, tmpSecretId: 'AKIDsecretid' }, bucket: BUCKET, region: REGION } });
      await upload();
      stop(fake);
    } finally {
      setDevLogSink(null);
      spy.mockRestore();
    }
    const authorization = puts().map((p) => p.headers.authorization);
    const signatures = authorization.map((a) => /q-signature=([0-9a-f]+)/.exec(a)![1]);
    // Without this, an empty log would pass the search below.
    expect(lines.some((l) => l.includes('putObject'))).toBe(true);
    for (const secret of [...credentials, 'AKIDsecretid', ...authorization, ...signatures]) {
      // Every line contains the empty string, so a credential missing from a reply is caught here
      // first.
      expect(secret).toBeTruthy();
      for (const line of lines) expect(line).not.toContain(secret);
    }
  });
});
