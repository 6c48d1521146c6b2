/*
 * Runs a change of phone number through the real app and navigator against the fixture back-end.
 * The first screen proves the stored number with a code; the bind screen then takes its place on
 * the stack and sends the new number. Closing the bind screen leads straight back to the settings,
 * which refresh the user record once, whether or not a number was bound. The overlay spies stand
 * in for the messages, and held replies show what repeated presses do. The last group renders the
 * bind form alone to test its check for empty fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/common/routeNames';
import { MyApp } from '@/main';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, paramsOf, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { BindPhonePage } from '../BindPhonePage';

const backend = withFixtureBackend();
afterEach(() => jest.clearAllMocks());
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
/**
 * Bodies of the code requests in the order they were sent, so the last entry belongs to the latest
 * press.
 */
const sentCodes = () => requestsTo(backend.server, 'Common/sendVerify').map((r) => r.json);

/** The app on the settings screen, from which "手机号" opens the phone change. Returns the user-record refreshes (10002) counted from then. */
async function openPhoneChange(): Promise<{ refreshes: () => number }> {
  await render(<MyApp />);
  // clearStack leaves the settings as the only route. The tests rely on this when they take a
  // stack of length 1 as being back at the opener.
  await act(async () => AppNavigator.navigateTo(undefined, '/setting', { clearStack: true }));
  await until(() => screen.queryByTestId('setting-mobile') !== null);
  let refreshes = 0;
  // Listening starts once the settings are on screen, so refreshes fired during startup aren't
  // counted.
  const sub = EventBusUtil.listen(MainEvent, (e) => {
    if (e.code === 10002) refreshes += 1;
  });
  // `afterEachDone` is declared further down, which works because this function first runs inside
  // a test, after the whole module has been evaluated.
  afterEachDone.push(() => sub.cancel());
  await fireEvent.press(screen.getByTestId('setting-mobile'));
  await until(() => screen.queryByTestId('change-mobile-page') !== null);
  // Returns a function and not the number: a plain value would be copied here and stay 0.
  return { refreshes: () => refreshes };
}
const afterEachDone: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so each listener is cancelled once and
// none carries over to a later test.
afterEach(() => afterEachDone.splice(0).forEach((f) => f()));

/** Through the first step with the fixture's code. */
async function proveCurrentNumber(): Promise<void> {
  // The fixture accepts 123456 and refuses 000000; no code has to be requested first.
  await type('change-mobile-page-code', '123456');
  await fireEvent.press(screen.getByTestId('change-mobile-page-next'));
  await until(() => screen.queryByTestId('bind-phone-page') !== null);
}

