/*
 * Runs a local HTTP server that plays the app's back-end, an object storage and a few static pages
 * and pictures. A request passes through handle(), which sets the CORS headers, reads and records
 * the body, collects the faults ordered for it and hands it to the API, storage, page or static
 * part. Replies with a body leave through send(), where transport faults cut or hold them. State,
 * fault queue and request list live in the closure of startDevServer(), shared by the handlers,
 * the controls under /__test/ and the returned object.
 */
import busboy from 'busboy';
import { createHash, randomBytes } from 'node:crypto';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

import { cosErrorXml, verifyPut } from './cos';
import { applyWrongKind, Fault, FaultQueue, faultKey, parseFaults, TRANSPORT_FAULTS } from './faults';
import { h5Page } from './pages';
import { ApiError, CODE_LOGIN, Entry, Params, parseQuery } from './params';
import { avatarPng, coverPng, logoPng } from './png';
import { accountRoutes } from './routes/account';
import { articleRoutes } from './routes/articles';
import { boardRoutes } from './routes/board';
import { BUCKET_HOST, commonRoutes } from './routes/common';
import { marketRoutes } from './routes/market';
import { BodyKind, Ctx, EndpointTable } from './routes/types';
import { Settings, State } from './state';

/** The fixture back-end of the app: a real HTTP server on 127.0.0.1. */

export interface RequestRecord {
  method: string;
  /** e.g. "/api/product/getProductList" */
  path: string;
  /** The raw query string without "?" ("" when none). */
  query: string;
  /** Query entries in order; a bare key has the value null. */
  queryEntries: Entry[];
  /** Headers by lower-case name. */
  headers: Record<string, string>;
  /** Multipart text fields in order. */
  fields: [string, string][];
  /** Multipart files (name of the field, file name, size in bytes). */
  files: { field: string; filename: string; size: number }[];
  /** The decoded JSON body, when the request had one. */
  json?: unknown;
  /**
   * Size in bytes of the body as received, before any parsing.
   */
  bodySize: number;
  /** Unix milliseconds of arrival. */
  time: number;
}

export interface DevServerOptions {
  /** 0 picks a free port (the default). */
  port?: number;
  /** The SMS code every mobile number accepts. */
  smsCode?: string;
  /** No request lines on stdout. */
  quiet?: boolean;
  /** Password of the seeded users. */
  password?: string;
  /** Build number of the latest published version. */
  latestBuild?: number;
}

export interface DevServer {
  port: number;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** origin + "/api/" */
  apiBase: string;
  /** The storage base: the bucket's URL is storageBase + "/" + bucket host. */
  storageBase: string;
  /**
   * The same object is passed to each new State, so it outlasts a reset.
   */
  settings: Settings;
  /** Every request received, in order (the test controls under "/__test/" excepted). */
  requests: RequestRecord[];
  /** State, request log and faults back to the seed. */
  reset(): void;
  /** The next `times` requests to a path (e.g. "product/getProductList") fail in the named way. */
  fault(path: string, fault: string, times?: number): void;
  /** Sets keys of the published version record (until the next reset); the same as POST /__test/version. */
  setVersion(fields: Record<string, number | string | null>): void;
  /** A login token of a user (a seeded one by default), as an SMS-code login would issue it. */
  login(mobile?: string): string;
  /**
   * Also cuts connections that are still open, including held replies.
   */
  close(): Promise<void>;
}

export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_PASSWORD = '135790';

/**
 * Keyed by the path after "/api/". If two tables held the same name, the later one in this list
 * would win.
 */
const ROUTES: EndpointTable = { ...commonRoutes, ...marketRoutes, ...articleRoutes, ...boardRoutes, ...accountRoutes };

/** Parameter names whose values never reach the log. */
const SECRET_KEYS = ['password', 'verify', 'token', 'tmpSecretKey', 'sessionToken'];

/**
 * Both limits are in bytes: 1 MiB here and 10 MiB for PUT requests.
 */
const API_BODY_LIMIT = 1 << 20;
const PUT_BODY_LIMIT = 10 << 20;

/**
 * A browser sends a custom header such as x-dravont-fault across origins only if it is listed
 * here, and lets scripts read ETag only because it is exposed.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers':
    'token, Accept, content-type, Authorization, x-cos-security-token, x-dravont-fault',
  'Access-Control-Expose-Headers': 'ETag, x-cos-request-id',
  'Access-Control-Max-Age': '600',
};

/**
 * Works on the raw text, so order and encoding of the other parameters stay as sent:
 * "token=abc&page=2" becomes "token=***&page=2".
 */
