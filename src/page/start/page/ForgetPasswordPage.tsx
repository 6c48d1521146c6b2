/**
 * 找回密码, the first step of a password reset: mobile number and SMS code, then "下一步" opens the
 * set-password page with both. Its get-code button asks the back-end for a code (the login's
 * kind) and counts down only when one was sent.
 */
import React from 'react';

import { H } from '@/common/space';
import { AppNavigator } from '@/util/AppNavigator';
import { showToast } from '@/util/LoadingOverlay';
import { sendSmsCode, SmsType } from '@/util/smsCode';

import { FormTitle, LoginFormPage } from '../widget/LoginForm';

export class ForgetPasswordPage extends LoginFormPage {
  override state = { enabled: false };

  getVCode = (): Promise<boolean> => sendSmsCode(this.mobileController.text, SmsType.login);

  _next = (): void => {
    if (this.mobileController.text === '') showToast('请输入手机号码');
    else if (this.secondController.text === '') showToast('请输入短信验证码');
    else {
      AppNavigator.navigateTo(this, '/reset_password', {
        arguments: { mobile: this.mobileController.text, code: this.secondController.text, type: 0 },
      });
    }
  };

  override render() {
    return this.frame(
      'forget-password-page',
      <>
        <FormTitle title="找回密码" />
        {this.fields('forget', { mobile: '请输入手机号', second: '请输入短信验证码' }, { getCode: this.getVCode })}
        <H height={40} />
        {this.button('下一步', this._next, 'forget-next')}
        <H height={40} />
      </>,
    );
  }
}
