/*
 * Drives BaseState through a small mounted page, with the network call and the loading overlay
 * replaced by spies. A test sets the reply, sends a request through the page, lets promises and
 * frames run, then checks the toasts, the overlay calls and what the success hook recorded.
 * Whether the first frame has passed decides much of the behaviour, so tests either wait for it or
 * send from initState on purpose. The last part replaces the app-state emitter to check that pages
 * are isolated from each other's faults.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { NetworkManager } from '@/base/NetworkManager';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { parseJson } from '@/network/response/base/json';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import * as DevLog from '@/util/devLog';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

type Success = { resp: BaseResp; code: number; message: string | undefined; path: string };

/**
 * Records each success it is given. Its props choose whether the hook throws and whether a request
 * leaves during initState, that is, before isPageShown can be true.
 */
class ProbePage extends BaseState<{ onSuccess?: (s: Success) => void; throwInSuccess?: boolean; sendInInit?: boolean }> {
  successes: Success[] = [];
  override initState(): void {
    super.initState();
    // React creates the instance, so the page hands itself to the tests here; with several probes
    // mounted, the last one to start is kept.
    probe = this;
    if (this.props.sendInInit) this.sendReq(Api.getUserInfo(), new UserInfoResp());
  }
  override onReqSuccess(resp: BaseResp, code: number, message: string | undefined, path: string): void {
    if (this.props.throwInSuccess) throw new Error('page fault');
    this.successes.push({ resp, code, message, path });
  }
  override render() {
    return <Text>probe</Text>;
  }
}
let probe: ProbePage;

/**
 * BaseState looks up the singleton for each request, so a spy on this one instance catches them
 * all.
 */
const reply = jest.spyOn(NetworkManager.instance, 'sendRequest');
const errors = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
const loading = jest.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined);
const dismiss = jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);

