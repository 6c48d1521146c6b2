/**
 * The home screen's start and its returns to the foreground, against the
 * fixture back-end: which requests go out, in which order, and what push is asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { navigatorKey } from '@/common/routeNames';
import { PushManager } from '@/jpush/PushManager';
import { HeaderInterceptor } from '@/network/interceptors';
import { UserInfo } from '@/page/mine/model/UserInfoResp';
import { MainPage } from '@/page/main_page/MainPage';
import { deliverOpenedNotification } from '@/platform/push/JPush';
import { clearRecordedCalls, recordedCalls } from '@/platform/recorder';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { settle } from '../../../../jest/settle';
import { startDevServer, type DevServer } from '../../../../devserver/server';

let server: DevServer;
/**
 * This spy and the one on AppState call through, so requests reach the fixture server and handlers
 * are really registered while their arguments are recorded.
 */
const sent = jest.spyOn(NetworkManager.instance, 'sendRequest');
const listen = jest.spyOn(AppState, 'addEventListener');
const errors = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read from the server only after
  // it has started.
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  NetworkManager.instance.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, [new HeaderInterceptor()]));
});
afterAll(() => server.close());
afterEach(async () => {
  await act(async () => closeAllDialogs());
});
// Puts each test at the same start: a guest on the first run with build 1 installed. A missing
// guide flag counts as a first run; tests that want a later run store false themselves.
beforeEach(async () => {
  server.reset();
  clearRecordedCalls();
  sent.mockClear();
  listen.mockClear();
  errors.mockClear();
  await SpUtil.remove(SpKey.token);
  await SpUtil.remove(SpKey.keyGuide);
  await SpUtil.putInt(SpKey.versionCode, 1);
});

const sentPaths = () => sent.mock.calls.map(([, , , path]) => path);
/**
 * The spy sits on the instance, so the prototype still holds the real method. Calling through the
 * instance here would run into the spy again.
 */
const sendRequest = NetworkManager.prototype.sendRequest;
// Clearing a spy keeps its implementation, so the real one is put back before each test; otherwise
// replies held back by holdReplies in one test would be held in the next.
beforeEach(() => sent.mockImplementation(sendRequest));

/** Waits until the app has asked for `path` and every reply to it so far has been handled by its screen. */
async function repliesTo(path: string): Promise<void> {
  await settle(() => sentPaths().includes(path));
  // calls and results run in parallel, so the result at index i is the promise returned for call
  // i. Calls for other paths map to an empty list and drop out.
  const replies = sent.mock.calls.flatMap(([, , , p], i) => (p === path ? [sent.mock.results[i].value as Promise<unknown>] : []));
  // the sender's own handler was chained first, so it has run once these have
  await act(async () => {
    // A reply that fails makes this wait fail too, and with it the test.
    await Promise.all(replies);
  });
}

/** Holds back the app's replies from `path` (the request itself goes out) until the returned release. */
function holdReplies(path: string): () => void {
  // The executor of a Promise runs synchronously, so release is set before it is returned, which
  // the exclamation mark tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A plain function rather than an arrow, so that this is the manager the app called and can be
  // passed on to the real method.
  sent.mockImplementation(async function (this: NetworkManager, ...args) {
    const reply = await sendRequest.apply(this, args);
    // The fourth argument is the path; replies for other paths pass straight through. Once
    // released, the promise stays resolved, so later replies from the same path are not held
    // either.
    if (args[3] === path) await released;
    return reply;
  });
  return release;
}
/**
 * Counts what the back-end received, whereas sentPaths lists what the app asked for. The two can
 * differ for a moment while a request is under way.
 */
const arrived = (path: string) => server.requests.filter((r) => r.path === `/api/${path}`);

/**
 * The token comes from the fixture server's own login, so the server recognises the requests made
 * with it; a made-up one leads to the logout tested further down.
 */
function logIn() {
  const token = server.login('13800138000');
  App.saveUserInfo(Object.assign(new UserInfo(), { id: 10001, mobile: '13800138000', token }));
}

/**
 * Plays one trip to the background and back to every app state listener registered since the spy
 * was last cleared, one listener after the other.
 */
function backAndForth() {
  for (const [, handler] of listen.mock.calls) {
    (handler as (s: AppStateStatus) => void)('background');
    (handler as (s: AppStateStatus) => void)('active');
  }
}

