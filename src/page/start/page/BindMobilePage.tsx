/**
 * Binding a mobile number to a login (mobile and SMS code). Its get-code button asks the back-end
 * for a binding code and counts down only when one was sent; the back-end offers no binding
 * request, so "登录" says plainly that binding is not available.
 */
import React from 'react';

import { H } from '@/common/space';
import { showToast } from '@/util/LoadingOverlay';
import { sendSmsCode, SmsType } from '@/util/smsCode';

import { FormTitle, LoginFormPage } from '../widget/LoginForm';

export const BINDING_UNAVAILABLE = '暂不支持绑定手机号，请使用验证码登录';

export class BindMobilePage extends LoginFormPage {
  override state = { enabled: false };

  getVCode = (): Promise<boolean> => sendSmsCode(this.mobileController.text, SmsType.changeMobile);

  _login = (): void => {
    if (this.mobileController.text === '') showToast('请输入手机号码');
    else if (this.secondController.text === '') showToast('请输入验证码');
    else showToast(BINDING_UNAVAILABLE);
  };

  override render() {
    return this.frame(
      'bind-mobile-page',
      <>
        <FormTitle title="欢迎登录Dravont" note="为保证正常使用，并依据国家法律相关要求，请绑定手机号" />
        {this.fields('bind', { mobile: '请输入手机号码', second: '请输入验证码' }, { getCode: this.getVCode })}
        <H height={40} />
        {this.button('登录', this._login, 'bind-submit')}
        <H height={40} />
      </>,
    );
  }
}
