/**
 * 绑定手机号, the second step of a phone change: the new number and an SMS code sent to it. It
 * stands where the code screen stood, so closing it ends the phone change for the screen that
 * began it.
 */
import React from 'react';

import { H } from '@/common/space';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { showSuccess, showToast } from '@/util/LoadingOverlay';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { AccountFormPage, AccountFormState, FormButton, FormField, FormTitle } from '@/widget/AccountForm';
import { LoginTextField } from '@/widget/LoginTextField';

export class BindPhonePage extends AccountFormState {
  readonly mobile = new FormField(11);
  readonly code = new FormField(6);
  protected readonly fields = [this.mobile, this.code];

  /** A code for the number as it stands; the back-end judges it. */
  private _getVCode = (): Promise<boolean> => sendSmsCode(this.mobile.text, SmsType.changeMobile);

  _submit = (): void => {
    const mobile = this.mobile.text;
    const code = this.code.text;
    if (mobile === '') {
      showToast('请输入手机号码');
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    this.sendReq(Api.changeMobile(), new BaseResp(), { data: { mobile, verify: code } });
  };

  override onReqSuccess(_resp: BaseResp, _code: number, message: string | undefined, path: string): void {
    if (!path.includes(Api.changeMobile().path)) return;
    this.goBack();
    if (message) showSuccess(message);
  }

  override render() {
    return (
      <AccountFormPage keyboardConfig={this.keyboardConfig()} testID="bind-phone-page">
        <H height={30} />
        <FormTitle>绑定手机号</FormTitle>
        <H height={40} />
        <LoginTextField
          testID="bind-phone-mobile"
          controller={this.mobile.controller}
          focusNode={this.mobile.focusNode}
          maxLength={11}
          keyboardType="phone"
          hintText="请输入新手机号"
        />
        <H height={12} />
        <LoginTextField
          testID="bind-phone-code"
          controller={this.code.controller}
          focusNode={this.code.focusNode}
          maxLength={6}
          keyboardType="number"
          hintText="请输入验证码"
          isShowCode
          getVCode={this._getVCode}
        />
        <H height={40} />
        <FormButton text="完成修改" enabled={this.state.enabled} onPressed={this._submit} testID="bind-phone-done" />
        <H height={40} />
      </AccountFormPage>
    );
  }
}