// first in this file: the first home screen of the process
describe('app links', () => {
  it('reads the starting link, then listens once for the life of the process; links open nothing', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('dravont://article?id=42');
    const subscribe = jest.spyOn(Linking, 'addEventListener');
    const navigate = jest.spyOn(AppNavigator, 'navigateTo');
    // Storing false makes this a later run, so the agreement plays no part in the test.
    await SpUtil.putBool(SpKey.keyGuide, false);
    const first = await render(<MainPage />);
    await settle(() => subscribe.mock.calls.length > 0);
    await first.unmount();
    await render(<MainPage />);
    await settle();
    // the first home screen of the process subscribes; later ones never again
    expect(initial).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
    const handler = subscribe.mock.calls[0][1] as (e: { url: string }) => void;
    // One web link and two values that are no usable link. The handler is called directly, so an
    // exception from it would fail the test as well as a navigation would.
    for (const url of ['https://dravont.example/share?id=1', '%%not a link', '']) handler({ url });
    expect(navigate).not.toHaveBeenCalled();
    initial.mockRestore();
    navigate.mockRestore();
  });
});

describe('the start of the home screen', () => {
  // The columns are the name, whether a user is logged in, whether it is the first run, and the
  // expected paths. The agreement is asked for on a first run, the statistics for a user, the
  // version in every case, and in that order.
  it.each([
    ['a guest on the first run', false, true, ['About/agreementUrl', 'Version/versionList']],
    ['a guest on a later run', false, false, ['Version/versionList']],
    ['a user on the first run', true, true, ['About/agreementUrl', 'user/getLoginUserStatistics', 'Version/versionList']],
    ['a user on a later run', true, false, ['user/getLoginUserStatistics', 'Version/versionList']],
  ])('sends, for %s, its requests in order', async (_, user, firstRun, expected) => {
    if (user) logIn();
    if (!firstRun) await SpUtil.putBool(SpKey.keyGuide, false);
    await render(<MainPage />);
    // A request is recorded as sent before the server has it, so the arrivals are awaited before
    // they are counted.
    await settle(() => expected.every((p) => arrived(p).length === 1));
    // the home screen's own requests come first; its discover tab starts after it and asks for its content
    expect(sentPaths().slice(0, expected.length)).toEqual(expected);
    expect(sentPaths().slice(expected.length)).not.toContain('Version/versionList');
    for (const p of expected) expect(arrived(p)).toHaveLength(1);
    // On a later run there is no agreement request, and the fallback lets the check pass; on a
    // first run the method has to be POST.
    expect(arrived('About/agreementUrl')[0]?.method ?? 'POST').toBe('POST');
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for the version with the installed build and the platform type, without the overlay', async () => {
    await SpUtil.putInt(SpKey.versionCode, 12);
    const loading = jest.spyOn(Overlay, 'showLoading');
    await render(<MainPage />);
    await settle(() => arrived('Version/versionList').length === 1);
    // the test platform is iOS
    expect(arrived('Version/versionList')[0].queryEntries).toEqual([
      ['search_data', '12'],
      ['type', '2'],
    ]);
    expect(loading).not.toHaveBeenCalled();
  });

  // An update is offered when the published number is above the installed one: 13 over 12 is
  // offered, 12 over 12 is not. With no installed build known, even a published 1 brings no offer.
  it.each([
    ['the installed build 12 and the published 12', 12, 12, false],
    ['the installed build 12 and the published 13', 12, 13, true],
    ['no installed build known and the published 1', undefined, 1, false],
  ])('with %s, offers the update: %p', async (_, installed, published, offered) => {
    // The common setup has stored build 1, so it must be removed for the case of an unknown build.
    if (installed === undefined) await SpUtil.remove(SpKey.versionCode);
    else await SpUtil.putInt(SpKey.versionCode, installed);
    await SpUtil.putBool(SpKey.keyGuide, false);
    server.setVersion({ serverlevel: published });
    await render(
      <>
        <MainPage />
        <DialogHost />
      </>,
    );
    // the dialog comes with the reply, or not at all
    await repliesTo('Version/versionList');
    // A missing dialog proves something only after the reply has been handled, which the wait
    // above makes sure of.
    expect(screen.queryByTestId('update-dialog') !== null).toBe(offered);
    if (offered) expect(screen.getByText('1. 新增碳普惠品种行情\n2. 优化K线图缩放体验\n3. 修复已知问题')).toBeTruthy();
  });

  it('keeps a version record it cannot use to itself: no toast', async () => {
    server.setVersion({ serverlevel: null });
    await render(<MainPage />);
    await repliesTo('Version/versionList');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the first-run agreement', () => {
  // Spies on the getter itself, so merely reading PushManager.instance counts as a call. That lets
  // the tests show that push is not even touched before consent.
  const pushTaken = jest.spyOn(PushManager, 'instance', 'get');
  beforeEach(() => pushTaken.mockClear());

  async function start() {
    const view = await render(
      <>
        <MainPage />
        <DialogHost />
      </>,
    );
    // The dialog waits for the reply with the agreement's address, so a finished render is not
    // enough.
    await settle(() => screen.queryByTestId('protocol-dialog') !== null);
    return view;
  }
  const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

  it('opens with the agreement page once its address arrives; "同意并继续" clears the flag and starts push and analytics', async () => {
    await start();
    expect(screen.getByTestId('protocol-dialog')).toBeTruthy();
    expect(pushTaken).not.toHaveBeenCalled();
    await press('protocol-agree');
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(false);
    expect(pushTaken).toHaveBeenCalledTimes(1);
    expect(recordedCalls('analytics').map((c) => c.method)).toEqual(['initCommon']);
  });

  it('"不同意" keeps the flag and starts nothing; the next start of the home screen asks again', async () => {
    const first = await start();
    await press('protocol-disagree');
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(true);
    await first.unmount();
    await start();
    expect(screen.getByTestId('protocol-dialog')).toBeTruthy();
    // One request for each of the two starts: a refusal is not remembered, and the address is
    // fetched again.
    expect(arrived('About/agreementUrl')).toHaveLength(2);
    expect(pushTaken).not.toHaveBeenCalled();
    expect(recordedCalls('analytics')).toEqual([]);
  });

  it('a tap outside closes it and changes nothing', async () => {
    await start();
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]));
    expect(screen.queryByTestId('protocol-dialog')).toBeNull();
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(true);
    expect(recordedCalls('analytics')).toEqual([]);
  });

  it('shares the start with the update dialog: each closes on its own', async () => {
    await SpUtil.putInt(SpKey.versionCode, 1);
    // Published 2 against installed 1, so the update dialog is due as well.
    server.setVersion({ serverlevel: 2 });
    // the version reply is handled only once the agreement is shown
    const release = holdReplies('Version/versionList');
    await start();
    // Released only after start has seen the agreement dialog, which fixes the stacking order that
    // the two replies would otherwise decide by their timing.
    release();
    await repliesTo('Version/versionList');
    // By default the queries skip elements hidden from accessibility, which a dialog lying beneath
    // another may be.
    const all = { includeHiddenElements: true };
    // the later reply's dialog lies above
    expect(screen.getAllByTestId(/-dialog-entry$/, all).map((e) => e.props.testID)).toEqual(['protocol-dialog-entry', 'update-dialog-entry']);
    // Closing the upper dialog must leave the agreement open, since its button is pressed next.
    await act(async () => fireEvent.press(screen.getByTestId('update-refuse', all)));
    expect(screen.queryByTestId('update-dialog', all)).toBeNull();
    await press('protocol-agree');
    expect(screen.queryByTestId('protocol-dialog', all)).toBeNull();
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(false);
  });
});

