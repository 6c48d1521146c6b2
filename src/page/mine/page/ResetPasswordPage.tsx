/**
 * 设置新密码: the new login password, typed twice. It ends the forget-password form (type 0) and the
 * password change (type 1). The back-end has no request that stores a password, so a matching pair
 * is answered with a plain notice and nothing is sent.
 */
import React from 'react';

import { H } from '@/common/space';
import type { Int } from '@/network/response/base/model';
import { showToast } from '@/util/LoadingOverlay';
import { AccountFormPage, AccountFormState, CODE_LENGTH, FormButton, FormField, FormHeading, FormInput } from '@/widget/AccountForm';

type Props = { type?: Int };

export const PASSWORDS_DIFFER = '两次输入的密码不一致';
export const PASSWORD_NOT_AVAILABLE = '暂不支持设置密码，请使用短信验证码登录';

export class ResetPasswordPage extends AccountFormState<Props> {
  readonly pwd = new FormField(CODE_LENGTH, '请输入密码');
  readonly rePwd = new FormField(CODE_LENGTH, '请再次输入密码');
  protected readonly fields = [this.pwd, this.rePwd];

  private _submit = (): void => {
    if (!this.allFilled()) return;
    showToast(this.pwd.text === this.rePwd.text ? PASSWORD_NOT_AVAILABLE : PASSWORDS_DIFFER);
  };

  override render() {
    const fromForgetPassword = this.props.type !== undefined && Number(this.props.type) === 0;
    return (
      <AccountFormPage
        backImg={fromForgetPassword ? 'ic_black_close' : 'ic_black_return'}
        keyboardConfig={this.keyboardConfig()}
        testID="reset-password-page"
      >
        <FormHeading title="设置新密码" />
        <FormInput kind="password" field={this.pwd} hint="请输入密码" label="设置密码" testID="reset-password-pwd" />
        <H height={12} />
        <FormInput kind="password" field={this.rePwd} hint="请再次输入密码" label="确认密码" testID="reset-password-repeat" />
        <H height={40} />
        <FormButton text="确认" enabled={this.state.enabled} onPressed={this._submit} testID="reset-password-confirm" />
        <H height={40} />
      </AccountFormPage>
    );
  }
}
