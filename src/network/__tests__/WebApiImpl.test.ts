/** @jest-environment node */
import axios from 'axios';

import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { AppConfig } from '@/constant/AppConfig';
import * as HttpClient from '@/network/httpClient';
import { DirectCallFailed, WebApiImpl } from '@/network/WebApiImpl';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * Runs WebApiImpl against a development server started in this process and checks both ends of an
 * exchange: what the server recorded, and what the caller got back or the user was shown. The
 * overlay functions are stubs, so their call counts stand for what would appear on screen. One
 * server serves the whole suite; its state, the stub calls and the stored token are cleared before
 * each test. A test sets its fault or token first, then makes the call, then reads the last
 * recorded request.
 */
let server: DevServer;
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
const loading = jest.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined);
const dismiss = jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after the start and
  // the network configuration has to follow it.
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  NetworkManager.instance.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, []));
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  // Clearing forgets recorded calls but keeps the stub implementations, so the overlay stays
  // silent while the counts restart at zero.
  jest.clearAllMocks();
  // Every test begins as a guest; one that needs a login stores its own token.
  await SpUtil.remove(SpKey.token);
});

const fault = (path: string, kind: string) => server.fault(path, kind);

const api = () => new WebApiImpl();
/**
 * Looks up the newest request at the moment it is called, so it must come after the awaited call.
 * With no request recorded it gives undefined.
 */
const last = () => server.requests[server.requests.length - 1];