/** Lets the reply promise and the frame callbacks run. */
async function settle() {
  // The wait is in real time, since the overlay and isPageShown depend on animation frames that
  // resolved promises alone would not bring about.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

async function mountShown(props: ConstructorParameters<typeof ProbePage>[0] = {}) {
  await render(<ProbePage {...props} />);
  await settle();
  // Tests of the shown-page behaviour rely on this: before it, the overlay is deferred and code
  // 10000 fires no event.
  expect(probe.isPageShown).toBe(true);
}

beforeEach(() => {
  // A reset also drops the reply set by the previous test, while the overlay spies are only
  // cleared and keep their empty implementations.
  reply.mockReset();
  errors.mockClear();
  loading.mockClear();
  dismiss.mockClear();
});

describe('the request road judges the reply', () => {
  // An empty expectation means neither toast nor success. Code 0 without data leaves the success
  // branch and shows its own message, "ok", whereas [] counts as present data. The real 0.0 passes
  // the zero check but fails on conversion to an integer, so it ends as "数据错误" before the hook
  // runs.
  const cases: [string, string | undefined, { toast?: string; success?: boolean; list?: boolean }][] = [
    ['no reply (failed request)', undefined, { toast: '数据错误' }],
    ['empty object', '{}', { toast: '网络错误' }],
    ['code 0 with data', '{"code":0,"message":"ok","data":{"id":7,"token":"t"}}', { success: true }],
    ['code 0 with an empty list (present data)', '{"code":0,"data":[]}', { success: true, list: true }],
    ['code 0 without data shows its message', '{"code":0,"message":"ok"}', { toast: 'ok' }],
    ['a server failure', '{"code":5,"message":"失败了"}', { toast: '失败了' }],
    ['a failure without message shows nothing', '{"code":5,"data":{}}', {}],
    ['a code that is no integer', '{"code":"0","message":"x","data":{}}', { toast: '数据错误' }],
    ['a real for the integer code', '{"code":0.0,"message":"x","data":{}}', { toast: '数据错误' }],
    ['a message that is no text', '{"code":5,"message":5}', { toast: '数据错误' }],
    ['a code of a bad kind without message shows nothing', '{"code":"abc"}', {}],
    ['a message of a bad kind without code shows nothing', '{"message":5}', {}],
    ['a success whose message is no text', '{"code":0,"message":5,"data":{"id":7}}', { toast: '数据错误' }],
    ['data the class rejects', '{"code":0,"data":{"id":"7"}}', { toast: '数据错误' }],
  ];
  it.each(cases)('%s', async (_name, body, expected) => {
    await mountShown();
    // Bodies go through the app's own JSON reader, so numbers arrive in the kinds processResult
    // sees in use; plain JavaScript literals would lose the difference between 0 and 0.0.
    reply.mockResolvedValue(body === undefined ? undefined : (parseJson(body) as Record<string, unknown>));
    const outcome = probe.sendReq(Api.getUserInfo(), expected.list ? new ArticleCategoryResp() : new UserInfoResp());
    await settle();
    // the request's own promise: the reply the success hook saw, or none
    expect(await outcome).toBe(expected.success ? probe.successes[0].resp : undefined);
    if (expected.toast) expect(errors).toHaveBeenCalledWith(expected.toast);
    else expect(errors).not.toHaveBeenCalled();
    expect(probe.successes).toHaveLength(expected.success ? 1 : 0);
    if (expected.success) {
      expect(probe.successes[0].resp).toBeInstanceOf(expected.list ? ArticleCategoryResp : UserInfoResp);
      expect(probe.successes[0].code).toBe(0);
      expect(probe.successes[0].path).toBe('user/getLoginUserInfo');
    }
    // Once in every case, even when nothing is reported: the dismissal comes after the try block,
    // so no outcome can leave the overlay up.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The hook runs inside the same try as the parsing, so a page's own exception ends as a toast
  // and sendReq's promise still resolves, with undefined.
  it('turns a fault of the success hook into "数据错误"', async () => {
    await mountShown({ throwInSuccess: true });
    reply.mockResolvedValue({ code: parseJson('0'), data: [] } as Record<string, unknown>);
    probe.sendReq(Api.getUserInfo(), new UserInfoResp());
    await settle();
    expect(errors).toHaveBeenCalledWith('数据错误');
  });

  it('sends GET parameters as the query and POST parameters as the form', async () => {
    await mountShown();
    reply.mockResolvedValue(undefined);
    probe.sendReq(Api.getSelfSelect(), new BaseResp(), { queryParameters: { uid: '1' }, data: { dropped: 1 } });
    probe.sendReq(Api.sortSelfSelect(), new BaseResp(), { data: { product_id: '[3, 7]' } });
    // No wait is needed, because sendReq reaches the network manager synchronously. The GET's data
    // is still handed over here; it is NetworkManager that leaves it out for anything but a POST.
    expect(reply).toHaveBeenNthCalledWith(1, { dropped: 1 }, false, 'get', 'SelfSelect/getSelfSelect', { uid: '1' });
    expect(reply).toHaveBeenNthCalledWith(2, { product_id: '[3, 7]' }, true, 'post', 'SelfSelect/sortSelfSelect', undefined);
    // Lets both requests finish here, so their toasts and dismissals are not counted in a later
    // test.
    await settle();
  });
});

describe('the request log', () => {
  // The largest signed 64-bit value. A JavaScript number would round it to 9223372036854775808,
  // and plain JSON.stringify throws on a bigint.
  const BIG = 9223372036854775807n;
  // The sink is shared by the whole module, so it is removed even when a test fails halfway.
  afterEach(() => DevLog.setDevLogSink(null));

  // The log line is handed over before the network call, so a fault while composing it would keep
  // the request from being sent; both settings must therefore reach the reply and the dismissal.
  it.each([
    ['off', false],
    ['on', true],
  ])('with the console %s, a 64-bit id is sent, logged as its exact decimal text, and the road ends', async (_name, on) => {
    const lines: string[] = [];
    DevLog.setDevLogSink(on ? (line) => lines.push(line) : null);
    await mountShown();
    reply.mockResolvedValue(undefined);
    probe.sendReq(Api.sortSelfSelect(), new BaseResp(), { data: { uid: BIG, product_id: '[3]' } });
    expect(reply).toHaveBeenCalledWith({ uid: BIG, product_id: '[3]' }, true, 'post', 'SelfSelect/sortSelfSelect', undefined);
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    if (on) expect(lines.join('\n')).toContain('"uid":9223372036854775807');
  });

  it('with the console off, no line is composed', async () => {
    const redact = jest.spyOn(DevLog, 'redact');
    const logJson = jest.spyOn(DevLog, 'logJson');
    await mountShown();
    // A failure reply takes the road through onReqError as well, which has a log line of its own.
    reply.mockResolvedValue(parseJson('{"code":5,"message":"失败了"}') as Record<string, unknown>);
    probe.sendReq(Api.editUser(), new BaseResp(), { data: { nickname: '碳汇', password: 'x' } });
    await settle();
    expect(redact).not.toHaveBeenCalled();
    expect(logJson).not.toHaveBeenCalled();
    redact.mockRestore();
    logJson.mockRestore();
  });
});

describe('code 10000', () => {
  it('on a shown page fires the logout event and shows no empty message', async () => {
    const events: MainEvent[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    await mountShown();
    // An empty message is not null, so the reply still reaches onReqError: the event is fired
    // first, then the empty text suppresses the toast.
    reply.mockResolvedValue(parseJson('{"code":10000,"message":""}') as Record<string, unknown>);
    probe.sendReq(Api.getUserInfo(), new UserInfoResp());
    await settle();
    sub.cancel();
    // 10004 is the event's code on the bus, not the reply's 10000.
    expect(events.map((e) => e.code)).toEqual([10004]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the overlay', () => {
  it('shows only after the first frame for a request sent from the start, and once for several', async () => {
    let resolve!: (v: undefined) => void;
    // Every call gets this same pending promise, so the one resolve below ends both requests.
    reply.mockReturnValue(new Promise((r) => (resolve = r)));
    await render(<ProbePage sendInInit />);
    // the start's request shows the spinner once the frame is drawn
    await settle();
    expect(loading).toHaveBeenCalledTimes(1);
    probe.sendReq(Api.getUserInfo(), new UserInfoResp(), { doNotShowProgressBar: true });
    // On a shown page the overlay decision is made within sendReq, so the count can be checked at
    // once.
    expect(loading).toHaveBeenCalledTimes(1);
    resolve(undefined);
    await settle();
  });

  // The reply resolves before the frame callback runs. By then the request is marked as ended, so
  // the callback shows nothing; otherwise the overlay would stay up, its dismissal being already
  // past.
  it('never shows for a request from the start that ended before the first frame', async () => {
    reply.mockResolvedValue(parseJson('{"code":5,"message":"失败了"}') as Record<string, unknown>);
    await render(<ProbePage sendInInit />);
    await settle();
    expect(errors).toHaveBeenCalledWith('失败了');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(loading).not.toHaveBeenCalled();
  });

  it('shows at the first frame for the start requests still under way, even when one has ended', async () => {
    let resolve!: (v: undefined) => void;
    // The first request ends before the frame and the second is held. The first callback returns
    // without touching the shared flag, which leaves the second free to show the overlay.
    reply.mockResolvedValueOnce(undefined).mockReturnValueOnce(new Promise((r) => (resolve = r)));
    class TwoRequests extends ProbePage {
      override initState(): void {
        super.initState();
        this.sendReq(Api.getUserInfo(), new UserInfoResp());
        this.sendReq(Api.getUserInfo(), new UserInfoResp());
      }
    }
    await render(<TwoRequests />);
    await settle();
    expect(loading).toHaveBeenCalledTimes(1);
    resolve(undefined);
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // The flag is one field of the page, not one per request. The second sendReq sets it to true
  // before the frame, and both deferred callbacks then read that value.
  it('a no-overlay request before the first frame suppresses the overlay for both', async () => {
    // both replies are held back past the first frame, so the overlay could still be shown
    const held: ((v: undefined) => void)[] = [];
    reply.mockImplementation(() => new Promise((r) => held.push(r)));
    class TwoRequests extends ProbePage {
      override initState(): void {
        super.initState();
        this.sendReq(Api.getUserInfo(), new UserInfoResp());
        this.sendReq(Api.getUserInfo(), new UserInfoResp(), { doNotShowProgressBar: true });
      }
    }
    await render(<TwoRequests />);
    await settle();
    expect(probe.isPageShown).toBe(true);
    // Proves that both requests were still open at the frame; had they ended, the missing overlay
    // would say nothing about the flag.
    expect(held).toHaveLength(2);
    expect(loading).not.toHaveBeenCalled();
    for (const r of held) r(undefined);
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('the empty-list views', () => {
  it('show a spacer before the first page, nothing with rows, the picture when empty', async () => {
    await mountShown();
    const r = new BaseRefresher<number>(probe);
    probe.refresher = r as never;
    // With undefined rows the result is the spacer: an element, but without the picture's test id.
    expect(probe.buildEmptyPage()).not.toBeNull();
    await render(probe.buildEmptyPage()!);
    expect(screen.queryByTestId('empty-page')).toBeNull();
    r.data = [1];
    expect(probe.buildEmptyPage()).toBeNull();
    r.data = [];
    await render(probe.buildEmptySearchPage()!);
    expect(screen.getByText('抱歉，没有找到你要的结果 ')).toBeTruthy();
  });
});

describe('the app lifecycle', () => {
  /** The system's lifecycle emitter: each listener in turn, and a throw would end the round. */
  function lifecycleEmitter() {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Must be in place before any page mounts, because initState subscribes at that moment.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as (s: AppStateStatus) => void), 1) } as never;
    });
    return {
      emit: (state: AppStateStatus) => {
        // Walks a copy, so a page that unsubscribes during the round does not make the loop skip
        // its neighbour.
        for (const l of [...listeners]) l(state);
      },
      restore: () => listen.mockRestore(),
    };
  }

  it('a page whose onResume or onPause throws is reported, and the other pages still get theirs', async () => {
    const system = lifecycleEmitter();
    const lines: string[] = [];
    DevLog.setDevLogSink((line, level) => level === 'error' && lines.push(line));
    const heard: string[] = [];
    // The class name matters: the report is built from the constructor's name, giving
    // "Faulty.onPause".
    class Faulty extends ProbePage {
      override onResume(): void {
        throw new Error('resume fault');
      }
      override onPause(): void {
        throw new Error('pause fault');
      }
    }
    class Healthy extends ProbePage {
      override onResume(): void {
        heard.push('resume');
      }
      override onPause(): void {
        heard.push('pause');
      }
    }
    // Siblings mount in order, so the faulty page subscribes first; an exception escaping from it
    // would stop the loop before the healthy page is reached.
    const view = await render(
      <>
        <Faulty />
        <Healthy />
      </>,
    );
    // Has to come first: "active" leads to onResume only when the state before it was
    // "background".
    system.emit('background');
    system.emit('active');
    expect(heard).toEqual(['pause', 'resume']);
    expect(lines).toEqual([expect.stringContaining('Faulty.onPause: Error: pause fault'), expect.stringContaining('Faulty.onResume: Error: resume fault')]);
    // Unmounting while the replacement is still installed lets each page's dispose remove its
    // listener before the real AppState returns.
    await view.unmount();
    system.restore();
    DevLog.setDevLogSink(null);
  });
});
