/*
 * Checks the two screens of a password change one at a time, with navigation replaced by a no-op.
 * The first asks for a code for the stored number and passes number, code and type on as route
 * arguments. The second takes the new password twice, compares the entries when its button is
 * pressed, and ends in a message without sending a request. The overlay and navigation spies are
 * shared by all tests and only their calls are cleared in between, so each test counts from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { packagedImages } from '@/generated/images';
import { AppNavigator } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';

import { requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { ModifyPasswordPage } from '../ModifyPasswordPage';
import { PASSWORD_NOT_AVAILABLE, PASSWORDS_DIFFER, ResetPasswordPage } from '../ResetPasswordPage';

const backend = withFixtureBackend();
afterEach(() => jest.clearAllMocks());
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);

/**
 * A control without an accessibility state counts as enabled, because only an explicit true gives
 * true.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Replaces the whole text of the field and doesn't append: '12345' followed by '123456' leaves six
 * digits, not eleven.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const picture = (name: string) => packagedImages[`assets/images/${name}.png`].asset;

/** "确认" stays disabled until both fields are full: with one empty, only the form's own check speaks. */
class CheckedResetPasswordPage extends ResetPasswordPage {
  /**
   * Lets a test run the form's check through a ref, without the button. The check speaks for the
   * first empty field only: with both empty, just '请输入密码' appears.
   */
  checkFields(): boolean {
    return this.allFilled();
  }
}

describe('the password-change screen', () => {
  it('asks a real code for the stored number and counts down only when it was sent', async () => {
    await render(<ModifyPasswordPage />);
    expect(screen.getByTestId('modify-password-page-number').props.children).toBe('13800138000');
    // The fault hits one request only, as the second press below succeeds without anything being
    // reset.
    backend.server.fault('Common/sendVerify', 'status500');
    await fireEvent.press(screen.getByTestId('modify-password-page-code-code'));
    await until(() => error.mock.calls.length > 0);
    // The button still has its first label, so the failed request started no countdown.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modify-password-page-code-code'));
    await until(() => screen.queryByText('重新发送(60s)') !== null);
    // Both presses reached the back-end, the failed one included, which is why two equal bodies
    // are expected.
    expect(requestsTo(backend.server, 'Common/sendVerify').map((r) => r.json)).toEqual([
      { mobile: '13800138000', type: 2 },
      { mobile: '13800138000', type: 2 },
    ]);
    expect(toast).toHaveBeenCalledWith('验证码已发送');
  });

  it('"下一步" from the sixth digit opens the set-password screen with the number, the code and type 1', async () => {
    await render(<ModifyPasswordPage />);
    // Five digits keep the button disabled; the sixth enables it, without a code having been
    // requested in this test.
    await type('modify-password-page-code', '12345');
    expect(disabled('modify-password-page-next')).toBe(true);
    await type('modify-password-page-code', '123456');
    expect(disabled('modify-password-page-next')).toBe(false);
    await fireEvent.press(screen.getByTestId('modify-password-page-next'));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/reset_password', {
      arguments: { mobile: '13800138000', code: '123456', type: 1 },
    });
  });
});

describe('the set-password screen', () => {
  it.each([
    [0, 'ic_black_close'],
    [1, 'ic_black_return'],
    [undefined, 'ic_black_return'],
  ])('opened with type %s shows %s in its bar', async (t, icon) => {
    await render(<ResetPasswordPage type={t} />);
    // The icon is hidden from accessibility, so the default query would not find it. The source is
    // compared as the packaged asset itself.
    expect(screen.getByTestId('c-app-bar-back-img', { includeHiddenElements: true }).props.source[0]).toBe(picture(icon));
  });

  it('takes six digits in each field and enables "确认" with both full, also when they differ', async () => {
    await render(<ResetPasswordPage type={1} />);
    // Letters are dropped before the cut to six: '12ab3456789' becomes 123456789 and then 123456.
    // Cutting first would leave only 1234.
    await type('reset-password-pwd', '12ab3456789');
    expect(screen.getByTestId('reset-password-pwd-input').props.value).toBe('123456');
    expect(screen.getByTestId('reset-password-pwd-input').props.secureTextEntry).toBe(true);
    expect(disabled('reset-password-confirm')).toBe(true);
    await type('reset-password-repeat', '65432');
    expect(disabled('reset-password-confirm')).toBe(true);
    // 654321 differs from 123456 and still enables the button, since the entries are compared only
    // on the press.
    await type('reset-password-repeat', '654321');
    expect(disabled('reset-password-confirm')).toBe(false);
  });

  it.each([
    ['', '', '请输入密码'],
    ['123456', '', '请再次输入密码'],
    ['123456', '654321', PASSWORDS_DIFFER],
    ['123456', '123456', PASSWORD_NOT_AVAILABLE],
  ])('"确认" with %j and %j says %j and sends nothing', async (pwd, repeat, text) => {
    const ref = React.createRef<CheckedResetPasswordPage>();
    await render(<CheckedResetPasswordPage ref={ref} type={0} />);
    await settle();
    const before = backend.server.requests.length;
    // Writes to the controllers directly, inside act, so that the button's state is up to date
    // before it is read below.
    await act(async () => {
      ref.current!.pwd.controller.text = pwd;
      ref.current!.rePwd.controller.text = repeat;
    });
    // In the first two rows a field is empty and the button disabled, so the check is called
    // directly. The last two rows go through a real press.
    if (disabled('reset-password-confirm')) await act(async () => void ref.current!.checkFields());
    else await fireEvent.press(screen.getByTestId('reset-password-confirm'));
    await settle();
    // Compares the whole list of calls, so a second message would fail the test as well.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(backend.server.requests.length).toBe(before);
  });
});
