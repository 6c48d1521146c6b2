/**
 * Binding a mobile number to a login (mobile and SMS code). Its get-code button asks the back-end
 * for a binding code and counts down only when one was sent; the back-end offers no binding
 * request, so "登录" says plainly that binding is not available.
 */
import React from 'react';

import { H } from '@/common/space';
import { LoginFormState } from '@/page/start/base/LoginFormState';
import { LoginForm } from '@/page/start/widget/LoginForm';
import { showToast } from '@/util/LoadingOverlay';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { CODE_LENGTH, FormButton, FormField, FormInput } from '@/widget/AccountForm';

export const BINDING_UNAVAILABLE = '暂不支持绑定手机号，请使用验证码登录';

export class BindMobilePage extends LoginFormState {
  readonly code = new FormField(CODE_LENGTH, '请输入验证码');
  protected readonly fields = [this.mobile, this.code];

  getVCode = (): Promise<boolean> => sendSmsCode(this.mobile.text, SmsType.changeMobile);

  private _login = (): void => {
    if (this.allFilled()) showToast(BINDING_UNAVAILABLE);
  };

  override render() {
    return (
      <LoginForm
        title="欢迎登录Dravont"
        note="为保证正常使用，并依据国家法律相关要求，请绑定手机号"
        keyboardConfig={this.keyboardConfig()}
        testID="bind-mobile-page"
      >
        <FormInput kind="mobile" field={this.mobile} hint="请输入手机号码" testID="bind-mobile" />
        <H height={12} />
        <FormInput kind="code" field={this.code} hint="请输入验证码" getCode={this.getVCode} testID="bind-code" />
        <H height={40} />
        <FormButton text="登录" enabled={this.state.enabled} onPressed={this._login} testID="bind-submit" />
        <H height={40} />
      </LoginForm>
    );
  }
}
