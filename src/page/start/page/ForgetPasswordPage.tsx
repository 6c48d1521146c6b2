/**
 * 找回密码, the first step of a password reset: mobile number and SMS code, then "下一步" opens the
 * set-password page with both. Its get-code button asks the back-end for a code (the login's
 * kind) and counts down only when one was sent.
 */
import React from 'react';

import { H } from '@/common/space';
import { LoginFormState } from '@/page/start/base/LoginFormState';
import { LoginForm } from '@/page/start/widget/LoginForm';
import { AppNavigator } from '@/util/AppNavigator';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { CODE_LENGTH, FormButton, FormField, FormInput } from '@/widget/AccountForm';

export class ForgetPasswordPage extends LoginFormState {
  readonly code = new FormField(CODE_LENGTH, '请输入短信验证码');
  protected readonly fields = [this.mobile, this.code];

  getVCode = (): Promise<boolean> => sendSmsCode(this.mobile.text, SmsType.login);

  private _next = (): void => {
    if (!this.allFilled()) return;
    AppNavigator.navigateTo(this, '/reset_password', {
      arguments: { mobile: this.mobile.text, code: this.code.text, type: 0 },
    });
  };

  override render() {
    return (
      <LoginForm title="找回密码" keyboardConfig={this.keyboardConfig()} testID="forget-password-page">
        <FormInput kind="mobile" field={this.mobile} hint="请输入手机号" testID="forget-mobile" />
        <H height={12} />
        <FormInput kind="code" field={this.code} hint="请输入短信验证码" getCode={this.getVCode} testID="forget-code" />
        <H height={40} />
        <FormButton text="下一步" enabled={this.state.enabled} onPressed={this._next} testID="forget-next" />
        <H height={40} />
      </LoginForm>
    );
  }
}
