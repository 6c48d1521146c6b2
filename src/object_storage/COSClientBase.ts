/**
 * Request building and signing for the storage service ("q-sign-algorithm=sha1"): every PUT
 * carries an Authorization value computed from the temporary secret key, valid from one minute
 * before to two minutes after it was made, over the method, the path and the host, content and
 * x-prefixed headers that the request carries.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { parseWebAddress } from '@/util/webAddress';

import type { COSConfig } from './COSConfig';

/** Headers or parameters in their order: one value per name, a missing one as the empty text. */
export type Pairs = [string, string | undefined][];

/** A signed request, ready to be sent. */
export interface COSRequest {
  method: 'PUT';
  url: string;
  /** The headers to send, Authorization and the security token last. */
  headers: [string, string][];
}

/** The header names a signature covers (besides every name that begins with "x"). */
const SIGNED_HEADERS = new Set([
  'cache-control',
  'content-disposition',
  'content-encoding',
  'content-type',
  'expires',
  'content-md5',
  'content-length',
  'host',
]);

/** Lower-case hexadecimal HMAC-SHA1 of `message` under `key`. */
export function hmacSha1(message: string, key: string): string {
  return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}

/** Lower-case hexadecimal SHA-1 of `text`. */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

/**
 * URI-component encoding: letters, digits and - _ . ! ~ * ' ( ) stay, every other byte of the
 * UTF-8 form becomes % and two upper-case hexadecimal digits.
 */
export function uriEncode(text: string): string {
  return encodeURIComponent(text);
}

/** The subset of `headers` that a signature covers; a "content-length" of "0" is left out. */
export function filterHeaders(headers: Pairs): Pairs {
  return headers.filter(([name, value]) => {
    if (!SIGNED_HEADERS.has(name) && !name.toLowerCase().startsWith('x')) return false;
    return !(name === 'content-length' && value === '0');
  });
}

/**
 * The key list ("a;b") and the parameter string ("a=1&b=2") of a map: keys encoded and then
 * lower-cased, values encoded, both sorted by the encoded key's character codes.
 */
export function getListAndParameters(map: Pairs): [list: string, parameters: string] {
  const encoded = map
    .map(([k, v]) => [uriEncode(k).toLowerCase(), uriEncode(v ?? '')] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [encoded.map(([k]) => k).join(';'), encoded.map(([k, v]) => `${k}=${v}`).join('&')];
}

export class COSClientBase {
  /** The URL parameters of a request; an upload has none. */
  protected readonly params: [string, string][] = [];

  constructor(
    readonly config: COSConfig,
    /** The clock, in milliseconds since the epoch. */
    private readonly now: () => number = Date.now,
  ) {}

  /** The bucket's host without a port, as the HTTP client sends it in "host". */
  protected host(): string {
    return parseWebAddress(this.config.uri)?.hostname ?? '';
  }

  /** A signed PUT of `path` with `headers`; the security token is added after signing. */
  getRequest(path: string, headers: Pairs): COSRequest {
    const query = this.params.map(([k, v]) => `${k}=${v}`).join('&');
    const objectPath = path.startsWith('/') ? path : `/${path}`;
    const url = `${this.config.uri}${objectPath}${query ? `?${query}` : ''}`;
    const sent: [string, string][] = headers.map(([k, v]) => [k, v ?? '']);
    // the HTTP client adds "host" when it opens the request: it must be signed as it will be sent
    if (!sent.some(([k]) => k.toLowerCase() === 'host')) sent.push(['host', this.host()]);
    sent.push(['Authorization', this.getSign(objectPath, sent)]);
    sent.push(['x-cos-security-token', this.config.sessionToken]);
    return { method: 'PUT', url, headers: sent };
  }

  /** The Authorization value of a PUT of `path` with `headers`. */
  getSign(path: string, headers: Pairs): string {
    const now = Math.floor(this.now() / 1000);
    const keyTime = `${now - 60};${now + 120}`;
    const signKey = hmacSha1(keyTime, this.config.secretKey);
    const [urlParamList, httpParameters] = getListAndParameters(this.params);
    const [headerList, httpHeaders] = getListAndParameters(filterHeaders(headers));
    const httpString = `put\n${path}\n${httpParameters}\n${httpHeaders}\n`;
    const stringToSign = `sha1\n${keyTime}\n${sha1Hex(httpString)}\n`;
    const signature = hmacSha1(stringToSign, signKey);
    return (
      `q-sign-algorithm=sha1&q-ak=${this.config.secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
      `&q-header-list=${headerList}&q-url-param-list=${urlParamList}&q-signature=${signature}`
    );
  }
}
