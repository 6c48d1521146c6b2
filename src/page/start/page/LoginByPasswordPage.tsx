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
import type { BaseResp } from '@/network/response/base/BaseResp';
import { UserInfoResp, type UserInfo } from '@/page/mine/model/UserInfoResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { showSuccess, showToast } from '@/util/LoadingOverlay';

import { FormTitle, LoginFormPage } from '../widget/LoginForm';

export class LoginByPasswordPage extends LoginFormPage {
  override state = { enabled: false };

  _login = (): void => {
    if (this.mobileController.text === '') showToast('请输入手机号码');
    else if (this.secondController.text === '') showToast('请输入密码');
    else {
      this.sendReq(Api.passwordLogin(), new UserInfoResp(), {
        data: { username: this.mobileController.text, password: this.secondController.text },
      });
    }
  };

  loginSuccess(user: UserInfo): void {
    App.loginSuccess(user);
    showSuccess('登录成功');
    AppNavigator.navigateTo(this, '/home', { clearStack: true });
  }

  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof UserInfoResp && resp.data) this.loginSuccess(resp.data);
  }

  override render() {
    return this.frame(
      'login-by-password-page',
      <>
        <FormTitle title="手机账号登录" />
        {this.fields('password-login', { mobile: '请输入手机号码', second: '请输入密码' }, { password: true })}
        <H height={12} />
        <Pressable onPress={() => AppNavigator.navigateTo(this, '/forget_password')} style={styles.forget} testID="password-login-forget">
          <Text style={TS(14, Colours.accent)}>忘记密码？</Text>
        </Pressable>
        <H height={40} />
        {this.button('登录', this._login, 'password-login-submit')}
        <H height={40} />
      </>,
    );
  }
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', paddingVertical: 10 },
});
