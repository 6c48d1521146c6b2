/** @jest-environment node */
import { filterHeaders, listAndParameters, SignInput, signParts } from '../cos';
import vectors from '../cos-sign-vectors.json';
import type { DevServer } from '../server';
import { api, http, withDevServer } from './client';

describe('request signature vectors', () => {
  // Each vector is paired with its name because `%s` in the title prints the first element of the
  // row.
  it.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    // The JSON import types the pairs as plain string arrays. The casts only narrow them to tuples
    // and change no value.
    const input = { ...v.input, headers: v.input.headers as [string, string][], params: v.input.params as [string, string][] };
    expect(signParts(input)).toEqual(v.expected);
  });

  it('signs only content, host and x- headers, and no zero content-length', () => {
    expect(
      filterHeaders([
        ['content-type', 'image/jpeg'],
        ['content-length', '0'],
        ['host', 'h'],
        ['user-agent', 'ua'],
        ['accept-encoding', 'gzip'],
        ['x-cos-meta-a', '1'],
        ['Host', 'H'],
      ]).map(([k]) => k),
    ).toEqual(['content-type', 'host', 'x-cos-meta-a']);
    // Names are lowercased before they are sorted, so `A` comes ahead of `b`. Values are
    // percent-encoded with a space as `%20`, not `+`, and `/` as `%2F`.
    expect(listAndParameters([['b', 'a b'], ['A', '/']])).toEqual({ list: 'a;b', parameters: 'a=%2F&b=a%20b' });
  });
});

