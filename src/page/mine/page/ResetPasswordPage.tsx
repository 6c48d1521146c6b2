/**
 * 设置新密码: the new login password, typed twice. It ends the forget-password form (type 0) and the
 * password change (type 1). The back-end has no request that stores a password, so a matching pair
 * is answered with a plain notice and nothing is sent.
 */
import React from 'react';

import { H } from '@/common/space';
import type { Int } from '@/network/response/base/model';
import { showToast } from '@/util/LoadingOverlay';
import { AccountFormPage, AccountFormState, FormButton, FormField, FormTitle } from '@/widget/AccountForm';
import { LoginTextField } from '@/widget/LoginTextField';

type Props = { type?: Int };

export const PASSWORDS_DIFFER = '两次输入的密码不一致';
export const PASSWORD_NOT_AVAILABLE = '暂不支持设置密码，请使用短信验证码登录';

export class ResetPasswordPage extends AccountFormState<Props> {
  readonly pwd = new FormField(6);
  readonly rePwd = new FormField(6);
  protected readonly fields = [this.pwd, this.rePwd];

  _submit = (): void => {
    const pwd = this.pwd.text;
    const rePwd = this.rePwd.text;
    if (pwd === '') showToast('请输入密码');
    else if (rePwd === '') showToast('请再次输入密码');
    else if (pwd !== rePwd) showToast(PASSWORDS_DIFFER);
    else showToast(PASSWORD_NOT_AVAILABLE);
  };

  override render() {
    const fromForgetPassword = this.props.type !== undefined && Number(this.props.type) === 0;
    return (
      <AccountFormPage
        backImg={fromForgetPassword ? 'ic_black_close' : 'ic_black_return'}
        keyboardConfig={this.keyboardConfig()}
        testID="reset-password-page"
      >
        <H height={30} />
        <FormTitle>设置新密码</FormTitle>
        <H height={40} />
        <LoginTextField
          testID="reset-password-pwd"
          controller={this.pwd.controller}
          focusNode={this.pwd.focusNode}
          maxLength={6}
          keyboardType="number"
          hintText="请输入密码"
          labelText="设置密码"
          isShowLabel
          isInputPwd
        />
        <H height={12} />
        <LoginTextField
          testID="reset-password-repeat"
          controller={this.rePwd.controller}
          focusNode={this.rePwd.focusNode}
          maxLength={6}
          keyboardType="number"
          hintText="请再次输入密码"
          labelText="确认密码"
          isShowLabel
          isInputPwd
        />
        <H height={40} />
        <FormButton text="确认" enabled={this.state.enabled} onPressed={this._submit} testID="reset-password-confirm" />
        <H height={40} />
      </AccountFormPage>
    );
  }
}