describe('the phone change', () => {
  it('first step: the stored number, "下一步" from the sixth digit, a code for the stored number, then "user/checkMobile"', async () => {
    await openPhoneChange();
    expect(screen.getByTestId('change-mobile-page-number').props.children).toBe('13800138000');
    expect(disabled('change-mobile-page-next')).toBe(true);
    // Only digits stay in the field, so 'a1b' becomes '1'.
    await type('change-mobile-page-code', 'a1b');
    expect(screen.getByTestId('change-mobile-page-code-input').props.value).toBe('1');
    await type('change-mobile-page-code', '12345');
    expect(disabled('change-mobile-page-next')).toBe(true);
    await type('change-mobile-page-code', '123456');
    expect(disabled('change-mobile-page-next')).toBe(false);

    // Requesting a code and entering one are independent: "下一步" is already enabled here by the six
    // typed digits.
    await fireEvent.press(screen.getByTestId('change-mobile-page-code-code'));
    await until(() => screen.queryByText('重新发送(60s)') !== null);
    expect(sentCodes()).toEqual([{ mobile: '13800138000', type: 2 }]);
    expect(toast).toHaveBeenCalledWith('验证码已发送');

    await fireEvent.press(screen.getByTestId('change-mobile-page-next'));
    await until(() => screen.queryByTestId('bind-phone-page') !== null);
    // This request carries form fields, so the pairs and their order are compared, whereas the
    // code request above has a JSON body.
    expect(requestsTo(backend.server, 'user/checkMobile').map((r) => r.fields)).toEqual([
      [
        ['mobile', '13800138000'],
        ['verify', '123456'],
      ],
    ]);
    // The bind screen has replaced /change_mobile and not been pushed on top of it, so a single
    // step back reaches the settings.
    expect(stack()).toEqual(['/setting', '/bind_new_phone']);
    expect(success).toHaveBeenCalledWith('验证成功');
  });

  it('a code the back-end refuses keeps the first screen, with its input', async () => {
    await openPhoneChange();
    // Six digits are enough to enable the button; whether the code is right is decided by the
    // back-end.
    await type('change-mobile-page-code', '000000');
    await fireEvent.press(screen.getByTestId('change-mobile-page-next'));
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('验证码错误');
    // After a refusal nothing is replaced, and the typed code stays in the field for another
    // attempt.
    expect(stack()).toEqual(['/setting', '/change_mobile']);
    expect(screen.getByTestId('change-mobile-page-code-input').props.value).toBe('000000');
  });

  it('second step: the new number is bound; the opener hears once, when the bind screen closes', async () => {
    const { refreshes } = await openPhoneChange();
    await proveCurrentNumber();
    await settle();
    // The first screen is already gone at this point, yet its replacement must not count as a
    // return to the opener.
    expect(refreshes()).toBe(0);
    expect(disabled('bind-phone-done')).toBe(true);
    // Eleven characters but only ten digits: the button stays disabled even with a full code, and
    // the eleventh digit below enables it.
    await type('bind-phone-mobile', '1360013600x');
    await type('bind-phone-code', '123456');
    expect(disabled('bind-phone-done')).toBe(true);
    await type('bind-phone-mobile', '13600136000');
    expect(disabled('bind-phone-done')).toBe(false);
    await fireEvent.press(screen.getByTestId('bind-phone-done'));
    await until(() => stack()?.length === 1);
    await settle();
    expect(stack()).toEqual(['/setting']);
    expect(paramsOf(requestsTo(backend.server, 'user/changeMobile')[0])).toEqual({ mobile: '13600136000', verify: '123456' });
    // The first step has already reported its own success, so only the latest call is compared.
    expect(success).toHaveBeenLastCalledWith('修改成功');
    expect(refreshes()).toBe(1);
  });

  it('sends one request per press while it is out: "下一步" one check, "完成修改" one change that ends in success', async () => {
    await openPhoneChange();
    await type('change-mobile-page-code', '123456');
    // The hold is set before the presses, so the first request stays unanswered while the second
    // and third press arrive.
    const check = holdNextReply('user/checkMobile');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('change-mobile-page-next'));
    await until(() => requestsTo(backend.server, 'user/checkMobile').length === 1);
    // Allows extra time for a second request to show up; without it the count could be read too
    // early.
    await settle(100);
    await check.release();
    await until(() => screen.queryByTestId('bind-phone-page') !== null);
    expect(requestsTo(backend.server, 'user/checkMobile')).toHaveLength(1);

    await type('bind-phone-mobile', '13600136000');
    await type('bind-phone-code', '123456');
    // The same pattern for the second step. A repeated change would show up here as a second
    // request, or as an error after the success.
    const change = holdNextReply('user/changeMobile');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('bind-phone-done'));
    await until(() => requestsTo(backend.server, 'user/changeMobile').length === 1);
    await settle(100);
    await change.release();
    await until(() => stack()?.length === 1);
    await settle();
    expect(requestsTo(backend.server, 'user/changeMobile')).toHaveLength(1);
    expect(success).toHaveBeenLastCalledWith('修改成功');
    expect(error).not.toHaveBeenCalled();
  });

  it('back from the bind screen returns straight to the opener, which hears once', async () => {
    const { refreshes } = await openPhoneChange();
    await proveCurrentNumber();
    await settle();
    expect(refreshes()).toBe(0);
    // Leaves without binding anything. The opener is still told once, because it reacts to the
    // closing and not to the result.
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    await until(() => stack()?.length === 1);
    await settle();
    expect(stack()).toEqual(['/setting']);
    expect(refreshes()).toBe(1);
    expect(requestsTo(backend.server, 'user/changeMobile')).toHaveLength(0);
  });

  it('a code for the new number is asked as typed; a refusal starts no countdown', async () => {
    await openPhoneChange();
    await proveCurrentNumber();
    // Four digits are no complete number, yet the request goes out with them as typed; the bind
    // screen doesn't hold it back.
    await type('bind-phone-mobile', '1360');
    await fireEvent.press(screen.getByTestId('bind-phone-code-code'));
    await until(() => error.mock.calls.length > 0);
    expect(sentCodes().at(-1)).toEqual({ mobile: '1360', type: 2 });
    expect(error).toHaveBeenCalledWith('请输入正确的手机号码');
    // The label is unchanged, so a new code can be requested at once after a refusal.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

/** "完成修改" stays disabled until both fields are full: with one empty, only the form's own check speaks. */
class CheckedBindPhonePage extends BindPhonePage {
  /**
   * Calls the form's own check through a ref, as the disabled button can't lead to it.
   */
  checkFields(): boolean {
    return this.allFilled();
  }
}

describe('the bind screen alone', () => {
  // The number is checked before the code: with both empty only the message about the number is
  // expected.
  it.each([
    ['', '', '请输入手机号码'],
    ['13600136000', '', '请输入验证码'],
  ])('"完成修改" with number %j and code %j shows %j and sends nothing', async (mobile, code, text) => {
    const ref = React.createRef<CheckedBindPhonePage>();
    await render(<CheckedBindPhonePage ref={ref} />);
    await act(async () => {
      ref.current!.mobile.controller.text = mobile;
      ref.current!.code.controller.text = code;
    });
    expect(disabled('bind-phone-done')).toBe(true);
    // Pressing the disabled button must stay silent. This comes before the direct check, so the
    // message below can only come from checkFields.
    await fireEvent.press(screen.getByTestId('bind-phone-done'));
    expect(toast).not.toHaveBeenCalled();
    // `void` throws away the boolean result; the test looks only at the message.
    await act(async () => void ref.current!.checkFields());
    expect(toast).toHaveBeenCalledWith(text);
    expect(requestsTo(backend.server, 'user/changeMobile')).toHaveLength(0);
  });
});