describe('storage upload', () => {
  let server: DevServer;
  let token: string;
  // Twelve bytes long. The refusal case that leaves out the host signs a literal content-length of
  // 12, so the two must change together.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);
  withDevServer((s, t) => ((server = s), (token = t)));

  interface Creds {
    credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string };
    bucket: string;
    region: string;
  }

  async function credentials(): Promise<Creds> {
    const reply = await api(server, 'GET', 'Common/getOssConfig', { token });
    return reply.json.data as Creds;
  }

  /** A PUT signed the way the app signs it, with changes to try the verifier. */
  async function put(
    c: Creds,
    change: { key?: string; sign?: Partial<SignInput>; headers?: Record<string, string>; auth?: (a: string) => string; body?: Buffer } = {},
  ) {
    const key = change.key ?? `app/${Date.now()}_Ab3dE9.jpg`;
    const now = Math.floor(Date.now() / 1000);
    const body = change.body ?? picture;
    // These are the headers that get signed, kept apart from the ones sent further down. A test
    // can therefore alter either side alone and make them disagree.
    const signed: [string, string][] = [
      ['content-type', 'image/jpeg'],
      ['content-length', String(body.length)],
      ['host', '127.0.0.1'],
    ];
    // The key time is a start and an end in seconds, from one minute ago to two minutes ahead.
    // `change.sign` is spread last, so a case can replace any input of the signature, the secret
    // and the path included.
    const parts = signParts({
      secretId: c.credentials.tmpSecretId,
      secretKey: c.credentials.tmpSecretKey,
      keyTime: `${now - 60};${now + 120}`,
      method: 'PUT',
      path: `/${key}`,
      headers: signed,
      ...change.sign,
    });
    // `change.headers` comes last and overrides by exact key, so a case must write `content-type`
    // in lower case to replace the value instead of adding a second one.
    const headers: Record<string, string> = {
      'content-type': 'image/jpeg',
      'content-length': String(body.length),
      Authorization: change.auth ? change.auth(parts.authorization) : parts.authorization,
      'x-cos-security-token': c.credentials.sessionToken,
      ...change.headers,
    };
    // Bucket and region form the first path segment of the URL, while the signed path is only `/`
    // plus the key.
    const url = `${server.storageBase}/${c.bucket}.cos.${c.region}/${key}`;
    return { url, reply: await http('PUT', url, headers, body) };
  }

  it('hands out credentials with a bucket and region fit for a host name', async () => {
    const c = await credentials();
    expect(c.bucket).toMatch(/^[a-z0-9-]+$/);
    expect(c.region).toMatch(/^[a-z0-9-]+$/);
    const other = await credentials();
    expect(other.credentials.tmpSecretKey).not.toBe(c.credentials.tmpSecretKey);
  });

  it('stores a correctly signed PUT and serves the object back', async () => {
    const { url, reply } = await put(await credentials());
    expect(reply.status).toBe(200);
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    // This read carries no signature or token, so stored objects must be served to a plain GET.
    const back = await http('GET', url);
    expect(back.status).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.body.equals(picture)).toBe(true);
  });

  it('takes an empty file, whose zero length is not signed', async () => {
    // `put` would list a content-length of 0 among the signed headers. The override leaves it out
    // of the signature while the request still sends it.
    const { reply } = await put(await credentials(), { body: Buffer.alloc(0), sign: { headers: [['content-type', 'image/jpeg'], ['host', '127.0.0.1']] } });
    expect(reply.status).toBe(200);
  });

  // A function, so the expired key time is worked out when the case runs and not when the table is
  // built.
  const now = () => Math.floor(Date.now() / 1000);
  // Every row changes one thing in an otherwise valid upload, so the expected code belongs to that
  // change alone. The tampered case swaps the first signature digit for 0, or for 1 if it already
  // was 0, so the result always differs. The expired window ended 300 seconds ago.
  it.each<[string, (c: Creds) => Parameters<typeof put>[1], number, string]>([
    ['a signature made with another secret', () => ({ sign: { secretKey: 'not-the-secret' } }), 403, 'SignatureDoesNotMatch'],
    ['a content type changed after signing', () => ({ headers: { 'content-type': 'image/png' } }), 403, 'SignatureDoesNotMatch'],
    ['a signature of another object path', () => ({ sign: { path: '/app/other.jpg' } }), 403, 'SignatureDoesNotMatch'],
    ['a signature past its time', () => ({ sign: { keyTime: `${now() - 600};${now() - 300}` } }), 403, 'RequestTimeTooSkewed'],
    ['an unknown key id', () => ({ sign: { secretId: 'AKIDunknown' } }), 403, 'InvalidAccessKeyId'],
    ['a missing security token', () => ({ headers: { 'x-cos-security-token': '' } }), 403, 'InvalidToken'],
    ['a signature that leaves out the host', () => ({ sign: { headers: [['content-type', 'image/jpeg'], ['content-length', '12']] } }), 403, 'AccessDenied'],
    ['no signature at all', () => ({ auth: () => '' }), 403, 'AccessDenied'],
    ['a tampered signature', () => ({ auth: (a) => a.replace(/q-signature=(.)/, (_m, c: string) => `q-signature=${c === '0' ? '1' : '0'}`) }), 403, 'SignatureDoesNotMatch'],
    ['another algorithm', () => ({ auth: (a) => a.replace('q-sign-algorithm=sha1', 'q-sign-algorithm=md5') }), 400, 'InvalidArgument'],
  ])('refuses %s', async (_name, change, status, code) => {
    const c = await credentials();
    const { url, reply } = await put(c, change(c));
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(`<Code>${code}</Code>`);
    // A refused upload must leave nothing behind, so reading the same URL finds no object.
    expect((await http('GET', url)).status).toBe(404);
  });

  it('refuses another bucket and the credentials of a cancelled account', async () => {
    const c = await credentials();
    // The signed path does not contain the bucket, so the signature is the same as for a good
    // upload and only the address is wrong. Hence 404 and not 403.
    const wrongBucket = await put({ ...c, bucket: 'someone-else' });
    expect(wrongBucket.reply.status).toBe(404);
    await api(server, 'POST', 'user/cancel', { token, form: [] });
    // The credentials were issued before the account was cancelled and their time has not run out,
    // yet they must stop working at once.
    expect((await put(c)).reply.status).toBe(403);
  });
});