describe('direct calls', () => {
  it('send JSON bodies without a token header and read the reply', async () => {
    const resp = await api().getDayKline(1, 101);
    expect(last().json).toEqual({ product_id: 1, dish_id: 101 });
    // Undefined means the header is absent altogether, unlike the storage credentials call below,
    // which sends the header with an empty value.
    expect(last().headers.token).toBeUndefined();
    expect(resp.data?.length).toBeGreaterThan(0);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a day K-line for dish 0 is still sent, then refused with its toast', async () => {
    const resp = await api().getDayKline(1, 0);
    // The recorded path proves that the refusal comes from the server and not from a check made
    // before sending.
    expect(last().path).toContain('ExchangeLine/getDayKline');
    expect(error).toHaveBeenCalledWith('缺少品种信息 请求失败');
    expect(resp.data).toBeUndefined();
  });

  it('an article is fetched with the login token, so the back-end records the reader; a guest sends none', async () => {
    await api().getArticleDetail(4);
    expect(last().headers.token).toBeUndefined();
    const token = server.login('13700137000');
    await SpUtil.putString(SpKey.token, token);
    const resp = await api().getArticleDetail(4);
    expect(last().headers.token).toBe(token);
    expect(resp.data?.id).toBeDefined();
    // Asks the server directly through axios, so the check does not depend on the class under
    // test. The guest's earlier fetch of the same article must leave this reader's list at exactly
    // one entry.
    const history = await axios.get<{ data: { data: { list: { aim_id: number }[] }[] } }>(
      `${server.apiBase}ViewRecord/getViewRecordList?page=1&list_rows=3`,
      { headers: { token } },
    );
    // Three layers are peeled off: the axios body, the reply's envelope, then the pager's rows,
    // where each row is a day with its own list.
    const days = history.data.data.data;
    expect(days.flatMap((d) => d.list.map((e) => e.aim_id))).toEqual([4]);
  });

  it('the categories without overlay neither show nor dismiss it', async () => {
    const resp = await api().getArticleCategoryList(1, { doNotShowLoading: true });
    expect(resp.data).toBeDefined();
    expect(loading).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a non-zero code shows the message and yields an empty response', async () => {
    await fault('article/getArticleDetail', 'code10000');
    const resp = await api().getArticleDetail(1);
    expect(error).toHaveBeenCalledTimes(1);
    // The call resolves instead of rejecting, and even the refusing code is withheld: code 10000
    // reaches the caller as undefined.
    expect(resp.code).toBeUndefined();
  });

  it.each([
    ['status 500', 'status500', '数据错误'],
    ['a body that is not JSON', 'notjson', '数据错误'],
    ['a field of the wrong kind', 'wrongkind', '数据错误'],
    ['an empty body', 'empty', '网络错误'],
    ['a connection broken halfway', 'halfway', '数据错误'],
  ])('%s fails the call: the overlay goes and the user sees its toast', async (_name, kind, message) => {
    await fault('article/getArticleCategoryList', kind);
    // Unlike a refusal by code, these failures reject, so a caller's following steps do not run
    // unless it catches the error.
    await expect(api().getArticleCategoryList(1)).rejects.toBeInstanceOf(DirectCallFailed);
    expect(error).toHaveBeenCalledWith(message);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('ends at the road\'s time-out when the server holds the connection', async () => {
    // the road's 30 s, shortened for the test
    const timeout = jest.replaceProperty(AppConfig as { requestTimeout: number }, 'requestTimeout', 400);
    await fault('Common/sendVerify', 'hold');
    const started = Date.now();
    await expect(api().sendVerify('13800138000', 1)).rejects.toBeInstanceOf(DirectCallFailed);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(error).toHaveBeenCalledWith('数据错误');
    expect(dismiss).toHaveBeenCalledTimes(1);
    timeout.restore();
    expect(AppConfig.requestTimeout).toBe(30000);
  });

  it('an article record without the address of its page is no article', async () => {
    // Both records arrive with status 200 and code 0, so the rejection can come only from the
    // article's content. The second has an id, which shows that an id alone is not enough.
    for (const data of ['{}', '{"id":4,"content_h5":""}']) {
      const client = { request: jest.fn().mockResolvedValue({ status: 200, data: `{"code":0,"message":"","data":${data}}` }) };
      const create = jest.spyOn(HttpClient, 'createHttpClient').mockReturnValue(client as unknown as ReturnType<typeof HttpClient.createHttpClient>);
      // Without this, the toast of the first record would satisfy the check for the second.
      error.mockClear();
      await expect(api().getArticleDetail(4)).rejects.toBeInstanceOf(DirectCallFailed);
      expect(error).toHaveBeenCalledWith('数据错误');
      // Clearing mocks before each test does not undo this replacement, so it is restored here or
      // later calls would still get the stub client.
      create.mockRestore();
    }
  });

  it('the SMS code shows code 0 as a plain toast and any other code as an error, yielding the reply', async () => {
    const ok = await api().sendVerify('13800000000', 1);
    expect(Number(ok.code)).toBe(0);
    if (ok.message) expect(toast).toHaveBeenCalledWith(ok.message);
    const bad = await api().sendVerify('123', 1);
    // Here the caller does receive the refusing code, whereas the article call above hides it.
    expect(Number(bad.code)).not.toBe(0);
    expect(error).toHaveBeenCalled();
  });

  it('storage credentials asked by a guest carry an empty token; the refusal is the server\'s message', async () => {
    const resp = await api().getOssConfig();
    expect(last().path).toContain('Common/getOssConfig');
    expect(last().headers.token).toBe('');
    expect(error).toHaveBeenCalledWith('请先登录');
    expect(resp.data).toBeUndefined();
    expect(resp.code).toBeUndefined();
  });

  it('a usage event failing to send shows nothing', async () => {
    await fault('SiteCore/addSiteCore', 'status500');
    // The awaited call must also resolve: a rejection would fail the test before the checks below.
    await api().addSiteCore('Access_app');
    expect(error).not.toHaveBeenCalled();
    expect(last().json).toEqual({ event_id: 'Access_app' });
  });

  it('storage credentials with a login carry the token and read the reply', async () => {
    await SpUtil.putString(SpKey.token, server.login());
    const resp = await api().getOssConfig();
    expect(last().headers.token).toBeTruthy();
    // The exact match means that this call sends a form content type with no charset suffix.
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(resp.data?.bucket).toMatch(/^[a-z0-9-]+$/);
    expect(resp.data?.credentials?.tmpSecretKey).toBeTruthy();
  });
});