export function redactQuery(raw: string): string {
  return raw
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      // A bare key has no value to hide.
      if (eq < 0) return part;
      let key = part.slice(0, eq);
      try {
        // Decoding lets a percent-encoded spelling of a listed name match as well; malformed
        // encoding throws and is compared as it came.
        key = decodeURIComponent(key);
      } catch {
        // keep it as sent
      }
      return SECRET_KEYS.includes(key) ? `${part.slice(0, eq)}=***` : part;
    })
    .join('&');
}

/**
 * A class of its own lets handle() tell an exceeded limit from other read errors.
 */
class TooLarge extends Error {}

/**
 * Collects the whole body in memory. The stream can be read only once, so each request must pass
 * through here a single time. A body of exactly the limit is accepted.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new TooLarge());
        // Stops the upload. Events that still follow have no effect, because the promise is
        // already settled.
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Parses a body that was read before; the request is needed only for its headers, which carry the
 * boundary.
 */
function parseMultipart(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ fields: [string, string][]; files: RequestRecord['files'] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: RequestRecord['files'] = [];
    let bb: busboy.Busboy;
    // busboy throws at once on headers it cannot use, for example a multipart type without a
    // boundary.
    try {
      // The field limit equals the limit for the whole body, so a value in an accepted body is not
      // cut.
      bb = busboy({ headers: req.headers, limits: { fieldSize: API_BODY_LIMIT } });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (field, stream, info) => {
      let size = 0;
      // The data must be consumed even though only its size is kept, since busboy does not finish
      // while a file stream is unread.
      stream.on('data', (c: Buffer) => (size += c.length));
      stream.on('end', () => files.push({ field, filename: info.filename ?? '', size }));
    });
    // Comes after all parts are done, so both lists are complete here.
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    bb.end(body);
  });
}

/**
 * The content type decides first, even for an empty body: an empty request marked as JSON counts
 * as json and then fails to parse. Only the start is compared, which lets charset and boundary
 * follow.
 */
function bodyKind(req: IncomingMessage, body: Buffer): BodyKind | 'none' | 'other' {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type.startsWith('application/json')) return 'json';
  return body.length === 0 ? 'none' : 'other';
}

/**
 * Pictures by request path. It lies outside the server's state, so a reset keeps it and servers in
 * the same process share it.
 */
const generated = new Map<string, Buffer>();
function picture(name: string, make: () => Buffer): Buffer {
  let b = generated.get(name);
  if (!b) {
    b = make();
    generated.set(name, b);
  }
  return b;
}

/** The stand-in for the Android package of the update check: a zip header, then seeded bytes. */
export const PACKAGE_PATH = '/static/dravont.apk';
export const PACKAGE_SIZE = 256 * 1024;
/**
 * The start value is fixed, so the bytes are the same on each run and a download can be compared
 * with this buffer.
 */
export const PACKAGE: Buffer = (() => {
  const b = Buffer.alloc(PACKAGE_SIZE);
  b.write('PK\u0003\u0004dravont-dev-package', 0, 'latin1');
  // Must not be 0, because the shifts and XORs below would then yield nothing but 0.
  let x = 0x2f6b3a91;
  // Starts behind the 23 bytes of header text; bytes 23 to 31 stay zero.
  for (let i = 32; i < b.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    b[i] = x & 0xff;
  }
  return b;
})();
/** How long a held-back reply waits at most for its client to leave. */
const HOLD_MS = 120_000;

/** Record keys the version control may set, with the kinds they take. */
const VERSION_KEYS: Record<string, 'int' | 'text'> = {
  serverlevel: 'int',
  resourceDescription: 'text',
  resource_url: 'text',
  android_type: 'int',
  is_force: 'int',
  url_address: 'text',
};

