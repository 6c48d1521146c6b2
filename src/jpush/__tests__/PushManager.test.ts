/** @jest-environment node */
import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { navigatorKey } from '@/common/routeNames';
import { AppConfig } from '@/constant/AppConfig';
import { PushManager, readExtras } from '@/jpush/PushManager';
import { QvnStatistics } from '@/monitor/QvnStatistics';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { deliverOpenedNotification, registeredHandlerCount } from '@/platform/push/JPush';
import { clearRecordedCalls, recordedCalls } from '@/platform/recorder';
import { AppNavigator } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';
import { SpUtil } from '@/util/SpUtil';

import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * One server serves the whole file; the hook below resets it before each test, which the exact
 * request counts rely on.
 */
let server: DevServer;
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
const ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
jest.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this await, and
  // the network configuration has to follow it.
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  NetworkManager.instance.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, []));
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // mockClear drops the recorded calls and keeps the empty implementation; the next line undoes
  // the false that the navigator test sets.
  navigate.mockClear();
  ready.mockReturnValue(true);
});

const articleRequests = () => server.requests.filter((r) => r.path.endsWith('article/getArticleDetail'));

describe('the push client', () => {
  // Relies on being the first test to touch the client: once an earlier use had created it, no
  // set-up calls would be left to record.
  it('is set up once, on its first use, whatever the number of later uses', () => {
    clearRecordedCalls();
    expect(recordedCalls('push')).toEqual([]);
    // The key must be replaced before the first read of instance, because set-up takes it at that
    // moment; restoring it right after changes nothing for the client already made.
    const key = jest.replaceProperty(AppConfig, 'pushAppKey', '00112233445566778899aabb');
    const first = PushManager.instance;
    key.restore();
    for (let i = 0; i < 100; i++) expect(PushManager.instance).toBe(first);
    // the test platform is iOS: set-up asks for permission to notify
    expect(recordedCalls('push').map((c) => c.method)).toEqual(['addEventHandler', 'setup', 'applyPushAuthority']);
    expect(recordedCalls('push')[2].args).toEqual([{ sound: true, alert: true, badge: true }]);
    expect(registeredHandlerCount()).toBe(1);
    const [setup] = recordedCalls('push').filter((c) => c.method === 'setup');
    // production on; the debug flag follows the build (a test build is a development build)
    expect(setup.args[0]).toEqual({ appKey: '00112233445566778899aabb', channel: 'Dravont_App', production: true, debug: true });
  });

  it('forwards alias, resume, stop and clear to the push service', async () => {
    clearRecordedCalls();
    const push = PushManager.instance;
    await push.setAlias('10001');
    await push.resumePush();
    await push.clearAllNotification();
    await push.stopPush();
    expect(recordedCalls('push').map((c) => [c.method, ...c.args])).toEqual([
      ['setAlias', '10001'],
      ['resumePush'],
      ['clearAllNotifications'],
      ['stopPush'],
    ]);
  });

  it.each([
    ['a JSON text', JSON.stringify({ type: 1, item_id: 42 })],
    ['a map', { type: 1, item_id: 42 }],
  ])('opens the article of a tapped notification whose extras are %s', async (_, extra) => {
    // Reading instance registers the event handler, which has to be there before the notification
    // is delivered.
    expect(PushManager.instance).toBeDefined();
    deliverOpenedNotification({ title: '新文章', extras: { 'cn.jpush.android.EXTRA': extra } });
    // The delivery gives nothing to await, so the test polls for the navigation; by then the
    // article request has been made as well.
    await waitFor(() => navigate.mock.calls.length > 0);
    expect(articleRequests().map((r) => r.queryEntries.find(([k]) => k === 'id')?.[1])).toEqual(['42']);
    const [, route, options] = navigate.mock.calls[0];
    expect(route).toBe('/article_detail');
    const data = (options?.arguments as { data: ArticleDetailData }).data;
    expect(data).toBeInstanceOf(ArticleDetailData);
    expect(data.id).toBe(42);
  });

  // Every row breaks the accepted form, type 1 with an integer item_id. The real id is the subtle
  // one: JSON.parse turns 42.0 into plain 42, so rejecting it takes a reader that still sees how
  // the number was written.
  it.each([
    ['type 2', { extras: { 'cn.jpush.android.EXTRA': { type: 2, item_id: 42 } } }],
    ['no extras', { title: 'x' }],
    ['extras of another kind', { extras: 'type=1' }],
    ['no value under the extras key', { extras: { other: 1 } }],
    ['a text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{type:1' } }],
    ['a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1,42]' } }],
    ['a number', { extras: { 'cn.jpush.android.EXTRA': 42 } }],
    ['the type as text', { extras: { 'cn.jpush.android.EXTRA': { type: '1', item_id: 42 } } }],
    ['the id as text', { extras: { 'cn.jpush.android.EXTRA': '{"type":1,"item_id":"42"}' } }],
    ['a real id', { extras: { 'cn.jpush.android.EXTRA': '{"type":1,"item_id":42.0}' } }],
    ['no id', { extras: { 'cn.jpush.android.EXTRA': { type: 1 } } }],
  ])('opens nothing and asks nothing for %s', async (_, message) => {
    // Awaited directly instead of delivered as an event, so that the two checks below run after
    // the handling has ended.
    await PushManager.instance.parseJPushExtraData(message as Record<string, unknown>);
    expect(articleRequests()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens nothing before the navigator exists, or when the article cannot be fetched', async () => {
    ready.mockReturnValue(false);
    await PushManager.instance.parseJPushExtraData({ extras: { 'cn.jpush.android.EXTRA': { type: 1, item_id: 42 } } });
    expect(articleRequests()).toEqual([]);
    ready.mockReturnValue(true);
    server.fault('article/getArticleDetail', 'status500');
    await PushManager.instance.parseJPushExtraData({ extras: { 'cn.jpush.android.EXTRA': { type: 1, item_id: 42 } } });
    // The count covers both calls: none from the first and one from the second, so the failed
    // request is not repeated, and its error does not reach the caller.
    expect(articleRequests()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reads the extras without conversion', () => {
    // This id is 2^53 + 1, which a double cannot hold; JSON.parse would give 9007199254740992, so
    // the reader has to return a bigint here.
    expect(readExtras({ extras: { 'cn.jpush.android.EXTRA': '{"type":1,"item_id":9007199254740993}' } })?.item_id).toBe(
      9007199254740993n,
    );
  });
});

