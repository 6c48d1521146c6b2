/**
 * 设置: the stored mobile number, leading to the phone change, and the account security screen,
 * leading to the account cancellation. After a phone change the page asks the home screen for the
 * fresh user record (10002) and shows the new number when it is stored (10003); a cancelled
 * account (10014) closes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import type { UserInfo } from '@/page/mine/model/UserInfoResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { ArrowTile, TileDivider } from '@/widget/ArrowTile';

type State = { userInfo?: UserInfo };

export class SettingPage extends BaseState<object, State> {
  override state: State = {};

  override initState(): void {
    super.initState();
    if (App.isUserOnLine()) this.setState({ userInfo: App.getUserInfo() });
  }

  override eventBus(event: MainEvent): void {
    if (event.code === EventCode.userInfoRefreshed) this.setState({ userInfo: App.getUserInfo() });
    else if (event.code === EventCode.accountCancelled) this.goBack();
  }

  /**
   * The phone change is over when its last screen closes: the code screen, or the bind screen that
   * took its place (and with it the wait for the result).
   */
  private changeMobile = () => {
    AppNavigator.navigateTo(this, '/change_mobile', {
      onPageResult: () => EventBusUtil.fire(new MainEvent(EventCode.refreshUserInfo, '')),
    });
  };

  override render() {
    return (
      <View style={styles.page} testID="setting-page">
        <CAppBar title="设置" />
        <View style={styles.block}>
          <Text style={[TS(14, Colours.hint), styles.label]}>账号设置</Text>
          <ArrowTile title="手机号" value={this.state.userInfo?.mobile ?? ''} onTap={this.changeMobile} testID="setting-mobile" />
          <TileDivider />
          <ArrowTile
            title="账号安全"
            titleColor={Colours.bodyText}
            onTap={() => AppNavigator.navigateTo(this, '/account_security')}
            testID="setting-security"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  block: { backgroundColor: '#fff', marginTop: 16, paddingBottom: 16 },
  label: { marginLeft: 16, marginTop: 12, marginBottom: 4 },
});