describe('requests of other screens, answered by the back-end', () => {
  /** The codes that reach a listener of the bus from now on. */
  function heard(): { codes: number[]; stop(): void } {
    const codes: number[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => codes.push(e.code));
    return { codes, stop: () => sub.cancel() };
  }

  it('10002 and 10007 store the fresh user record and statistics and tell the screens with 10003 and 10008', async () => {
    logIn();
    // Kept from before the render, to show later that the fresh record does not replace the login
    // token.
    const token = SpUtil.getString(SpKey.token);
    await SpUtil.putBool(SpKey.keyGuide, false);
    await render(<MainPage />);
    // the start's own statistics, then a clean slate for the screens' requests
    await settle(() => arrived('user/getLoginUserStatistics').length === 1 && App.getUserStatistics() !== undefined);
    // With the start's statistics removed, those found at the end can only come from the request
    // that 10007 causes.
    await SpUtil.remove(SpKey.userStatistics);
    // Listening starts before the events are fired, so no answer can be missed.
    const bus = heard();
    await act(async () => {
      EventBusUtil.fire(new MainEvent(10002));
      EventBusUtil.fire(new MainEvent(10007));
    });
    await settle(() => bus.codes.includes(10003) && bus.codes.includes(10008));
    bus.stop();
    // The listener hears 10002 and 10007 too, hence the filter; the two replies may come in either
    // order, hence the sort.
    expect(bus.codes.filter((c) => c === 10003 || c === 10008).sort()).toEqual([10003, 10008]);
    // the back-end's record replaces the one stored at login; the login itself stays
    expect(App.getUserInfo()).toMatchObject({ id: 10001, mobile: '13800138000', user_no: 'DR10001', final_name: expect.any(String) });
    expect(SpUtil.getString(SpKey.token)).toBe(token);
    expect(App.getUserStatistics()).toMatchObject({ collect_num: expect.any(Number), view_num: expect.any(Number) });
    expect(errors).not.toHaveBeenCalled();
  });

  it('a login the back-end no longer knows ends in the logout and the login screen', async () => {
    // The server never issued this token, so the app believes it is logged in while the back-end
    // refuses it. The refusal shows up as 10004, the logout as 10015.
    App.saveUserInfo(Object.assign(new UserInfo(), { id: 10001, mobile: '13800138000', token: 'expired-token' }));
    await SpUtil.putBool(SpKey.keyGuide, false);
    const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    const bus = heard();
    await render(<MainPage />);
    // the logout's own event comes a turn after its navigation
    await settle(() => bus.codes.includes(10015));
    bus.stop();
    expect(bus.codes).toEqual(expect.arrayContaining([10004, 10015]));
    expect(App.isUserOnLine()).toBe(false);
    // Comparing the whole list also shows that the login screen is opened exactly once.
    expect(navigate.mock.calls.map(([, route, options]) => [route, options])).toEqual([
      ['/login_by_code', { replace: true, clearStack: true }],
    ]);
    navigate.mockRestore();
  });
});

