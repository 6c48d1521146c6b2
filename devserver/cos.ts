/*
 * Builds and checks HMAC-SHA1 signatures for object uploads. On the checking side, verifyPut
 * splits the Authorization header into fields, finds the secret through the caller's lookup, tests
 * expiry and time ranges, then rebuilds the signed text from the actual request and compares the
 * results. signParts builds the same text from given input, and both sides share listAndParameters
 * and the hash helpers, so a change to encoding or sorting there affects signing and checking
 * alike. No state is kept between calls; the caller supplies the clock and the secrets.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Object storage: the request signature of a PUT Object ("q-sign-algorithm=sha1"), computed
 * here to verify the uploads of the app, which signs with the temporary secret it was handed.
 */

export const hmacSha1Hex = (message: string, key: string): string =>
  createHmac('sha1', Buffer.from(key, 'latin1')).update(Buffer.from(message, 'latin1')).digest('hex');

/**
 * The text is read as Latin-1, one byte per character. A character above U+00FF would be cut to
 * its low byte, so paths and values must arrive already encoded.
 */
export const sha1Hex = (text: string): string => createHash('sha1').update(Buffer.from(text, 'latin1')).digest('hex');

/** URI-component encoding: letters, digits and - _ . ! ~ * ' ( ) stay, every other byte is %XX. */
export const uriEncode = (s: string): string => encodeURIComponent(s);

/**
 * Compared exactly, so header names must be in lower case to match this list.
 */
const SIGNED_NAMES = [
  'cache-control',
  'content-disposition',
  'content-encoding',
  'content-type',
  'expires',
  'content-md5',
  'content-length',
  'host',
];

/** The headers that a signature covers; a "content-length" of "0" is left out. */
export function filterHeaders(headers: [string, string][]): [string, string][] {
  // Besides the fixed names, each header starting with "x" is covered, which takes in
  // x-cos-security-token.
  return headers.filter(([name, value]) => {
    if (!SIGNED_NAMES.includes(name) && !name.toLowerCase().startsWith('x')) return false;
    return !(name === 'content-length' && value === '0');
  });
}

/** The key list ("a;b") and the parameter string ("a=1&b=2") of a map, keys sorted after encoding. */
export function listAndParameters(entries: [string, string | undefined][]): { list: string; parameters: string } {
  // Keys are lower-cased after encoding, escapes included, while values keep their upper-case
  // escapes. The entries b=2 and A=1/2 give the list "a;b" and the parameters "a=1%2F2&b=2". Plain
  // comparison keeps the order independent of the locale.
  const encoded = entries
    .map(([k, v]) => [uriEncode(k).toLowerCase(), uriEncode(v ?? '')] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return {
    list: encoded.map(([k]) => k).join(';'),
    parameters: encoded.map(([k, v]) => `${k}=${v}`).join('&'),
  };
}

export interface SignInput {
  secretId: string;
  secretKey: string;
  /** "start;end" in Unix seconds, used as both sign time and key time. */
  keyTime: string;
  method: string;
  /** The path as sent, with its leading "/". */
  path: string;
  headers: [string, string][];
  params?: [string, string][];
}

/**
 * The two lists hold names only and go into the authorization text; httpHeaders and httpParameters
 * hold the name=value pairs that are hashed.
 */
export interface SignParts {
  signKey: string;
  headerList: string;
  httpHeaders: string;
  urlParamList: string;
  httpParameters: string;
  httpString: string;
  stringToSign: string;
  signature: string;
  authorization: string;
}

/** Every intermediate text of the signature, for the verifier and the test vectors. */
export function signParts(input: SignInput, signTime = input.keyTime): SignParts {
  // The secret key signs only the key time; the derived hexadecimal text is then the key for the
  // real signature.
  const signKey = hmacSha1Hex(input.keyTime, input.secretKey);
  const url = listAndParameters(input.params ?? []);
  const hdr = listAndParameters(filterHeaders(input.headers));
  // Each part ends with a newline, the last one too, and a request without parameters leaves an
  // empty line. Any difference here changes the hash.
  const httpString = `${input.method.toLowerCase()}\n${input.path}\n${url.parameters}\n${hdr.parameters}\n`;
  const stringToSign = `sha1\n${signTime}\n${sha1Hex(httpString)}\n`;
  const signature = hmacSha1Hex(stringToSign, signKey);
  return {
    signKey,
    headerList: hdr.list,
    httpHeaders: hdr.parameters,
    urlParamList: url.list,
    httpParameters: url.parameters,
    httpString,
    stringToSign,
    signature,
    authorization:
      `q-sign-algorithm=sha1&q-ak=${input.secretId}&q-sign-time=${signTime}&q-key-time=${input.keyTime}` +
      `&q-header-list=${hdr.list}&q-url-param-list=${url.list}&q-signature=${signature}`,
  };
}

export interface TempSecret {
  secretId: string;
  secretKey: string;
  sessionToken: string;
  expiresMs: number;
}

export interface PutRequest {
  method: string;
  /** The object path that was signed: "/" + object key, as sent. */
  path: string;
  query: [string, string][];
  /** Request headers by lower-case name. */
  headers: Record<string, string | string[] | undefined>;
  /**
   * In milliseconds, compared directly with expiresMs but cut to whole seconds for the signature's
   * time ranges.
   */
  nowMs: number;
}

export type Verdict =
  | { ok: true; secret: TempSecret }
  | { ok: false; status: 400 | 403; code: string; message: string };

/**
 * Status 400 is passed for an unusable Authorization header; other refusals take the default 403.
 */
const deny = (code: string, message: string, status: 400 | 403 = 403): Verdict => ({ ok: false, status, code, message });

const headerText = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v.join(',') : v);

