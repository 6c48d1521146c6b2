/*
 * Checks request signing from its parts up to the finished request, with no network involved.
 * Stored vectors and one hand-worked example fix the HMAC key, the header and parameter lists and
 * the final Authorization value, while smaller cases cover header selection, encoding and sorting.
 * Every client here gets a fixed clock, because the signature depends on the current second and
 * could not otherwise be compared with a constant.
 */
import vectors from '../../../devserver/cos-sign-vectors.json';
import { COSClientBase, filterHeaders, getListAndParameters, hmacSha1, type Pairs } from '../COSClientBase';
import { COSConfig } from '../COSConfig';
import { COSException } from '../COSException';

/**
 * Inverts the start of the window: for "1699999940;1700000120" it gives 1700000000999 ms, which
 * `getSign` floors to 1700000000 and turns back into the same start. The extra 999 ms would expose
 * rounding up to the next second.
 */
const clockAt = (keyTime: string) => () => (Number(keyTime.split(';')[0]) + 60) * 1000 + 999;

/** A client whose request has URL parameters, which no upload has. */
class WithParams extends COSClientBase {
  /**
   * The parameter property is assigned after `super()` returns, so it replaces the empty list set
   * by the base class. `getSign` reads `this.params` only when called and therefore sees the
   * replacement.
   */
  constructor(config: COSConfig, now: () => number, protected override readonly params: [string, string][]) {
    super(config, now);
  }
}

describe('the request signature', () => {
  // vectors computed independently of this code, from the signing steps
  it.each(vectors.map((v) => [v.name, v] as const))('reproduces the vector "%s"', (_name, v) => {
    const { secretId, secretKey, keyTime, path, headers, params } = v.input;
    const config = new COSConfig(secretId, secretKey, 'st', 'b', 'r');
    const client = new WithParams(config, clockAt(keyTime), params as [string, string][]);
    expect(hmacSha1(keyTime, secretKey)).toBe(v.expected.signKey);
    // Filtering has to come first, since `getListAndParameters` lists every pair it is given.
    expect(getListAndParameters(filterHeaders(headers as Pairs))).toEqual([v.expected.headerList, v.expected.httpHeaders]);
    expect(getListAndParameters(params as Pairs)).toEqual([v.expected.urlParamList, v.expected.httpParameters]);
    // the app's window is always one minute before to two minutes after; other vectors differ in it
    const [start, end] = keyTime.split(';').map(Number);
    // `getSign` can only produce a 180-second window, so a vector with another length is checked
    // through its sign key and lists alone.
    if (end - start === 180) expect(client.getSign(path, headers as Pairs)).toBe(v.expected.authorization);
  });

  it('matches a signature worked out by hand with openssl, UTF-8 and x- headers included', () => {
    // printf "%s" "1699999940;1700000120" | openssl dgst -sha1 -hmac hand-key-0001, and so on
    const client = new COSClientBase(new COSConfig('AKIDhand', 'hand-key-0001', 'st', 'b-1', 'ap-x'), () => 1700000000_999);
    const auth = client.getSign('/app/1700000000000_q0Mz9Q.jpg', [
      ['content-type', 'image/jpeg'],
      ['content-length', '5'],
      ['host', 'b-1.cos.ap-x.myqcloud.com'],
      ['x-cos-meta-tag', "碳汇 (A)!~*'"],
      ['user-agent', 'okhttp/4.12'],
    ]);
    // `user-agent` is missing from the header list because the filter drops it, and
    // `content-length` precedes `content-type` because "l" sorts before "t".
    expect(auth).toBe(
      'q-sign-algorithm=sha1&q-ak=AKIDhand&q-sign-time=1699999940;1700000120&q-key-time=1699999940;1700000120' +
        '&q-header-list=content-length;content-type;host;x-cos-meta-tag&q-url-param-list=' +
        '&q-signature=22d8f8d6c4ddfc4b7abd61ba7aff8efb6f2342ab',
    );
    // Checking the intermediate key separately shows whether a mismatch arises in key derivation
    // or in a later step.
    expect(hmacSha1('1699999940;1700000120', 'hand-key-0001')).toBe('a57e6b52fe74e2508ceefee948970dd47b7fa866');
  });

  it('takes the key time from the clock in whole seconds: one minute before to two minutes after', () => {
    const client = new COSClientBase(new COSConfig('id', 'key', 'st', 'b', 'r'), () => 1749792060_999);
    const fields = client.getSign('/a.jpg', [['host', 'h']]).split('&');
    expect(fields.map((f) => f.split('=')[0])).toEqual([
      'q-sign-algorithm',
      'q-ak',
      'q-sign-time',
      'q-key-time',
      'q-header-list',
      'q-url-param-list',
      'q-signature',
    ]);
    expect(fields[2]).toBe('q-sign-time=1749792000;1749792180');
    expect(fields[3]).toBe('q-key-time=1749792000;1749792180');
    expect(fields[5]).toBe('q-url-param-list=');
    expect(fields[6]).toMatch(/^q-signature=[0-9a-f]{40}$/);
  });

  // The name set is matched case-sensitively, so `Content-Type` is left out, while the "x" prefix
  // test ignores case and needs no hyphen, so `X-Trace` and `xylophone` are signed. The zero rule
  // applies to `content-length` alone: `expires` with "0" stays.
  it.each([
    ['cache-control', 'no-cache', true],
    ['content-disposition', 'inline', true],
    ['content-encoding', 'gzip', true],
    ['content-type', 'image/jpeg', true],
    ['expires', '0', true],
    ['content-md5', 'abc', true],
    ['content-length', '12', true],
    ['content-length', '0', false],
    ['host', 'b.cos.r.myqcloud.com', true],
    ['Content-Type', 'image/jpeg', false],
    ['Host', 'b', false],
    ['user-agent', 'okhttp', false],
    ['accept-encoding', 'gzip', false],
    ['x-cos-meta-a', '1', true],
    ['X-Trace', 't', true],
    ['xylophone', 'x', true],
  ])('signs the header %s: %s → %p', (name, value, signed) => {
    expect(filterHeaders([[name, value]]).length === 1).toBe(signed);
  });

  it('encodes keys and values as URI components, lower-cases keys after encoding and sorts them by character code', () => {
    // `Ä` becomes `%C3%84`, then `%c3%84`, and sorts first because "%" precedes letters; "-", "."
    // and "_" then order the three keys starting with "a". Values keep their upper-case hex
    // digits, and an undefined value leaves `a.b=`.
    expect(
      getListAndParameters([
        ['b', "!~*'()"],
        ['A_B', 'a b/c'],
        ['a-b', '碳'],
        ['a.b', undefined],
        ['Ä', 'é'],
      ]),
    ).toEqual(["%c3%84;a-b;a.b;a_b;b", "%c3%84=%C3%A9&a-b=%E7%A2%B3&a.b=&a_b=a%20b%2Fc&b=!~*'()"]);
    expect(getListAndParameters([])).toEqual(['', '']);
  });
});