describe('push on a later run', () => {
  // The getter is already spied on by the agreement tests, so this is the same spy with their
  // calls still in it; it is therefore cleared before each count.
  const pushTaken = jest.spyOn(PushManager, 'instance', 'get');
  // Calls that belong to setting push up are left out, so the checks compare just what is done for
  // a user or a guest.
  const setUpCalls = new Set(['addEventHandler', 'setup', 'applyPushAuthority']);
  const pushCalls = () => recordedCalls('push').map((c) => [c.method, ...c.args]).filter(([m]) => !setUpCalls.has(m as string));

  it('is set up at the start for a user, with the alias, so a notification tapped at once opens its article; analytics stays off', async () => {
    logIn();
    await SpUtil.putBool(SpKey.keyGuide, false);
    pushTaken.mockClear();
    // No navigation container is mounted in this test, so the navigator is made to report itself
    // ready.
    const ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await render(<MainPage />);
    // no return to the foreground: the start alone
    expect(pushTaken).toHaveBeenCalled();
    expect(pushCalls()).toEqual([['setAlias', '10001'], ['resumePush']]);
    deliverOpenedNotification({ extras: { 'cn.jpush.android.EXTRA': '{"type":1,"item_id":3}' } });
    await settle(() => navigate.mock.calls.length > 0);
    // The item_id 3 in the notification's extras has to come out as the id of the article page's
    // data.
    expect(navigate.mock.calls.map(([, route, options]) => [route, (options?.arguments as { data: { id: unknown } }).data.id])).toEqual([['/article_detail', 3]]);
    expect(recordedCalls('analytics')).toEqual([]);
    ready.mockRestore();
    navigate.mockRestore();
  });

  it('clears and stops push at the start for a guest; a first run touches no push at all', async () => {
    await SpUtil.putBool(SpKey.keyGuide, false);
    const later = await render(<MainPage />);
    expect(pushCalls()).toEqual([['clearAllNotifications'], ['stopPush']]);
    await later.unmount();
    clearRecordedCalls();
    pushTaken.mockClear();
    // Without the flag the next render is a first run again, although the earlier one was a later
    // run.
    await SpUtil.remove(SpKey.keyGuide);
    await render(<MainPage />);
    // Waiting for the agreement request shows that the start has run, so the empty push record
    // means something.
    await settle(() => arrived('About/agreementUrl').length === 1);
    expect(pushTaken).not.toHaveBeenCalled();
    expect(recordedCalls('push')).toEqual([]);
  });
});

describe('a return to the foreground', () => {
  const pushCalls = () => recordedCalls('push').map((c) => [c.method, ...c.args]);

  it('sets the alias to the user id and resumes push for a user', async () => {
    logIn();
    await SpUtil.putBool(SpKey.keyGuide, false);
    await render(<MainPage />);
    await settle();
    // Drops the push calls made by the start, so what follows comes from the return alone.
    clearRecordedCalls();
    backAndForth();
    expect(pushCalls().filter(([m]) => m !== 'addEventHandler' && m !== 'setup' && m !== 'applyPushAuthority')).toEqual([
      ['setAlias', '10001'],
      ['resumePush'],
    ]);
  });

  it('clears the notifications and stops push for a guest, every time', async () => {
    await SpUtil.putBool(SpKey.keyGuide, false);
    await render(<MainPage />);
    await settle();
    clearRecordedCalls();
    backAndForth();
    backAndForth();
    // Two returns give the pair twice: nothing remembers that push has already been stopped.
    expect(pushCalls()).toEqual([['clearAllNotifications'], ['stopPush'], ['clearAllNotifications'], ['stopPush']]);
  });

  it('touches no push service before the agreement is accepted', async () => {
    // A user is logged in, but the guide flag is still missing, and the missing consent outweighs
    // the login.
    logIn();
    await render(<MainPage />);
    await settle();
    backAndForth();
    expect(recordedCalls('push')).toEqual([]);
  });
});