/**
 * Resolves once the server listens, and rejects if listening fails, for instance on a port in use.
 * Options that are left out get their defaults here.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings: Settings = {
    smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
    password: options.password ?? DEFAULT_PASSWORD,
    latestBuild: options.latestBuild ?? 1,
  };
  const quiet = options.quiet ?? false;
  // Replaced as a whole by reset(), so helpers read this variable on each use and do not keep an
  // old State.
  let state = new State(settings);
  const faults = new FaultQueue();
  const requests: RequestRecord[] = [];
  // Filled in after listening starts, because with port 0 the number is not known before.
  let origin = '';

  /** Transport faults of the reply each request is answered with. */
  const transport = new WeakMap<ServerResponse, Set<string>>();
  // The length is counted in bytes after encoding; counting characters would be too small for
  // Chinese text. Without transport faults the reply goes out in one piece, otherwise the branches
  // below decide how much of it arrives.
  const send = (res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    const tf = transport.get(res);
    if (!tf?.size) {
      res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(bytes.length), ...extra });
      res.end(bytes);
      return;
    }
    // Rounded down, so 5 bytes split into 2 and 3, and a body of 0 or 1 byte has an empty first
    // half.
    const half = bytes.subarray(0, Math.floor(bytes.length / 2));
    if (tf.has('nolength')) {
      // chunked: the client learns no total
      res.writeHead(status, { 'Content-Type': type, ...extra });
      // Alone, this fault still delivers the whole body. Together with halfway or hold it only
      // omits the length, and the code below limits the body.
      if (!tf.has('halfway') && !tf.has('hold')) {
        res.write(half);
        res.end(bytes.subarray(half.length));
        return;
      }
    } else {
      // Announces the full length although only half follows, so the client can notice that bytes
      // are missing.
      res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(bytes.length), ...extra });
    }
    // Tested before the break below, so hold wins when both faults are set.
    if (tf.has('hold')) {
      res.write(half);
      const timer = setTimeout(() => res.destroy(), HOLD_MS);
      // Without this the waiting timer would keep the process alive.
      timer.unref();
      res.on('close', () => clearTimeout(timer));
      return;
    }
    // halfway: the connection breaks once the first half is out
    res.write(half, () => res.destroy());
  };
  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
  // An undefined message leaves the key out altogether, which differs from sending null. Each
  // envelope takes a fresh rid from the current state.
  const envelope = (code: number, message: string | undefined, data: unknown): Record<string, unknown> => {
    const env: Record<string, unknown> = { code };
    if (message !== undefined) env.message = message;
    env.rid = state.rid();
    env.data = data;
    return env;
  };

  /** Writes a terminal fault; false for faults that let the request run. */
  function writeFault(res: ServerResponse, list: Fault[]): boolean {
    // The first terminal fault in the list answers the request and the rest are skipped. The
    // answers go through send(), so a transport fault can also cut an error reply in half.
    for (const f of list) {
      switch (f.kind) {
        case 'status500':
          sendJson(res, 500, envelope(500, '服务器内部错误', null));
          return true;
        case 'empty':
          send(res, 200, 'application/json; charset=utf-8', '');
          return true;
        case 'notjson':
          send(res, 200, 'text/html; charset=utf-8', '<html><body>502 Bad Gateway</body></html>');
          return true;
        case 'emptyobject':
          sendJson(res, 200, {});
          return true;
        case 'array':
          sendJson(res, 200, []);
          return true;
        case 'code10000':
          sendJson(res, 200, envelope(CODE_LOGIN, '登录已失效，请重新登录', null));
          return true;
        case 'nomessage':
          sendJson(res, 200, envelope(1, undefined, null));
          return true;
        // Delay, transport and envelope faults are dealt with elsewhere, so they do not end the
        // loop.
        default:
          break;
      }
    }
    return false;
  }

  // Checks in a fixed order: endpoint, method, body format, login, and only then the route. A
  // request refused at one step does not reach the route and changes no data.
  async function handleApi(req: IncomingMessage, res: ServerResponse, rec: RequestRecord, path: string, body: Buffer, fl: Fault[]) {
    // "/api/product/getProductList" becomes "product/getProductList".
    const name = path.slice('/api/'.length);
    const ep = ROUTES[name];
    if (!ep) {
      sendJson(res, 404, envelope(404, '接口不存在', null));
      return;
    }
    if (req.method !== ep.method) {
      sendJson(res, 405, envelope(405, `请使用 ${ep.method} 请求`, null));
      return;
    }
    let params: Params;
    // GET takes its parameters from the query alone, the other endpoints from the body alone.
    if (ep.method === 'GET') {
      params = new Params(rec.queryEntries);
    } else {
      const kind = bodyKind(req, body);
      if (kind === 'none') params = new Params([]);
      else if (kind === 'other' || !ep.bodies?.includes(kind)) {
        sendJson(res, 415, envelope(415, '不支持的请求格式', null));
        return;
      } else if (kind === 'json') {
        // The first test also catches null, whose typeof is "object".
        if (!rec.json || typeof rec.json !== 'object' || Array.isArray(rec.json)) {
          sendJson(res, 400, envelope(400, '请求体须为JSON对象', null));
          return;
        }
        params = Params.fromJson(rec.json);
      } else params = new Params(rec.fields);
    }
    const token = rec.headers.token ?? '';
    const user = state.userOfToken(token);
    // A missing login is reported as HTTP 200 with its own code in the envelope. The message
    // differs between no token and one that belongs to no user.
    if (ep.auth === 'login' && !user) {
      sendJson(res, 200, envelope(CODE_LOGIN, token ? '登录已失效，请重新登录' : '请先登录', null));
      return;
    }
    // hasToken lets a route tell a visitor without a token from one whose token matches no user.
    // The time is read once, so a route sees a single moment.
    const ctx: Ctx = { state, params, user, hasToken: token !== '', origin, now: Date.now() };
    let env: Record<string, unknown>;
    try {
      // The reply is used without await, so a route has to return it directly and not as a
      // promise.
      const reply = ep.run(ctx);
      env = envelope(0, reply.message ?? '请求成功', reply.data);
    } catch (e) {
      // An ApiError is an expected refusal and becomes an envelope with its code. Anything else
      // travels up to the catch in createServer and ends as a 500.
      if (!(e instanceof ApiError)) throw e;
      env = envelope(e.code, e.message, null);
    }
    // The route has already run, so its changes to the state remain even though the reply is
    // altered.
    if (fl.some((f) => f.kind === 'wrongkind')) applyWrongKind(env);
    if (fl.some((f) => f.kind === 'withoutmessage') && env.code === 0) delete env.message;
    sendJson(res, 200, env);
  }

  // Serves objects below /cos/, with the bucket host as the first path segment. Failures are
  // answered in XML, unlike the JSON of the API, and each reply carries a request id.
  function handleCos(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer) {
    const requestId = randomBytes(12).toString('hex');
    const rest = url.pathname.slice('/cos/'.length);
    // For "HOST/a/b.png" the host is "HOST" and the object path "/a/b.png"; without a slash the
    // object path is "/", which gives an empty key and is refused below.
    const slash = rest.indexOf('/');
    const bucketHost = slash < 0 ? rest : rest.slice(0, slash);
    const objectPath = slash < 0 ? '/' : rest.slice(slash);
    const xml = (status: number, code: string, message: string) =>
      send(res, status, 'application/xml', cosErrorXml(code, message, `${bucketHost}${objectPath}`, requestId), {
        'x-cos-request-id': requestId,
      });
    if (bucketHost !== BUCKET_HOST) return xml(404, 'NoSuchBucket', 'The specified bucket does not exist');
    let key: string;
    try {
      // Malformed percent-encoding throws here and gets a 400 instead of reaching the general 500.
      key = decodeURIComponent(objectPath.slice(1));
    } catch {
      return xml(400, 'InvalidURI', 'The object key is not valid');
    }
    if (!key || key.endsWith('/')) return xml(400, 'InvalidURI', 'The object key is not valid');
    if (req.method === 'GET') {
      const obj = state.objects.get(key);
      if (!obj) return xml(404, 'NoSuchKey', 'The specified key does not exist');
      return send(res, 200, obj.contentType, obj.body, { ETag: obj.etag, 'x-cos-request-id': requestId });
    }
    if (req.method !== 'PUT') return xml(405, 'MethodNotAllowed', 'The method is not allowed');
    // verifyPut() takes pairs of text, so a bare key gets an empty value in place of null.
    const query = parseQuery(url.search.slice(1)).map(([k, v]): [string, string] => [k, v ?? '']);
    // The path is passed on as it came, still encoded, while the object is stored under the
    // decoded key.
    const verdict = verifyPut(
      { method: 'PUT', path: objectPath, query, headers: req.headers, nowMs: Date.now() },
      (id) => state.credentials.get(id),
    );
    if (!verdict.ok) return xml(verdict.status, verdict.code, verdict.message);
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    // A second upload to the same key replaces the first. Objects belong to the state, so a reset
    // drops them.
    state.objects.set(key, { body, contentType: req.headers['content-type'] ?? 'application/octet-stream', etag });
    send(res, 200, 'application/xml', '', { ETag: etag, 'x-cos-request-id': requestId });
  }

  // Returns false when no path matched and nothing was sent, so the caller can answer with 404.
  function handleStatic(res: ServerResponse, path: string): boolean {
    let m = /^\/static\/cover\/(\d{1,2})\.png$/.exec(path);
    // The pattern lets 0 to 99 through and this test narrows it to 1 to 12, so cover 13 falls
    // through to the 404.
    if (m && Number(m[1]) >= 1 && Number(m[1]) <= 12) {
      send(res, 200, 'image/png', picture(path, () => coverPng(Number(m![1]))), { 'Cache-Control': 'max-age=86400' });
      return true;
    }
    m = /^\/static\/avatar\/(\d)\.png$/.exec(path);
    if (m) {
      send(res, 200, 'image/png', picture(path, () => avatarPng(Number(m![1]))), { 'Cache-Control': 'max-age=86400' });
      return true;
    }
    if (path === '/static/logo.png') {
      send(res, 200, 'image/png', picture(path, logoPng));
      return true;
    }
    if (path === PACKAGE_PATH) {
      send(res, 200, 'application/vnd.android.package-archive', PACKAGE);
      return true;
    }
    return false;
  }

  // Controls read their own body and run before faults and recording, so they neither use up a
  // fault nor appear in the request list.
  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    if (path === '/__test/requests' && req.method === 'GET') return sendJson(res, 200, requests);
    if (path === '/__test/reset' && req.method === 'POST') {
      // The content is not used; the body is read to its end before the state is replaced.
      await readBody(req, API_BODY_LIMIT);
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/fault' && req.method === 'POST') {
      const raw = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
      let body: { path?: unknown; fault?: unknown; times?: unknown };
      try {
        body = JSON.parse(raw);
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
      // Leaving out times means one request.
      const times = body.times ?? 1;
      const list = typeof body.fault === 'string' ? parseFaults(body.fault) : undefined;
      // Everything is checked before the queue is touched, so a refused order leaves no trace.
      if (typeof body.path !== 'string' || !body.path || !list || typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        return sendJson(res, 400, { ok: false, error: 'expected {"path": text, "fault": known fault, "times": integer >= 1}' });
      }
      faults.add(body.path, list, times);
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/version' && req.method === 'POST') {
      let body: unknown;
      try {
        body = JSON.parse((await readBody(req, API_BODY_LIMIT)).toString('utf8'));
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
      const entries = body && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : undefined;
      const fits = (k: string, v: unknown) =>
        v === null || (VERSION_KEYS[k] === 'int' ? Number.isInteger(v) : VERSION_KEYS[k] === 'text' && typeof v === 'string');
      // One unsuitable entry refuses the whole object, so the version record is not changed in
      // part.
      if (!entries || entries.some(([k, v]) => !fits(k, v))) {
        return sendJson(res, 400, { ok: false, error: `expected an object of ${Object.keys(VERSION_KEYS).join(', ')}` });
      }
      setVersion(Object.fromEntries(entries) as Record<string, number | string | null>);
      return sendJson(res, 200, { ok: true, version: state.version });
    }
    return sendJson(res, 404, { ok: false, error: 'unknown control' });
  }

  // The order matters: controls leave first, a request is recorded before it can fail on parsing
  // or a fault, and faults are collected before a handler runs.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const corsOrigin = req.headers.origin;
    // Set on the response in advance, so every later reply includes them, errors too.
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    res.setHeader('Access-Control-Allow-Origin', corsOrigin ?? '*');
    // The allowed origin repeats the one that asked, so caches must keep replies apart by origin.
    if (corsOrigin) res.setHeader('Vary', 'Origin');

    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    if (!quiet) console.log(`${req.method} ${path}${rawQuery ? `?${redactQuery(rawQuery)}` : ''}`);
    if (path.startsWith('/__test/')) return handleControl(req, res, path);

    let body: Buffer;
    try {
      body = await readBody(req, req.method === 'PUT' ? PUT_BODY_LIMIT : API_BODY_LIMIT);
    } catch (e) {
      if (e instanceof TooLarge) return sendJson(res, 413, envelope(413, '请求体过大', null));
      throw e;
    }
    const headers: Record<string, string> = {};
    // A header that Node delivers as a list is joined into one text.
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const rec: RequestRecord = {
      method: req.method ?? 'GET',
      path,
      query: rawQuery,
      queryEntries: parseQuery(rawQuery),
      headers,
      fields: [],
      files: [],
      bodySize: body.length,
      time: Date.now(),
    };
    // The same object is completed later with form fields, files or JSON, so the list shows those
    // as well.
    requests.push(rec);
    // Answered before the queue is read; otherwise a browser's preflight would use up the fault
    // meant for the request after it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const kind = bodyKind(req, body);
    if (path.startsWith('/api/') && req.method === 'POST') {
      try {
        // Overwrites the empty fields and files of the record.
        if (kind === 'multipart') Object.assign(rec, await parseMultipart(req, body));
        else if (kind === 'json') rec.json = JSON.parse(body.toString('utf8'));
      } catch {
        return sendJson(res, 400, envelope(400, kind === 'json' ? '请求体不是有效的JSON' : '表单格式有误', null));
      }
    }

    // Taking removes the faults from the queue's count; the copy keeps the push below from
    // changing a queued list.
    const fl = [...faults.take(faultKey(path))];
    const headerFault = headers['x-dravont-fault'];
    if (headerFault) {
      const parsed = parseFaults(headerFault);
      if (!parsed) return sendJson(res, 400, envelope(400, `unknown fault: ${headerFault}`, null));
      fl.push(...parsed);
    }
    // Several delays add up: 200 and 300 make the request wait 500 ms.
    const delay = fl.reduce((sum, f) => sum + (f.kind === 'delay' ? f.ms : 0), 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const tf = fl.filter((f) => (TRANSPORT_FAULTS as readonly string[]).includes(f.kind)).map((f) => f.kind);
    // Must come before writeFault(), whose replies already pass through send().
    if (tf.length) transport.set(res, new Set(tf));
    // A terminal fault ends here, so no handler runs and the state stays as it was.
    if (writeFault(res, fl)) return;

    // Returning the promise lets an error inside the handler reach the catch in createServer.
    if (path.startsWith('/api/')) return handleApi(req, res, rec, path, body, fl);
    if (path.startsWith('/cos/')) return handleCos(req, res, url, body);
    if (req.method === 'GET' && path.startsWith('/h5/')) {
      const page = h5Page(path, origin);
      return send(res, page.status, 'text/html; charset=utf-8', page.html);
    }
    if (req.method === 'GET' && handleStatic(res, path)) return;
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  // Writes into the current state's record without checking; both callers test the keys first.
  function setVersion(fields: Record<string, number | string | null>) {
    Object.assign(state.version, fields);
  }

  function reset() {
    state = new State(settings);
    // Emptied in place, because the returned DevServer hands out this very array; a new one would
    // leave its holders with the old list.
    requests.length = 0;
    faults.clear();
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('devserver: request failed', e);
      // Once the headers are out no status can be sent any more, so the connection is broken off.
      if (!res.headersSent) sendJson(res, 500, envelope(500, '服务器内部错误', null));
      else res.destroy();
    });
  });
  // Idle connections stay open longer than a browser keeps them: a request sent on a connection
  // the server is just closing would be sent again by the browser, and logged twice.
  server.keepAliveTimeout = 10 * 60_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    port,
    origin,
    apiBase: `${origin}/api/`,
    storageBase: `${origin}/cos`,
    settings,
    requests,
    reset,
    fault(path, fault, times = 1) {
      const list = parseFaults(fault);
      if (!list) throw new Error(`unknown fault: ${fault}`);
      faults.add(path, list, times);
    },
    // Throws at the call on an unknown key, before anything is written.
    setVersion(fields) {
      const bad = Object.keys(fields).find((k) => !(k in VERSION_KEYS));
      if (bad) throw new Error(`not a version key: ${bad}`);
      setVersion(fields);
    },
    login(mobile = '13800138000') {
      // An unknown mobile is registered first, so the call gives a token for a new number too.
      const user = state.userByMobile(mobile) ?? state.register(mobile);
      return state.issueToken(user.id);
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        // close() waits for open connections, and idle ones may last ten minutes here, so they are
        // cut right after it to let the callback run.
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
