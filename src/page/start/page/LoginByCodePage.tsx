/**
 * The login screen: mobile number and SMS code, and the first-run user agreement. While the
 * agreement is pending ("keyGuide"), it is asked for at the start, at "登录" and at the close
 * icon; accepting it starts push and analytics. The close icon enters the app as a guest once the
 * agreement is accepted and its box ticked. The screen is always the only route; it leaves only by
 * putting the home screen in place of the stack.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { AGREEMENT_TITLES } from '@/constant/documentTitles';
import { PushManager } from '@/jpush/PushManager';
import { Api } from '@/network/Api';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import type { UserInfo } from '@/page/mine/model/UserInfoResp';
import { LoginFormState } from '@/page/start/base/LoginFormState';
import { LoginForm } from '@/page/start/widget/LoginForm';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';
import { askFirstRunAgreement } from '@/util/firstRunAgreement';
import { showSuccess, showToast } from '@/util/LoadingOverlay';
import { openDocument } from '@/util/openDocument';
import { RequestGuard } from '@/util/RequestGuard';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { sendSmsCode, SmsType } from '@/util/smsCode';
import { CODE_LENGTH, FormButton, FormField, type FormState, FormInput } from '@/widget/AccountForm';
import { CheckBox } from '@/widget/CheckBox';

export const AGREE_FIRST = '请先同意《用户使用协议》和《隐私协议》';
export const AGREE_REGISTRATION_FIRST = '请先同意用户注册协议';

const USER_AGREEMENT = '《用户使用协议》';
const PRIVACY_AGREEMENT = '《隐私协议》';

type State = FormState & { ticked: boolean };

export class LoginByCodePage extends LoginFormState<object, State> {
  override state: State = { enabled: false, ticked: false };
  /** Whether the agreement now asked for was asked by the close icon: accepting it then enters as a guest. */
  private _askedFromClose = false;
  readonly code = new FormField(CODE_LENGTH, '请输入验证码');
  protected readonly fields = [this.mobile, this.code];

  override initState(): void {
    // put in before the listeners exist: the prefilled number alone never enables the button
    this.mobile.controller.text = App.getLoginMobile();
    if (SpUtil.getBool(SpKey.keyGuide)) this.getProtocolUrl();
    super.initState();
  }

  /** The agreement asked for, by "登录" or the close icon: one dialog however often they are tapped meanwhile. */
  private readonly _askingAgreement = new RequestGuard();

  /** The agreement's page address, then its dialog; a failure opens none (the next ask tries again). */
  private getProtocolUrl(): void {
    void this._askingAgreement.send(async () => {
      const resp = await this.sendReq(Api.agreementUrl(), new AgreementResp(), { data: {}, doNotShowProgressBar: true });
      if (resp) this.showProtocolDialog(resp.data?.h5_url);
    });
  }

  getAgreement(type: number): void {
    openDocument(this, Api.getAgreement(), type, AGREEMENT_TITLES);
  }

  /** Asks for a login code; the countdown starts only when the back-end sent one. */
  getVCode = (): Promise<boolean> => sendSmsCode(this.mobile.text, SmsType.login);

  private _login = (): void => {
    if (SpUtil.getBool(SpKey.keyGuide)) {
      this._askedFromClose = false;
      this.getProtocolUrl();
    } else if (!this.state.ticked) {
      showToast(AGREE_FIRST);
    } else if (this.allFilled()) {
      this.sendLogin(Api.verifyLogin(), { username: this.mobile.text, verify: this.code.text }, (user) => void this.loginSuccess(user));
    }
  };

  /** Stores the login with this device's push id, registers a known id, and enters the app. */
  private async loginSuccess(user: UserInfo): Promise<void> {
    let jPushId = '';
    try {
      jPushId = (await PushManager.instance.getRegistrationID()) ?? '';
    } catch (e) {
      devLog(() => `no push registration id: ${errorText(e)}`);
    }
    App.loginSuccess(user, { jPushId });
    // a device the push service has not registered has nothing to bind (the back-end refuses "")
    if (jPushId !== '') this.bindUserInfo(jPushId);
    showSuccess('登录成功');
    AppNavigator.navigateTo(this, '/home', { clearStack: true });
  }

  private showProtocolDialog(url: string | undefined): void {
    askFirstRunAgreement(url, {
      onAccepted: () => {
        if (this._askedFromClose) this.enterAsGuest();
      },
    });
  }

  private onClose = (): void => {
    if (SpUtil.getBool(SpKey.keyGuide)) {
      this._askedFromClose = true;
      this.getProtocolUrl();
    } else {
      this.enterAsGuest();
    }
  };

  /** Into the app without a login, once the agreement's box is ticked. */
  private enterAsGuest(): void {
    if (this.state.ticked) AppNavigator.navigateTo(this, '/home', { clearStack: true });
    else showToast(AGREE_REGISTRATION_FIRST);
  }

  private agreementRow() {
    const plain = TS(12, Colours.dark, { height: 1.2 });
    const link = TS(12, Colours.link, { height: 1.2 });
    return (
      <CheckBox
        checked={this.state.ticked}
        onToggle={() => this.setState((s) => ({ ticked: !s.ticked }))}
        label={`我已同意并愿意遵守${USER_AGREEMENT}和${PRIVACY_AGREEMENT}`}
        links={[
          { label: USER_AGREEMENT, onPress: () => this.getAgreement(2) },
          { label: PRIVACY_AGREEMENT, onPress: () => this.getAgreement(1) },
        ]}
        space={8}
        style={styles.agreement}
        textStyle={styles.agreementText}
        testID="login-agree-tick"
      >
        <Text style={[plain, styles.agreementText]}>
          我已同意并愿意遵守
          <Text style={link} onPress={() => this.getAgreement(2)} accessibilityRole="link" testID="login-user-agreement">
            {USER_AGREEMENT}
          </Text>
          和
          <Text style={link} onPress={() => this.getAgreement(1)} accessibilityRole="link" testID="login-privacy-agreement">
            {PRIVACY_AGREEMENT}
          </Text>
        </Text>
      </CheckBox>
    );
  }

  override render() {
    return (
      <LoginForm title="欢迎登录Dravont" onClose={this.onClose} keyboardConfig={this.keyboardConfig()} testID="login-by-code-page">
        <FormInput kind="mobile" field={this.mobile} hint="请输入手机号码" testID="login-mobile" />
        <H height={12} />
        <FormInput kind="code" field={this.code} hint="请输入验证码" getCode={this.getVCode} testID="login-code" />
        <H height={40} />
        <FormButton text="登录" enabled={this.state.enabled} onPressed={this._login} testID="login-submit" />
        <H height={40} />
        {this.agreementRow()}
        <H height={40} />
      </LoginForm>
    );
  }
}

const styles = StyleSheet.create({
  agreement: { alignSelf: 'stretch' },
  agreementText: { flex: 1 },
});
