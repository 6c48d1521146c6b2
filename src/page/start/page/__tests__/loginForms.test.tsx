/**
 * The login screen and the three small account forms against the fixture back-end: the button
 * rule, the order of the login checks, the agreement, the SMS code and what a login stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseState } from '@/base/BaseState';
import { PushManager } from '@/jpush/PushManager';
import { clearRecordedCalls, recordedCalls } from '@/platform/recorder';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { DEFAULT_PASSWORD } from '../../../../../devserver/server';
import { holdNextReply, paramsOf, repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { BindMobilePage, BINDING_UNAVAILABLE } from '../BindMobilePage';
import { ForgetPasswordPage } from '../ForgetPasswordPage';
import { AGREE_FIRST, AGREE_REGISTRATION_FIRST, LoginByCodePage } from '../LoginByCodePage';
import { LoginByPasswordPage } from '../LoginByPasswordPage';

const backend = withFixtureBackend();
/**
 * Replaced by a no-op, so a test reads where a form would go from the call itself: argument 0 is
 * the calling context, 1 the path, 2 the options. That is why assertions below use `slice(1)` or
 * index 1.
 */
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

beforeEach(async () => {
  // a guest whose last login was 碳汇小王, with the agreement accepted
  await SpUtil.remove(SpKey.token);
  // The stored flag has three states in these tests: false once the agreement is accepted, true
  // after it was declined, and absent while it was never answered. Storing false here keeps the
  // agreement dialog out of the tests that are not about it.
  await SpUtil.putBool(SpKey.keyGuide, false);
  // `mockClear` forgets the recorded calls but keeps the implementation, so a test that swaps in
  // its own implementation has to put the no-op back itself.
  navigate.mockClear();
  toast.mockClear();
  success.mockClear();
  error.mockClear();
  clearRecordedCalls();
});
// Dialogs are closed after each test so that one left open cannot be found by the next test's
// lookup; `act` lets a host that is still mounted re-render.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

/**
 * Takes the field's base id and adds `-input` itself, whereas `press` takes the full test id. The
 * async `act` flushes the state updates that follow before the caller reads the screen again.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(`${id}-input`), text));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * A button without any `accessibilityState` counts as enabled, because undefined is not true.
 */
const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;
const fieldText = (id: string) => screen.getByTestId(`${id}-input`).props.value as string;

/*
 * A form's button stays disabled until every field is full, so no tap reaches its empty-field
 * toasts; these subclasses ask the form's own check, which the button runs.
 */
class CheckedLoginByCodePage extends LoginByCodePage {
  /**
   * The check is not a pure question: it shows the toast for what is missing, so a call stands for
   * a tap on the button and adds to the `toast` calls.
   */
  checkFields(): boolean {
    return this.allFilled();
  }
}
class CheckedForgetPasswordPage extends ForgetPasswordPage {
  checkFields(): boolean {
    return this.allFilled();
  }
}
class CheckedBindMobilePage extends BindMobilePage {
  checkFields(): boolean {
    return this.allFilled();
  }
}

/**
 * Renders the page next to a `DialogHost`, where the agreement dialog can appear, and returns the
 * ref through which a test reaches `checkFields`. The wait at the end lets the start-up work
 * finish before the first assertion.
 */
async function loginScreen() {
  const ref = React.createRef<CheckedLoginByCodePage>();
  await render(
    <>
      <CheckedLoginByCodePage ref={ref} />
      <DialogHost />
    </>,
  );
  await settle();
  return ref;
}

