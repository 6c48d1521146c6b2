/**
 * 手机账号登录: mobile number and a six-digit password. A login stores the user record with its
 * token (and no push id) and puts the home screen in place of the stack; "忘记密码？" opens the
 * forget-password form on top.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { UserInfo } from '@/page/mine/model/UserInfoResp';
import { LoginFormState } from '@/page/start/base/LoginFormState';
import { LoginForm } from '@/page/start/widget/LoginForm';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { showSuccess } from '@/util/LoadingOverlay';
import { CODE_LENGTH, FormButton, FormField, FormInput } from '@/widget/AccountForm';

/**
 * A tap on "登录" runs `_login`, which passes both texts to the inherited `sendLogin`;
 * `loginSuccess` runs only when the reply carries a user record, so a refused login leaves the
 * form in place.
 */
export class LoginByPasswordPage extends LoginFormState {
  readonly password = new FormField(CODE_LENGTH, '请输入密码');
  /**
   * `mobile` is set by the base class before these initialisers run, but `password` must stay
   * declared above this line, or the array would hold undefined.
   */
  protected readonly fields = [this.mobile, this.password];

  private _login = (): void => {
    if (!this.allFilled()) return;
    // While one login is on its way, a further tap sends nothing.
    this.sendLogin(Api.passwordLogin(), { username: this.mobile.text, password: this.password.text }, this.loginSuccess);
  };

  /**
   * An arrow property, because `sendLogin` calls it as a bare function and `this` must still be
   * the page. It has to leave the screen: after an accepted login the guard stays held, so "登录"
   * would send nothing more here.
   */
  private loginSuccess = (user: UserInfo): void => {
    App.loginSuccess(user);
    showSuccess('登录成功');
    AppNavigator.navigateTo(this, '/home', { clearStack: true });
  };

  override render() {
    return (
      <LoginForm title="手机账号登录" keyboardConfig={this.keyboardConfig()} testID="login-by-password-page">
        <FormInput kind="mobile" field={this.mobile} hint="请输入手机号码" testID="password-login-mobile" />
        <H height={12} />
        <FormInput kind="password" field={this.password} hint="请输入密码" testID="password-login-password" />
        <H height={12} />
        <Pressable onPress={() => AppNavigator.navigateTo(this, '/forget_password')} style={styles.forget} testID="password-login-forget">
          <Text style={TS(14, Colours.accent)}>忘记密码？</Text>
        </Pressable>
        <H height={40} />
        <FormButton text="登录" enabled={this.state.enabled} onPressed={this._login} testID="password-login-submit" />
        <H height={40} />
      </LoginForm>
    );
  }
}

/**
 * The padding belongs to the Pressable, so the 10 above and below the text take taps too.
 */
const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', paddingVertical: 10 },
});
