/** @jest-environment node */
import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { HeaderInterceptor, LoggingInterceptor } from '@/network/interceptors';
import { joinUrl, queryString } from '@/network/wireForm';
import * as DevLog from '@/util/devLog';
import { setDevLogSink } from '@/util/devLog';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { startDevServer, type DevServer } from '../../../devserver/server';

let server: DevServer;
const lines: string[] = [];
/**
 * The manager is a single shared instance, so the configuration set in `beforeAll` holds for all
 * the tests below.
 */
const nm = NetworkManager.instance;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the base URL is taken from the started
  // server and not written out.
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  nm.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, [new HeaderInterceptor(), new LoggingInterceptor()]));
  setDevLogSink((l) => lines.push(l));
});

afterAll(async () => {
  setDevLogSink(null);
  await server.close();
});

beforeEach(async () => {
  server.reset();
  // Emptied in place: the log sink pushes into this same array.
  lines.length = 0;
  // Some tests store a token; removing it here keeps it out of the next test's headers.
  await SpUtil.remove(SpKey.token);
});

/**
 * A function, so that it looks up the newest request at the time of the call. Await the send
 * before using it.
 */
const last = () => server.requests[server.requests.length - 1];

describe('the wire form', () => {
  it('joins the path with one slash and sends absent query values as bare keys, but a guest\'s absent user id not at all', () => {
    // The base's trailing slash, the path's leading one and the double one inside all shrink to
    // one, while the `//` after the scheme stays.
    expect(joinUrl('https://h.example/api/', '/a//b')).toBe('https://h.example/api/a/b');
    // An undefined `dish_id` leaves its bare key, and a space becomes %20, not a plus sign.
    expect(queryString({ dish_id: undefined, q: '碳 汇', page: 1 })).toBe('dish_id&q=%E7%A2%B3%20%E6%B1%87&page=1');
    expect(queryString({ uid: undefined, q: 'x', login_uid: null, page: 1 })).toBe('q=x&page=1');
    expect(queryString({ uid: '10001', login_uid: 10001 })).toBe('uid=10001&login_uid=10001');
  });

  it('a GET sends only its query string, never its data', async () => {
    // The first argument is the data and the last the query, so `dropped` must leave no trace in a
    // GET.
    await nm.sendRequest({ dropped: 1 }, false, 'get', 'index/getProductExchange', undefined);
    expect(last().method).toBe('GET');
    expect(last().query).toBe('');
    await nm.sendRequest({}, false, 'get', 'index/getHotProductDish', { uid: undefined });
    expect(last().query).toBe('');
  });

  it('a POST sends only its form fields, leaving out absent values', async () => {
    // The reverse of the GET case: the query `q` is ignored and the undefined `uid` gets no field.
    await nm.sendRequest({ event_id: 'Access_home', uid: undefined }, true, 'post', 'SiteCore/addSiteCore', { q: 1 });
    expect(last().method).toBe('POST');
    expect(last().query).toBe('');
    expect(last().fields).toEqual([['event_id', 'Access_home']]);
  });

  it('carries the token header only when a token is stored, and the Accept header always', async () => {
    await nm.sendRequest({}, false, 'get', 'index/getProductExchange', undefined);
    expect(last().headers.token).toBeUndefined();
    expect(last().headers.accept).toBe('application/json, text/plain, */*');
    // Stored between two sends on the same configured manager, which shows that the token is
    // looked up for each request and not once at set-up.
    await SpUtil.putString(SpKey.token, 'tok-123');
    await nm.sendRequest({}, false, 'get', 'index/getProductExchange', undefined);
    expect(last().headers.token).toBe('tok-123');
  });
});

describe('failures collapse into nothing', () => {
  // The first four faults resolve to undefined without rejecting; an empty JSON object is still an
  // object and comes back as {}.
  it.each([
    ['status 500', 'status500', undefined],
    ['a body that is not JSON', 'notjson', undefined],
    ['an array body', 'array', undefined],
    ['an empty body', 'empty', undefined],
    ['{}', 'emptyobject', {}],
  ])('%s', async (_name, fault, expected) => {
    server.fault('index/getProductExchange', fault);
    expect(await nm.sendRequest({}, false, 'get', 'index/getProductExchange', undefined)).toEqual(expected);
  });
});

describe('the logging interceptor', () => {
  it('writes the request and reply lines with every secret and mobile number redacted', async () => {
    await SpUtil.putString(SpKey.token, 'tok-secret');
    await nm.sendRequest({ username: '13800000000', password: 'pw-secret', verify: '654321' }, true, 'post', 'user/passwordLogin', undefined);
    const text = lines.join('\n');
    // These positive checks come first because the `not.toContain` checks below would also pass if
    // nothing had been logged.
    expect(text).toContain('RequestUrl: ');
    expect(text).toContain('RequestMethod: post');
    expect(text).toMatch(/----------End: \d+ 毫秒----------/);
    for (const secret of ['tok-secret', 'pw-secret', '654321', '13800000000']) expect(text).not.toContain(secret);
  });

  it('writes the reply indented, with its numbers exactly as written and its secrets redacted', () => {
    // The id is 2^63 - 1, beyond the 2^53 up to which a JS number is exact, and 240.0 would print
    // as 240 after a plain parse and stringify. The `constructor` key, a name that ordinary
    // objects inherit, checks that redaction also reaches inside it.
    const body = '{"code":0,"data":{"id":9223372036854775807,"price":240.0,"token":"tok-reply","constructor":{"mobile":"13900139000"}}}';
    // Called directly with a partial response, so no server takes part; `as never` gets it past
    // the parameter type.
    new LoggingInterceptor().onResponse({ status: 200, data: body } as never);
    const text = lines.join('\n');
    expect(text).toContain('\n  "data": {\n    "id": 9223372036854775807,\n    "price": 240.0,');
    expect(text).not.toContain('tok-reply');
    expect(text).not.toContain('13900139000');
  });
});

describe('with the console off', () => {
  // `beforeEach` only empties the lines, so the sink this test removes has to be put back here.
  afterEach(() => setDevLogSink((l) => lines.push(l)));

  it('composes none of the log lines, and still sends 64-bit ids as their exact decimal text', async () => {
    setDevLogSink(null);
    // The spies still run the real functions and only record calls. They tell lines that were
    // never composed from lines composed and then thrown away, which the empty `lines` alone could
    // not.
    const redact = jest.spyOn(DevLog, 'redact');
    const redactUrl = jest.spyOn(DevLog, 'redactUrl');
    // A bigint, since a number would round this id to 9223372036854775808. It is checked both as a
    // form field and in a query.
    const big = 9223372036854775807n;
    await nm.sendRequest({ uid: big, product_id: '[3]' }, true, 'post', 'SelfSelect/sortSelfSelect', undefined);
    expect(last().fields).toEqual([['uid', '9223372036854775807'], ['product_id', '[3]']]);
    const reply = await nm.sendRequest({}, false, 'get', 'product/getProductList', { uid: big, page: 1 });
    expect(last().query).toBe('uid=9223372036854775807&page=1');
    expect(reply).toMatchObject({ code: 0 });
    expect(redact).not.toHaveBeenCalled();
    expect(redactUrl).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    redact.mockRestore();
    redactUrl.mockRestore();
  });
});