describe('the login screen', () => {
  it('offers the last number, which alone never enables "登录"; full fields do, one digit less does not', async () => {
    await loginScreen();
    // The number comes from the stored user info, which outlives the token removed in
    // `beforeEach`; the next test removes that info and finds the field empty.
    expect(fieldText('login-mobile')).toBe('13800138000');
    expect(enabled('login-submit')).toBe(false);
    await type('login-code', '12345');
    expect(enabled('login-submit')).toBe(false);
    await type('login-code', '123456');
    expect(enabled('login-submit')).toBe(true);
    // Ten digits instead of eleven, while the six-digit code is still in place, so the number
    // alone must disable the button again.
    await type('login-mobile', '1380013800');
    expect(enabled('login-submit')).toBe(false);
  });

  it('starts with an empty number for a device that never logged in', async () => {
    await SpUtil.remove(SpKey.userInfo);
    await loginScreen();
    expect(fieldText('login-mobile')).toBe('');
  });

  // Each row gives a title, the state to set up and the one toast expected; undefined means no
  // toast at all. In the first two rows both fields are full, so nothing but the agreement or the
  // box can stop the login.
  it.each([
    ['the agreement pending: only the agreement is asked', { guide: true, ticked: true, mobile: '13800138000', code: '123456' }, undefined],
    ['the box unticked', { guide: false, ticked: false, mobile: '13800138000', code: '123456' }, AGREE_FIRST],
    ['no number', { guide: false, ticked: true, mobile: '', code: '123456' }, '请输入手机号码'],
    ['no code', { guide: false, ticked: true, mobile: '13800138000', code: '' }, '请输入验证码'],
  ])('checks, in order, %s', async (_name, given, message) => {
    const ref = await loginScreen();
    // Set after the screen has started with the accepted flag from `beforeEach`. The single
    // agreement request counted below therefore comes from the tap and not from the start of the
    // screen.
    await SpUtil.putBool(SpKey.keyGuide, given.guide);
    if (given.ticked) await press('login-agree-tick');
    await type('login-mobile', given.mobile);
    await type('login-code', given.code);
    // With an empty number or code the button is disabled and a press would do nothing, so those
    // rows run the check directly.
    if (enabled('login-submit')) await press('login-submit');
    else await act(async () => void ref.current!.checkFields());
    // The assertions that follow include calls that must not have happened; the pause gives a
    // stray toast or request time to show up first.
    await settle(200);
    // Comparing the whole list also fails on a second toast, so a check that went on after its
    // first complaint would be noticed.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(message ? [message] : []);
    expect(requestsTo(backend.server, 'user/verifyLogin')).toEqual([]);
    expect(requestsTo(backend.server, 'About/agreementUrl')).toHaveLength(given.guide ? 1 : 0);
    if (given.guide) await until(() => screen.queryByTestId('protocol-dialog') !== null);
  });

  // Each stage of the login pushes its name into `order`, and the final comparison proves both the
  // sequence and that no stage ran twice.
  it('on success waits for the push id, stores the login, binds the id, says "登录成功" and opens the home screen alone', async () => {
    const order: string[] = [];
    const registration = jest.spyOn(PushManager.instance, 'getRegistrationID').mockImplementation(async () => {
      order.push('registration id');
      return 'reg-42';
    });
    const stored = jest.spyOn(App, 'loginSuccess');
    stored.mockImplementation((...args) => {
      order.push('stored');
      // The spy is removed before the real method is called through `App`; otherwise that call
      // would land in this same implementation again and recurse without end.
      stored.mockRestore();
      App.loginSuccess(...args);
    });
    const bind = jest.spyOn(BaseState.prototype, 'bindUserInfo');
    // A plain function rather than an arrow, because the real method has to run on the page
    // instance that arrives as `this`. The spy is restored first for the same reason as the one on
    // `loginSuccess`.
    bind.mockImplementationOnce(function (this: BaseState, id: string) {
      order.push('bound');
      bind.mockRestore();
      this.bindUserInfo(id);
    });
    success.mockImplementation(() => void order.push('toast'));
    navigate.mockImplementation(() => void order.push('home'));
    await loginScreen();
    await press('login-agree-tick');
    await type('login-code', '123456');
    await press('login-submit');
    await until(() => order.includes('home'));
    // The home screen opens without proof that the bind request has been answered, so its reply is
    // awaited before the request and the stored push id are read.
    await repliesHandled();
    expect(order).toEqual(['registration id', 'stored', 'bound', 'toast', 'home']);
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/home', { clearStack: true }]);
    expect(paramsOf(requestsTo(backend.server, 'user/verifyLogin')[0])).toEqual({ username: '13800138000', verify: '123456' });
    // A partial match: the request may carry further parameters, but the push id and the uid must
    // be these.
    expect(paramsOf(requestsTo(backend.server, 'mesPush/bindUserInfo')[0])).toMatchObject({ registrationId: 'reg-42', uid: '10001' });
    expect(App.isUserOnLine()).toBe(true);
    expect(SpUtil.getString(SpKey.jPushId)).toBe('reg-42');
    expect(success).toHaveBeenCalledWith('登录成功');
    // The no-ops are put back by hand, since the calls to `mockClear` in `beforeEach` would leave
    // the order-recording versions active.
    success.mockImplementation(() => undefined);
    navigate.mockImplementation(() => undefined);
    registration.mockRestore();
  });

  it('keeps the fields and shows the server\'s message for a wrong code', async () => {
    await loginScreen();
    await press('login-agree-tick');
    await type('login-code', '000000');
    await press('login-submit');
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('验证码错误');
    expect(fieldText('login-code')).toBe('000000');
    expect(App.isUserOnLine()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('asks for a code with the number as typed and counts down only when one was sent', async () => {
    await loginScreen();
    // The empty number shows that the get-code button does not check the field itself: the request
    // goes out with an empty mobile, the server refuses it, and the button keeps its first label.
    await type('login-mobile', '');
    await press('login-code-code');
    await until(() => error.mock.calls.length > 0);
    expect(requestsTo(backend.server, 'Common/sendVerify')[0].json).toEqual({ mobile: '', type: 1 });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await type('login-mobile', '13800138000');
    await press('login-code-code');
    await until(() => screen.queryByText('重新发送(60s)') !== null);
    expect(requestsTo(backend.server, 'Common/sendVerify')[1].json).toEqual({ mobile: '13800138000', type: 1 });
    expect(toast).toHaveBeenCalledWith('验证码已发送');
  });

  it('opens a linked document under its title', async () => {
    await loginScreen();
    await act(async () => fireEvent.press(screen.getByTestId('login-user-agreement')));
    await until(() => navigate.mock.calls.length > 0);
    expect(navigate.mock.calls[0][1]).toBe('/h5');
    // The type 2 sent to the server comes back as the last part of the document's address.
    // Matching just that ending leaves the host and port of the fixture server open.
    expect(navigate.mock.calls[0][2]).toEqual({ arguments: { title: '用户使用协议', url: expect.stringMatching(/\/h5\/agreement\/2$/) } });
    expect(paramsOf(requestsTo(backend.server, 'Common/getAgreement')[0])).toEqual({ type: '2' });
  });
});

describe('the agreement on the login screen', () => {
  // Runs after the file-level `beforeEach`, so the accepted flag stored there is taken away again
  // and each test here starts with the agreement unanswered.
  beforeEach(() => SpUtil.remove(SpKey.keyGuide));

  const dialogShown = () => until(() => screen.queryByTestId('protocol-dialog') !== null);

  it('is asked at the start; "同意并继续" starts push and analytics and does not log in: a second tap does', async () => {
    // A spy on the getter without a replacement: the real manager is still returned, and the test
    // learns only that accepting the agreement reached for it.
    const push = jest.spyOn(PushManager, 'instance', 'get');
    await loginScreen();
    await dialogShown();
    await press('protocol-agree');
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(false);
    expect(push).toHaveBeenCalled();
    // The exact list shows that analytics was initialised once and that nothing else was recorded
    // for it since the calls were cleared in `beforeEach`.
    expect(recordedCalls('analytics').map((c) => c.method)).toEqual(['initCommon']);
    await press('login-agree-tick');
    await type('login-code', '123456');
    await press('login-submit');
    await until(() => navigate.mock.calls.length > 0);
    expect(requestsTo(backend.server, 'user/verifyLogin')).toHaveLength(1);
    // the push stand-in has no registration id: nothing to bind
    await repliesHandled();
    expect(requestsTo(backend.server, 'mesPush/bindUserInfo')).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('comes again, once however often it is asked for, at "登录" after "不同意", and starts nothing', async () => {
    await loginScreen();
    await dialogShown();
    await press('protocol-disagree');
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(true);
    await press('login-agree-tick');
    await type('login-code', '123456');
    // Holding the reply keeps the dialog from opening, so three taps on "登录" and one on the close
    // icon all fall into the time when an ask is already under way.
    const asked = holdNextReply('About/agreementUrl');
    for (let i = 0; i < 3; i++) await press('login-submit');
    await press('c-app-bar-back');
    // One request from the start of the screen plus one shared by the four asks makes two. The
    // pause after it gives a surplus request time to be sent before the reply is released.
    await until(() => requestsTo(backend.server, 'About/agreementUrl').length === 2);
    await settle(100);
    await asked.release();
    await dialogShown();
    await settle();
    expect(screen.getAllByTestId('protocol-dialog')).toHaveLength(1);
    expect(requestsTo(backend.server, 'About/agreementUrl')).toHaveLength(2);
    expect(requestsTo(backend.server, 'user/verifyLogin')).toEqual([]);
    expect(recordedCalls('analytics')).toEqual([]);
  });

  const dialogGone = () => until(() => screen.queryByTestId('protocol-dialog') === null);
  // Waits until the dialog has left the screen; without that, a following `dialogShown` could be
  // satisfied by the old dialog instead of a new one.
  const answer = async (button: 'protocol-agree' | 'protocol-disagree') => {
    await press(button);
    await dialogGone();
  };

  it('asked by the close icon, goes on once accepted: with the box unticked to the toast, with it ticked to the home screen', async () => {
    await loginScreen();
    await dialogShown();
    await answer('protocol-agree');
    // accepted, box unticked: the close icon stays
    await press('c-app-bar-back');
    expect(toast.mock.calls).toEqual([[AGREE_REGISTRATION_FIRST]]);
    // Taking the flag away on the mounted screen makes the agreement unanswered again, so the next
    // tap on the close icon asks instead of acting at once.
    await SpUtil.remove(SpKey.keyGuide);
    await press('c-app-bar-back');
    await dialogShown();
    await answer('protocol-agree');
    // The second toast appears without another tap: accepting resumes the close action that was
    // interrupted, and that action then stops at the unticked box. One toast from the direct tap
    // and one from the resumed action make two.
    expect(toast.mock.calls).toEqual([[AGREE_REGISTRATION_FIRST], [AGREE_REGISTRATION_FIRST]]);
    expect(navigate).not.toHaveBeenCalled();
    await press('login-agree-tick');
    await SpUtil.remove(SpKey.keyGuide);
    await press('c-app-bar-back');
    await dialogShown();
    // Checked while the dialog is still open, to show that it is the acceptance that leads to the
    // home screen and not the tap on the close icon.
    expect(navigate).not.toHaveBeenCalled();
    await answer('protocol-agree');
    expect(navigate.mock.calls.map((c) => c.slice(1))).toEqual([['/home', { clearStack: true }]]);
    expect(App.isUserOnLine()).toBe(false);
  });

  it('asked at the start or by "登录", goes nowhere once accepted, also with the box ticked and after the close icon asked', async () => {
    await loginScreen();
    // The box and both fields are completed before the agreement is accepted, so nothing else
    // would hold back a login or a move to the home screen if acceptance triggered one.
    await press('login-agree-tick');
    await type('login-code', '123456');
    await dialogShown();
    await answer('protocol-agree');
    expect(navigate).not.toHaveBeenCalled();
    await SpUtil.remove(SpKey.keyGuide);
    // asked by the close icon, then by "登录": the last ask is the one accepted
    await press('c-app-bar-back');
    await dialogShown();
    // Declining must also drop the close action that was waiting. If it were kept, accepting the
    // dialog that "登录" opens next would carry the user to the home screen.
    await answer('protocol-disagree');
    await press('login-submit');
    await dialogShown();
    await answer('protocol-agree');
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // One request each for the start of the screen, the close icon and "登录".
    expect(requestsTo(backend.server, 'About/agreementUrl')).toHaveLength(3);
    expect(requestsTo(backend.server, 'user/verifyLogin')).toEqual([]);
  });
});

describe('the password login', () => {
  it('enables "登录" for eleven digits and a six-digit password, refuses letters, and logs in without a push id', async () => {
    // Without a replacement the real method still runs; the spy counts its calls, so that the end
    // of the test can show that this login never asks for a push id, unlike the login by code.
    const registration = jest.spyOn(PushManager.instance, 'getRegistrationID');
    await render(<LoginByPasswordPage />);
    await type('password-login-mobile', '1380013800');
    // The letters are refused as they are typed, so the field stays empty rather than holding a
    // value that is rejected later.
    await type('password-login-password', 'abc');
    expect(fieldText('password-login-password')).toBe('');
    await type('password-login-password', '123456');
    expect(enabled('password-login-submit')).toBe(false);
    await type('password-login-mobile', '13800138000');
    expect(enabled('password-login-submit')).toBe(true);
    await press('password-login-submit');
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('账号或密码错误');
    expect(navigate).not.toHaveBeenCalled();
    // Forgets what the refused attempt did, so that the assertions below speak for the successful
    // login alone.
    registration.mockClear();
    navigate.mockClear();
    await type('password-login-password', DEFAULT_PASSWORD);
    await press('password-login-submit');
    await until(() => navigate.mock.calls.length > 0);
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/home', { clearStack: true }]);
    expect(success).toHaveBeenCalledWith('登录成功');
    expect(App.isUserOnLine()).toBe(true);
    expect(SpUtil.getString(SpKey.jPushId)).toBe('');
    expect(registration).not.toHaveBeenCalled();
    expect(requestsTo(backend.server, 'mesPush/bindUserInfo')).toEqual([]);
  });

  it('opens the forget-password form on top', async () => {
    await render(<LoginByPasswordPage />);
    await press('password-login-forget');
    expect(navigate.mock.calls[0][1]).toBe('/forget_password');
  });
});

describe('a login tapped twice', () => {
  it.each([
    ['by code', 'login', 'user/verifyLogin', '123456', () => <LoginByCodePage />],
    ['by password', 'password-login', 'user/passwordLogin', DEFAULT_PASSWORD, () => <LoginByPasswordPage />],
  ])('%s is sent once', async (_name, id, path, second, page) => {
    await render(page());
    await settle();
    if (id === 'login') await press('login-agree-tick');
    await type(`${id}-mobile`, '13800138000');
    await type(id === 'login' ? 'login-code' : 'password-login-password', second);
    // Both presses share one `act`, so the second comes before the screen has settled from the
    // first. Separate `press` calls would let the page react in between and would not test a true
    // double tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${id}-submit`));
      fireEvent.press(screen.getByTestId(`${id}-submit`));
    });
    await until(() => navigate.mock.calls.length > 0);
    // Navigation happens after the first reply; waiting for outstanding replies as well lets a
    // second login show itself before the requests are counted.
    await repliesHandled();
    expect(requestsTo(backend.server, path)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the forget-password and bind-mobile forms', () => {
  it.each([
    ['forget', 1, () => <ForgetPasswordPage />],
    ['bind', 2, () => <BindMobilePage />],
  ])('%s: the get-code button sends code type %s and counts down only when it was sent', async (id, codeType, page) => {
    await render(page());
    // Three digits are not checked on the device: the request is sent as typed and the refusal
    // comes from the server, which is why two requests are expected below, the first with 123.
    await type(`${id}-mobile`, '123');
    await press(`${id}-code-code`);
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('请输入正确的手机号码');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await type(`${id}-mobile`, '13800138000');
    await press(`${id}-code-code`);
    await until(() => screen.queryByText('重新发送(60s)') !== null);
    expect(requestsTo(backend.server, 'Common/sendVerify').map((r) => r.json)).toEqual([
      { mobile: '123', type: codeType },
      { mobile: '13800138000', type: codeType },
    ]);
  });

  it('forget: hints "请输入手机号", and "下一步" opens the set-password page with the number, the code and type 0', async () => {
    const ref = React.createRef<CheckedForgetPasswordPage>();
    await render(<CheckedForgetPasswordPage ref={ref} />);
    // The hint in the field is one character shorter than the toast for the missing number checked
    // next, so the two texts are not interchangeable.
    expect(screen.getByTestId('forget-mobile-input').props.placeholder).toBe('请输入手机号');
    await act(async () => void ref.current!.checkFields());
    expect(toast).toHaveBeenLastCalledWith('请输入手机号码');
    await type('forget-mobile', '13800138000');
    await act(async () => void ref.current!.checkFields());
    expect(toast).toHaveBeenLastCalledWith('请输入短信验证码');
    await type('forget-code', '123456');
    await press('forget-next');
    // The code is handed on in the route's arguments together with the number, so the next page
    // receives both without asking for them again.
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/reset_password', { arguments: { mobile: '13800138000', code: '123456', type: 0 } }]);
  });

  it('bind: "登录" says that binding is not available, after its two checks', async () => {
    const ref = React.createRef<CheckedBindMobilePage>();
    await render(<CheckedBindMobilePage ref={ref} />);
    await act(async () => void ref.current!.checkFields());
    await type('bind-mobile', '13800138000');
    await act(async () => void ref.current!.checkFields());
    await type('bind-code', '123456');
    await press('bind-submit');
    // The three toasts in order: the check with both fields empty stops at the number, the check
    // with a number stops at the code, and the real tap with both filled reaches the notice.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['请输入手机号码', '请输入验证码', BINDING_UNAVAILABLE]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