describe('analytics', () => {
  it('initialises the SDK with the Android key, the iOS key and the channel, in this order', async () => {
    // each key its own value, so the order shows
    const android = jest.replaceProperty(AppConfig, 'analyticsAndroidKey', '0123456789abcdef01234567');
    const ios = jest.replaceProperty(AppConfig, 'analyticsIosKey', 'fedcba9876543210fedcba98');
    clearRecordedCalls();
    await QvnStatistics.init();
    android.restore();
    ios.restore();
    expect(recordedCalls('analytics').map((c) => [c.method, ...c.args])).toEqual([
      ['initCommon', '0123456789abcdef01234567', 'fedcba9876543210fedcba98', 'ZVX'],
    ]);
  });
});

/**
 * Push's first use in fresh modules, on Android, in a development or a release build; then the
 * user taps a notification. Returns what the push service was asked and what reached the console.
 */
function firstUseOnAndroid(devBuild: boolean): { calls: { method: string; args: unknown[] }[]; console: string[] } {
  let calls: { method: string; args: unknown[] }[] = [];
  const lines: string[] = [];
  // The flag is a global that isolateModules does not shield, so it is saved here and put back
  // after the run.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const debug = jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  // A fresh module registry holds no client yet, so the first use and its set-up happen again,
  // whatever the tests above have done.
  jest.isolateModules(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = devBuild;
    // This is the fresh registry's own react-native, the one the modules required next will see;
    // replacing the platform on the outer copy would not reach them.
    const os = jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'android');
    const fresh = jest.requireActual<typeof import('@/jpush/PushManager')>('@/jpush/PushManager');
    // The push service and the recorder must come from this registry too, because the copies
    // imported at the top keep their own state.
    const push = jest.requireActual<typeof import('@/platform/push/JPush')>('@/platform/push/JPush');
    const recorder = jest.requireActual<typeof import('@/platform/recorder')>('@/platform/recorder');
    expect(fresh.PushManager.instance).toBeDefined();
    calls = recorder.recordedCalls('push');
    // Type 2 opens no article, so the tap exercises the logging alone. The spy is removed soon
    // after the callback returns, so the payload has to be logged synchronously to be caught.
    push.deliverOpenedNotification({ title: '新文章', extras: { 'cn.jpush.android.EXTRA': '{"type":2,"item_id":42}' } });
    os.restore();
  });
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  debug.mockRestore();
  return { calls, console: lines };
}

describe('on Android', () => {
  it('a release build sets push up with the debug flag off, without asking for permission, and logs no payload', () => {
    const { calls, console: lines } = firstUseOnAndroid(false);
    expect(calls.map((c) => c.method)).toEqual(['addEventHandler', 'setup']);
    expect(calls[1].args[0]).toMatchObject({ production: true, debug: false });
    expect(lines).toEqual([]);
  });

  it('a development build sets push up with the debug flag on and shows the payload in the console', () => {
    const { calls, console: lines } = firstUseOnAndroid(true);
    expect(calls[1].args[0]).toMatchObject({ production: true, debug: true });
    expect(lines.some((l) => l.includes('新文章'))).toBe(true);
  });
});

/**
 * Tests the condition first and then every 10 ms, so one that already holds returns without delay;
 * once ms has passed it throws rather than hanging the test.
 */
async function waitFor(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
