/**
 * 绑定手机号, the second step of a phone change: the new number and an SMS code sent to it. It
 * stands where the code screen stood, so closing it ends the phone change for the screen that
 * began it.
 */
import React from 'react';

import { H } from '@/common/space';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { RequestGuard } from '@/util/RequestGuard';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { AccountFormPage, AccountFormState, CODE_LENGTH, FormButton, FormField, FormHeading, FormInput, MOBILE_LENGTH } from '@/widget/AccountForm';

export class BindPhonePage extends AccountFormState {
  readonly mobile = new FormField(MOBILE_LENGTH, '请输入手机号码');
  readonly code = new FormField(CODE_LENGTH, '请输入验证码');
  protected readonly fields = [this.mobile, this.code];

  /** A code for the number as it stands; the back-end judges it. */
  private _getVCode = (): Promise<boolean> => sendSmsCode(this.mobile.text, SmsType.changeMobile);

  /** The change on its way: a second "完成修改" must not spend the proof again. */
  private readonly _changing = new RequestGuard();

  private _submit = (): void => {
    if (!this.allFilled()) return;
    void this._changing.send(async () => {
      const resp = await this.sendReq(Api.changeMobile(), new BaseResp(), { data: { mobile: this.mobile.text, verify: this.code.text } });
      if (!resp) return;
      this.goBack();
      this.showSuccessMessage(resp.message);
    });
  };

  override render() {
    return (
      <AccountFormPage keyboardConfig={this.keyboardConfig()} testID="bind-phone-page">
        <FormHeading title="绑定手机号" />
        <FormInput kind="mobile" field={this.mobile} hint="请输入新手机号" testID="bind-phone-mobile" />
        <H height={12} />
        <FormInput kind="code" field={this.code} hint="请输入验证码" getCode={this._getVCode} testID="bind-phone-code" />
        <H height={40} />
        <FormButton text="完成修改" enabled={this.state.enabled} onPressed={this._submit} testID="bind-phone-done" />
        <H height={40} />
      </AccountFormPage>
    );
  }
}