/** The host header without its port, as the client signs it. */
export const hostWithoutPort = (host: string): string => (host.startsWith('[') ? host.replace(/(\]):\d+$/, '$1') : host.replace(/:\d+$/, ''));

/**
 * Splits at the first "=" only, so "a=b=c" gives "b=c" for "a". Parts without a name are dropped,
 * and a repeated name keeps its last value.
 */
function parseAuthorization(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    if (eq > 0) out.set(part.slice(0, eq), part.slice(eq + 1));
  }
  return out;
}

const TIME_RE = /^(\d{1,12});(\d{1,12})$/;

/** Checks a PUT's Authorization against the temporary secret named by its "q-ak". */
export function verifyPut(req: PutRequest, lookup: (secretId: string) => TempSecret | undefined): Verdict {
  const auth = headerText(req.headers.authorization);
  if (!auth) return deny('AccessDenied', 'Authorization header is missing');
  const f = parseAuthorization(auth);
  const need = ['q-sign-algorithm', 'q-ak', 'q-sign-time', 'q-key-time', 'q-header-list', 'q-url-param-list', 'q-signature'];
  // Tests presence, not content: q-url-param-list may be empty for a request without a query. The
  // non-null assertions further down rely on this check.
  const missing = need.find((k) => !f.has(k));
  if (missing) return deny('InvalidArgument', `Authorization lacks ${missing}`, 400);
  if (f.get('q-sign-algorithm') !== 'sha1') return deny('InvalidArgument', 'q-sign-algorithm must be sha1', 400);

  const secret = lookup(f.get('q-ak')!);
  if (!secret) return deny('InvalidAccessKeyId', 'The access key id does not exist');
  if (req.nowMs > secret.expiresMs) return deny('ExpiredToken', 'The temporary credentials have expired');
  if (headerText(req.headers['x-cos-security-token']) !== secret.sessionToken) {
    return deny('InvalidToken', 'x-cos-security-token does not belong to the access key');
  }

  const now = Math.floor(req.nowMs / 1000);
  // Both ranges must hold, with both ends included. For "100;200" a clock of 200,999 ms counts as
  // second 200 and passes, while 201,000 ms is refused.
  for (const key of ['q-sign-time', 'q-key-time']) {
    const m = TIME_RE.exec(f.get(key)!);
    if (!m) return deny('InvalidArgument', `${key} is malformed`, 400);
    const [start, end] = [Number(m[1]), Number(m[2])];
    if (start > end) return deny('InvalidArgument', `${key} is malformed`, 400);
    if (now < start || now > end) return deny('RequestTimeTooSkewed', 'The signature is not valid at this time');
  }

  const names = f.get('q-header-list')!.split(';').filter((n) => n !== '');
  const signed = new Set(names);
  if (!signed.has('host')) return deny('AccessDenied', 'The signature must cover the host header');
  if (req.headers['content-type'] !== undefined && !signed.has('content-type')) {
    return deny('AccessDenied', 'The signature must cover the content-type header');
  }
  // A length of "0" need not be signed, which matches filterHeaders leaving it out.
  const length = headerText(req.headers['content-length']);
  if (length !== undefined && length !== '0' && !signed.has('content-length')) {
    return deny('AccessDenied', 'The signature must cover the content-length header');
  }
  // The names come from the signature but the values from the request, so a header changed after
  // signing alters the text. A listed header that is absent counts as empty.
  const headers: [string, string][] = names.map((n) => {
    if (n === 'host') return [n, hostWithoutPort(headerText(req.headers.host) ?? '')];
    return [n, headerText(req.headers[n]) ?? ''];
  });
  const hdr = listAndParameters(headers);
  const url = listAndParameters(req.query);
  if (f.get('q-url-param-list') !== url.list) return deny('SignatureDoesNotMatch', 'q-url-param-list does not match the request');
  // The names must arrive encoded, in lower case and sorted: "host;content-type" is refused
  // because the sorted form is "content-type;host".
  if (f.get('q-header-list') !== hdr.list) return deny('SignatureDoesNotMatch', 'q-header-list is not in canonical order');

  // The key time goes into the key and the sign time into the signed text, so the two may differ.
  const signKey = hmacSha1Hex(f.get('q-key-time')!, secret.secretKey);
  const httpString = `${req.method.toLowerCase()}\n${req.path}\n${url.parameters}\n${hdr.parameters}\n`;
  const stringToSign = `sha1\n${f.get('q-sign-time')}\n${sha1Hex(httpString)}\n`;
  const expected = Buffer.from(hmacSha1Hex(stringToSign, signKey), 'latin1');
  const given = Buffer.from(f.get('q-signature')!, 'latin1');
  // The lengths are compared first because timingSafeEqual throws when they differ.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return deny('SignatureDoesNotMatch', 'The request signature does not match');
  }
  return { ok: true, secret };
}

/** An error reply of the storage service. */
export function cosErrorXml(code: string, message: string, resource: string, requestId: string): string {
  // The ampersand must be replaced first, or the escapes made for the angle brackets would be
  // escaped again.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return (
    `<?xml version='1.0' encoding='utf-8' ?>\n<Error>\n\t<Code>${esc(code)}</Code>\n\t<Message>${esc(message)}</Message>\n` +
    `\t<Resource>${esc(resource)}</Resource>\n\t<RequestId>${esc(requestId)}</RequestId>\n</Error>`
  );
}
