/*
 * Sends real HTTP requests to a running fixture server and turns the answers into values a test
 * can check. `api` builds the address, headers and body, passes them to `http` for one round trip,
 * and then tries to read the reply as JSON. `withDevServer` keeps one server for a whole test file
 * and hands a new token to the file's `bind` callback before each test. A request with no body
 * goes out without a content-length.
 */
import { request } from 'node:http';

import { startDevServer, type DevServer, type DevServerOptions } from '../server';

/** A plain HTTP client for the fixture back-end's tests (node:http, nothing in between). */

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export function http(method: string, url: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, so "碳" counts as 3. Caller headers are spread last and win
    // over it.
    const all = body === undefined ? headers : { 'content-length': String(Buffer.byteLength(body)), ...headers };
    const req = request(url, { method, headers: all }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const b = Buffer.concat(chunks);
        // Decoding waits for the whole body, so a character split between two chunks stays intact.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: b, text: b.toString('utf8') });
      });
    });
    // Only a failed connection rejects. A 403 or 404 resolves like a 200.
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export function multipart(fields: [string, string][]): { body: Buffer; contentType: string } {
  const boundary = '----dravont-test-boundary-7MA4YWxkTrZu0gW';
  const parts = fields.map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // An empty field list still gives a valid body: just the closing boundary.
  return { body: Buffer.from(parts.join('') + `--${boundary}--\r\n`, 'utf8'), contentType: `multipart/form-data; boundary=${boundary}` };
}

export type Query = [string, string | number | null][];

export interface ApiCall {
  query?: Query;
  form?: [string, string | number][];
  json?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * A null value sends the bare key: `[['login_uid', null], ['page', 1]]` becomes
 * `login_uid&page=1`.
 */
const encodeQuery = (q: Query): string =>
  q.map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)).join('&');

/** A request as the app's request road or direct calls send it. */
export async function api(server: DevServer, method: 'GET' | 'POST', path: string, call: ApiCall = {}): Promise<HttpReply & { json: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...call.headers };
  if (call.token) headers.token = call.token;
  let body: Buffer | undefined;
  // An empty array is truthy, so `form: []` still sends a multipart body. When both are given,
  // `form` wins over `json`.
  if (call.form) {
    const m = multipart(call.form.map(([k, v]) => [k, String(v)]));
    body = m.body;
    headers['content-type'] = m.contentType;
  } else if (call.json !== undefined) {
    body = Buffer.from(JSON.stringify(call.json));
    headers['content-type'] = 'application/json';
  }
  const qs = call.query?.length ? `?${encodeQuery(call.query)}` : '';
  const reply = await http(method, `${server.apiBase}${path}${qs}`, headers, body);
  // Stays an empty object when parsing fails, so `json.code` is then undefined.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(reply.text) as Record<string, unknown>;
  } catch {
    // a fault that sends no JSON
  }
  return { ...reply, json };
}

/**
 * Runs one fixture back-end for a test file: started once, reset before every test, which then
 * gets a fresh login token of the seeded user (or of `mobile`).
 */
export function withDevServer(bind: (server: DevServer, token: string) => void, options: DevServerOptions = {}, mobile?: string): void {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true, ...options });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.reset();
    bind(server!, server!.login(mobile));
  });
}
