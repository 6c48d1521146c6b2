/**
 * 账号安全: where a user cancels the account for good. It lists what is given up, asks for a tick
 * and once more in a dialog, then sends "user/cancel"; on success it closes and tells the app
 * (10014), whose home screen logs the user out and says so.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H, PD } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import { showDialog } from '@/util/DialogHost';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { RequestGuard } from '@/util/RequestGuard';
import { FormButton } from '@/widget/AccountForm';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { CheckBox } from '@/widget/CheckBox';
import { AccountCancellationDialog } from '@/widget/dialog/AccountCancellationDialog';
import { LoadImage } from '@/widget/LoadImage';

type State = { agreed: boolean };

const TERMS = ['1、注销成功后，您将无法使用该账号登录Dravont', '2、注销后，账号中所有的账号信息、数据等都将被永久清空且无法恢复'] as const;
const AGREE_TEXT = '我已阅读并同意上述描述';
const termStyle = TS(16, Colours.dark, { fontWeight: 'w500', height: 1.6 });

export class AccountSecurityPage extends BaseState<object, State> {
  override state: State = { agreed: false };
  /** The cancellation on its way: while it is out, nothing more is asked or sent. */
  private readonly _cancelling = new RequestGuard();

  /** The last confirmation; "确认注销" closes it and sends the request. */
  showAccountCancellation = (): void => {
    if (this._cancelling.isOut) return;
    const dialog = showDialog(() => (
      <AccountCancellationDialog
        title="温馨提示"
        content="注销后，该账号的所有账号信息、数据等都将被永久清空，且无法恢复"
        confirmText="确认注销"
        cancelText="取消"
        onConfirm={() => {
          dialog.close();
          this.accountCancellation();
        }}
      />
    ));
  };

  /** On success the screen goes first, then the app hears of it; the home screen has the only word. */
  accountCancellation(): void {
    void this._cancelling.send(async () => {
      if (!(await this.sendReq(Api.accountCancellation(), new BaseResp(), { data: {} }))) return;
      this.goBack();
      EventBusUtil.fire(new MainEvent(EventCode.accountCancelled, ''));
    });
  }

  private toggleAgreed = () => this.setState((s) => ({ agreed: !s.agreed }));

  override render() {
    const { agreed } = this.state;
    return (
      <View style={styles.page} testID="account-security-page">
        <CAppBar title="账号安全" />
        <View style={styles.tips}>
          <LoadImage image="ic_account_security_tips" width={48} height={48} />
          <H height={12} />
          <Text style={TS(18, Colours.dark, { fontWeight: 'w500' })}>账号注销后将放弃以下权益</Text>
        </View>
        <H height={10} />
        <View style={styles.terms}>
          <Text style={[termStyle, styles.term]}>{TERMS[0]}</Text>
          <PD height={1} leftPadding={16} rightPadding={16} color={Colours.separator} />
          <Text style={[termStyle, styles.term]}>{TERMS[1]}</Text>
        </View>
        <H height={40} />
        <CheckBox checked={agreed} onToggle={this.toggleAgreed} label={AGREE_TEXT} style={styles.agreement} testID="account-security-radio">
          <Text style={TS(12, Colours.secondary)}>{AGREE_TEXT}</Text>
        </CheckBox>
        <H height={16} />
        <View style={styles.button}>
          <FormButton text="永久注销账号" enabled={agreed} onPressed={this.showAccountCancellation} testID="account-security-cancel" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  tips: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: 24 },
  terms: { backgroundColor: '#ffffff' },
  term: { paddingHorizontal: 16, paddingVertical: 14 },
  agreement: { justifyContent: 'center' },
  button: { paddingHorizontal: 24 },
});
