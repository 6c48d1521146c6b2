/** @jest-environment node */
import { redactQuery, startDevServer, type DevServer } from '../server';
import { api, http, withDevServer } from './client';
import { replyProblems } from './modelSchema';

let server: DevServer;
withDevServer((s) => (server = s));

/**
 * Has no leading slash, because the API base already ends with one. The same string names the
 * endpoint when a fault is queued.
 */
const LIST = 'product/getProductList';
/**
 * The order matters, since one test compares the raw query string. A null value is sent as a bare
 * key, "uid" without "=", which is not the same as an empty value.
 */
const listQuery: [string, string | number | null][] = [['is_self', 0], ['uid', null], ['list_rows', 20], ['page', 1], ['type', 1]];

describe('wire form', () => {
  it('binds the loopback address and names its bases', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.apiBase).toBe(`${server.origin}/api/`);
  });

  it('records query entries in order, a bare key as null, and the token header', async () => {
    const token = server.login();
    await api(server, 'GET', LIST, { query: listQuery, token });
    // Index 0 is the list request: server.login() makes a token directly and leaves no entry in
    // the log. The test relies on an empty log at its start.
    const rec = server.requests[0];
    expect(rec.method).toBe('GET');
    expect(rec.path).toBe('/api/product/getProductList');
    expect(rec.query).toBe('is_self=0&uid&list_rows=20&page=1&type=1');
    // Values come back as the text that was sent, so the number 0 is recorded as "0"; null alone
    // marks a key without "=".
    expect(rec.queryEntries).toEqual([['is_self', '0'], ['uid', null], ['list_rows', '20'], ['page', '1'], ['type', '1']]);
    expect(rec.headers.token).toBe(token);
    expect(rec.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('records multipart fields and JSON bodies as sent', async () => {
    await api(server, 'POST', 'SiteCore/addSiteCore', { form: [['event_id', 'Access_home'], ['uid', '10001']] });
    await api(server, 'POST', 'SiteCore/addSiteCore', { json: { event_id: 'Access_app' } });
    expect(server.requests[0].fields).toEqual([['event_id', 'Access_home'], ['uid', '10001']]);
    expect(server.requests[1].json).toEqual({ event_id: 'Access_app' });
    const log = await http('GET', `${server.origin}/__test/requests`);
    // Two entries, so the call that reads the log is not counted in its own answer.
    expect(JSON.parse(log.text)).toHaveLength(2);
  });

  it('answers a GET endpoint only from its query string and a POST only from its body', async () => {
    // a POST's query string is not read
    const post = await api(server, 'POST', 'ExchangeLine/getDayKline', { form: [], query: [['product_id', 1]] });
    // The message names the parameter that was not found, which shows that the product_id in the
    // query was ignored and not judged invalid.
    expect(post.json).toMatchObject({ code: 1, message: '参数错误：product_id' });
    // a GET's body is not read
    const headers = { 'content-type': 'application/json' };
    const get = await http('GET', `${server.apiBase}product/getProductInfo`, headers, JSON.stringify({ id: 1 }));
    expect(JSON.parse(get.text)).toMatchObject({ code: 1, message: '参数错误：id' });
  });

  it.each<[string, 'GET' | 'POST', Parameters<typeof api>[3], number, number]>([
    ['unknown endpoint', 'GET', {}, 404, 404],
    ['wrong method', 'POST', { form: [] }, 405, 405],
  ])('%s gives status %d with an envelope', async (_name, method, call, status, code) => {
    // The row's name picks the path. Renaming the "unknown endpoint" row would send its GET to the
    // real list endpoint, and the expected 404 would not come.
    const path = _name === 'unknown endpoint' ? 'product/nothingHere' : LIST;
    const reply = await api(server, method, path, call);
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
  });

  it('takes each POST body only in the form its callers send', async () => {
    // the page road's multipart endpoints refuse JSON, the SMS call refuses a multipart form
    const json = await api(server, 'POST', 'user/verifyLogin', { json: { username: '13800138000', verify: '123456' } });
    expect(json.status).toBe(415);
    const form = await api(server, 'POST', 'Common/sendVerify', { form: [['mobile', '13800138000'], ['type', 1]] });
    expect(form.status).toBe(415);
    // The content type is accepted here and the cut-off JSON fails to parse, hence 400 and not
    // 415.
    const broken = await http('POST', `${server.apiBase}Common/sendVerify`, { 'content-type': 'application/json' }, '{"mobile":');
    expect(broken.status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers a preflight for the app headers and the storage signature headers', async () => {
    const reply = await http('OPTIONS', `${server.apiBase}user/editUser`, {
      Origin: 'http://127.0.0.1:19006',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'token,content-type',
    });
    expect(reply.status).toBe(204);
    // This origin and the other one used in the next test both come back as sent, so the header
    // follows the request and is not one fixed value.
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    // The preflight asked for token and content-type alone, so finding the other names shows that
    // the list is not a mere echo of the request. It is lowercased first because header names
    // ignore case.
    for (const h of ['token', 'accept', 'content-type', 'authorization', 'x-cos-security-token']) expect(allowed).toContain(h);
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, PUT, OPTIONS');
  });

  // Without this header on a fault reply, a browser would hide the status from the app and report
  // a bare network failure, so the error path under test would not be reached.
  it('sends the allow-origin header on ordinary replies and on faults', async () => {
    const headers = { Origin: 'http://localhost:8081' };
    const ok = await api(server, 'GET', 'index/getProductExchange', { headers });
    const bad = await api(server, 'GET', 'index/getProductExchange', { headers: { ...headers, 'x-dravont-fault': 'status500' } });
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(bad.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('login check', () => {
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'not-a-token', '登录已失效，请重新登录'],
  ])('gives code 10000 for %s where a login is needed', async (_n, token, message) => {
    // Each of these endpoints must refuse in the same way, with the reason in the envelope's code;
    // the two messages tell a missing token from one the server does not know.
    for (const path of ['user/getLoginUserInfo', 'SelfSelect/getSelfSelect', 'LikeRecord/getLikeRecordList', 'Common/getOssConfig']) {
      const reply = await api(server, 'GET', path, { token });
      expect(reply.json).toMatchObject({ code: 10000, message, data: null });
    }
  });

  it('serves guests where no login is needed', async () => {
    const reply = await api(server, 'GET', 'index/getHotProductDish', { query: [['uid', null]] });
    // An empty array in toMatchObject matches an empty array only, so a guest must get a list
    // without entries, not null.
    expect(reply.json).toMatchObject({ code: 0, data: { self_select: [] } });
  });

  it('takes the user from the token, never from a "uid" that names someone else', async () => {
    const token = server.login('13900139000'); // user 10002
    const watch = await api(server, 'GET', 'SelfSelect/getSelfSelect', { token, query: [['uid', '10001']] });
    // The watchlist of the token's user, in its order, although the query names 10001.
    expect((watch.json.data as { product_id: number }[]).map((w) => w.product_id)).toEqual([8, 19, 26, 30]);
    // a guest naming a user by "uid" gets no one's watchlist
    const guest = await api(server, 'GET', LIST, { query: [['is_self', 1], ['uid', '10001'], ['page', 1], ['list_rows', 20]] });
    expect(guest.json).toMatchObject({ code: 0, data: { total: 0, data: [] } });
  });
});

describe('faults', () => {
  // The check gets the raw text because some faults leave nothing that parses. "wrongkind" must
  // cause exactly one schema problem. "withoutmessage" must read without problems although
  // "message" is gone, which works because replyProblems reports absent keys only when asked for a
  // complete check.
  const cases: [fault: string, status: number, check: (text: string) => void][] = [
    ['status500', 500, (t) => expect(JSON.parse(t)).toMatchObject({ code: 500 })],
    ['empty', 200, (t) => expect(t).toBe('')],
    ['notjson', 200, (t) => expect(() => JSON.parse(t)).toThrow()],
    ['emptyobject', 200, (t) => expect(JSON.parse(t)).toEqual({})],
    ['array', 200, (t) => expect(JSON.parse(t)).toEqual([])],
    ['code10000', 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 10000, message: '登录已失效，请重新登录' })],
    ['nomessage', 200, (t) => expect(Object.keys(JSON.parse(t))).toEqual(['code', 'rid', 'data'])],
    ['wrongkind', 200, (t) => expect(replyProblems(t, 'ProductListResp')).toHaveLength(1)],
    ['withoutmessage', 200, (t) => expect([Object.keys(JSON.parse(t)), replyProblems(t, 'ProductListResp')]).toEqual([['code', 'rid', 'data'], []])],
  ];

  it.each(cases)('%s by header fails that one request', async (fault, status, check) => {
    const reply = await api(server, 'GET', LIST, { query: listQuery, headers: { 'x-dravont-fault': fault } });
    expect(reply.status).toBe(status);
    check(reply.text);
    // Sent without the fault header: a fault set by header must not linger for the next request.
    const next = await api(server, 'GET', LIST, { query: listQuery });
    expect(replyProblems(next.text, 'ProductListResp')).toEqual([]);
  });

  it('fails the next N requests to a path through the control endpoint, then serves again', async () => {
    const set = await http('POST', `${server.origin}/__test/fault`, { 'content-type': 'application/json' }, JSON.stringify({ path: LIST, fault: 'status500', times: 2 }));
    expect(set.status).toBe(200);
    // Goes out while two faults are queued for the list path; it must succeed and must not use up
    // one of them.
    const other = await api(server, 'GET', 'index/getProductExchange');
    const statuses = [];
    // One request at a time, since the faults are used up in order of arrival: the first two get
    // 500 and the third is served.
    for (let n = 0; n < 3; n++) statuses.push((await api(server, 'GET', LIST, { query: listQuery })).status);
    expect(other.status).toBe(200);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('refuses unknown faults and bad control bodies', async () => {
    const post = (body: unknown) => http('POST', `${server.origin}/__test/fault`, { 'content-type': 'application/json' }, JSON.stringify(body));
    expect((await post({ path: LIST, fault: 'explode' })).status).toBe(400);
    // Zero times is refused as a bad request and not taken as "no fault".
    expect((await post({ path: LIST, fault: 'empty', times: 0 })).status).toBe(400);
    expect((await post({ fault: 'empty' })).status).toBe(400);
    // An unknown name in the header is an error as well, so a misspelt fault in a test cannot pass
    // as a normal reply.
    expect((await api(server, 'GET', LIST, { headers: { 'x-dravont-fault': 'explode' } })).status).toBe(400);
  });

  it('wrongkind breaks the envelope itself when "data" holds no value', async () => {
    // Without a count the fault applies to one request.
    server.fault('SiteCore/addSiteCore', 'wrongkind');
    const reply = await api(server, 'POST', 'SiteCore/addSiteCore', { json: { event_id: 'Access_app' } });
    // With no field inside "data" to spoil, "data" itself becomes a list, which is the wrong kind
    // for the envelope.
    expect(reply.json.data).toEqual([]);
  });

  it('delays a reply and runs the request afterwards', async () => {
    server.fault('SelfSelect/addSelSelect', 'delay:150');
    const token = server.login();
    // Taken after the login, so the measured time covers the request alone.
    const started = Date.now();
    const reply = await api(server, 'GET', 'SelfSelect/addSelSelect', { token, query: [['product_id', 2]] });
    // The limit is 10 ms below the delay, because a timer and the clock may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The success message shows that the endpoint still ran and the delay did not replace its
    // reply.
    expect(reply.json).toMatchObject({ code: 0, message: '添加成功' });
  });

  it('reset clears queued faults, the log and the state', async () => {
    // Five faults are queued and none is used before the reset, so the 200 further down can only
    // come from a cleared queue.
    server.fault(LIST, 'status500', 5);
    const token = server.login();
    await api(server, 'GET', 'SelfSelect/addSelSelect', { token, query: [['product_id', 2]] });
    const reset = await http('POST', `${server.origin}/__test/reset`);
    expect(reset.status).toBe(200);
    // Has to come before the next requests, which would fill the log again. The reset call leaves
    // no entry either.
    expect(server.requests).toHaveLength(0);
    expect((await api(server, 'GET', LIST, { query: listQuery })).status).toBe(200);
    // the token died with the state
    expect((await api(server, 'GET', 'SelfSelect/getSelfSelect', { token })).json.code).toBe(10000);
  });
});

describe('request lines on stdout', () => {
  it('logs each request line with the secret values redacted', async () => {
    // Needs a server of its own, as logging is chosen at the start.
    const loud = await startDevServer({ quiet: false });
    const lines: string[] = [];
    // Collects the lines in place of printing them; the array outlives the spy, so it can be
    // compared after the restore.
    const spy = jest.spyOn(console, 'log').mockImplementation((s: string) => void lines.push(s));
    try {
      await api(loud, 'GET', 'user/getLoginUserInfo', { query: [['token', 'abc'], ['password', 'p@ss'], ['verify', '123456'], ['page', 2]] });
      await api(loud, 'POST', 'user/verifyLogin', { form: [['username', '13800138000'], ['verify', '123456']] });
    } finally {
      // Runs even when a request throws; otherwise console.log would stay replaced for later tests
      // and the server would keep its port open.
      spy.mockRestore();
      await loud.close();
    }
    // Exactly two lines: secret query values are masked, "page" stays readable, and the fields of
    // the POST form do not appear.
    expect(lines).toEqual(['GET /api/user/getLoginUserInfo?token=***&password=***&verify=***&page=2', 'POST /api/user/verifyLogin']);
  });

  // A bare key has no value to mask and stays as it is. "pass%77ord" is "password" once decoded,
  // so the name is matched in decoded form while the line keeps the spelling that was sent.
  it.each([
    ['tmpSecretKey=k1&sessionToken=s2&a=1', 'tmpSecretKey=***&sessionToken=***&a=1'],
    ['uid&verify', 'uid&verify'],
    ['pass%77ord=x', 'pass%77ord=***'],
  ])('redacts %s', (raw, shown) => expect(redactQuery(raw)).toBe(shown));
});