describe('the signed request', () => {
  const config = new COSConfig('AKIDx', 'key', 'session-token', 'dravont-1', 'ap-guangzhou');

  it('puts the object under the bucket URL, signs the host it will send and adds the session token after signing', () => {
    const client = new COSClientBase(config, () => 1749792060_000);
    const request = client.getRequest('app/1.jpg', [
      ['content-type', 'image/jpeg'],
      ['content-length', '3'],
    ]);
    // Holds only while `AppConfig.storageBase` is undefined, since a set base would replace the
    // scheme and move the bucket host into the path.
    expect(request.url).toBe('https://dravont-1.cos.ap-guangzhou.myqcloud.com/app/1.jpg');
    expect(request.headers.map(([k]) => k)).toEqual(['content-type', 'content-length', 'host', 'Authorization', 'x-cos-security-token']);
    expect(request.headers[2][1]).toBe('dravont-1.cos.ap-guangzhou.myqcloud.com');
    expect(request.headers[4][1]).toBe('session-token');
    const auth = request.headers[3][1];
    expect(auth).toContain('&q-header-list=content-length;content-type;host&');
    // The first three headers are those present at signing time. The token's name begins with "x",
    // so including it would extend the header list and change the signature.
    expect(auth).toBe(client.getSign('/app/1.jpg', request.headers.slice(0, 3)));
  });

  it('names a failed PUT by its status and body', () => {
    const e = new COSException(403, 'X');
    // `String` uses the overridden `toString`, which returns the bare message; the inherited one
    // would put the error name in front again.
    expect(String(e)).toBe('COSException:\nstatusCode:403\n\nX');
    expect(e.statusCode).toBe(403);
  });
});
