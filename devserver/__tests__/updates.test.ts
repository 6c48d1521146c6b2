/** @jest-environment node */
import { request } from 'node:http';

import { PACKAGE, PACKAGE_PATH, PACKAGE_SIZE, type DevServer } from '../server';
import { api, http, withDevServer } from './client';

let server: DevServer;
withDevServer((s) => {
  server = s;
});

/**
 * The type picks the platform. It is not the reply's android_type: type 1 gives 2 and type 2 gives
 * 3.
 */
const version = async (type = 1) => (await api(server, 'GET', 'Version/versionList', { query: [['search_data', 1], ['type', type]] })).json.data as Record<string, unknown>;

/** Reads a reply to its end or until the connection breaks. */
function download(path: string, headers: Record<string, string> = {}, abortAfter?: number) {
  // A broken reply resolves like a whole one, with the bytes received so far, so that tests can
  // inspect it; "complete" tells the two apart.
  return new Promise<{ status: number; length: string | undefined; bytes: Buffer; complete: boolean }>((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      let got = 0;
      // Several events may call this for one reply; the first call settles the promise and later
      // ones have no effect.
      const done = () =>
        resolve({ status: res.statusCode ?? 0, length: res.headers['content-length'], bytes: Buffer.concat(chunks), complete: res.complete });
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        got += c.length;
        // Reaching the limit closes the connection from this side and resolves at once, without
        // waiting for an end that a held reply would not send.
        if (abortAfter !== undefined && got >= abortAfter) {
          req.destroy();
          done();
        }
      });
      res.on('end', done);
      res.on('aborted', done);
      // A connection that breaks midway raises an error on the reply, and without a listener Node
      // would throw it as uncaught.
      res.on('error', done);
    });
    // A download that closes its own connection may see an error from doing so, which is ignored;
    // a download without a limit rejects.
    req.on('error', (e) => (abortAfter === undefined ? reject(e) : undefined));
    req.end();
  });
}

describe('the published version', () => {
  it('is build 1 until a test sets other keys, for both platforms; a reset restores it', async () => {
    expect(await version(1)).toMatchObject({ serverlevel: 1, android_type: 2, is_force: 0, resource_url: `${server.origin}${PACKAGE_PATH}` });
    expect(await version(2)).toMatchObject({ serverlevel: 1, android_type: 3, resource_url: null });
    // Sets three keys for both platforms at once; null is accepted for a text field.
    const set = await http('POST', `${server.origin}/__test/version`, { 'content-type': 'application/json' }, JSON.stringify({ serverlevel: 13, is_force: 1, url_address: null }));
    expect(set.status).toBe(200);
    expect(await version(2)).toMatchObject({ serverlevel: 13, is_force: 1, url_address: null });
    server.reset();
    expect(await version(1)).toMatchObject({ serverlevel: 1, is_force: 0 });
  });

  it.each([
    ['an unknown key', { id: 3 }],
    ['a text for a number', { serverlevel: '13' }],
    ['a number for a text', { resource_url: 1 }],
    ['a list', [1]],
  ])('refuses %s', async (_, body) => {
    const reply = await http('POST', `${server.origin}/__test/version`, { 'content-type': 'application/json' }, JSON.stringify(body));
    expect(reply.status).toBe(400);
    // The refused body must leave the published version as it was.
    expect(await version(1)).toMatchObject({ serverlevel: 1 });
  });
});

describe('the package download', () => {
  it('serves the package whole, with its length', async () => {
    const r = await download(PACKAGE_PATH);
    expect([r.status, r.length, r.complete]).toEqual([200, String(PACKAGE_SIZE), true]);
    expect(r.bytes.equals(PACKAGE)).toBe(true);
    // The signature that opens a ZIP archive, the format of Android packages.
    expect(r.bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  it('"nolength" sends the whole package without a length', async () => {
    server.fault(PACKAGE_PATH, 'nolength');
    const r = await download(PACKAGE_PATH);
    // Without a length the client cannot know the total in advance, yet the reply still ends
    // properly, so "complete" stays true.
    expect([r.length, r.complete, r.bytes.length]).toEqual([undefined, true, PACKAGE_SIZE]);
  });

  it('"halfway" announces the whole length and breaks after the first half', async () => {
    server.fault(PACKAGE_PATH, 'halfway');
    const r = await download(PACKAGE_PATH);
    // The header promises the full size while half of it arrives. PACKAGE_SIZE has to be even, or
    // no byte count could equal the half.
    expect([r.length, r.complete, r.bytes.length]).toEqual([String(PACKAGE_SIZE), false, PACKAGE_SIZE / 2]);
    // the next download is whole again
    expect((await download(PACKAGE_PATH)).bytes.length).toBe(PACKAGE_SIZE);
  });

  it('"hold" sends the first half and then holds back the rest while the client waits', async () => {
    server.fault(PACKAGE_PATH, 'hold');
    // The limit is needed because a held reply does not end by itself; without it the test would
    // run into its timeout.
    const r = await download(PACKAGE_PATH, {}, PACKAGE_SIZE / 2);
    expect([r.length, r.bytes.length]).toEqual([String(PACKAGE_SIZE), PACKAGE_SIZE / 2]);
  });

  it('transport faults work on any reply, by header too', async () => {
    const r = await download('/api/Version/versionList?search_data=1&type=1', { 'x-dravont-fault': 'halfway' });
    expect(r.complete).toBe(false);
    // The cut falls inside the JSON text, so what did arrive cannot be parsed.
    expect(() => JSON.parse(r.bytes.toString('utf8'))).toThrow();
  });
});
