/**
 * The home screen: the three tabs in a page view that changes only with the
 * shared tab index, and the bottom bar that sets it. It stays at the bottom of
 * the stack and answers the app-wide login events.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BaseState } from '@/base/BaseState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { DiscoverPage } from '@/page/discover/page/DiscoverPage';
import { MinePage } from '@/page/mine/page/MinePage';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsResp } from '@/page/mine/model/UserStatisticsResp';
import { QuotesPage } from '@/page/quotes/page/QuotesPage';
import { App } from '@/util/App';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showToast } from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/Observable';

import { BottomNavWidget } from './widget/BottomNavWidget';

export const HOME_TABS = [
  { key: 'discover', label: '发现', selected: 'ic_home_discover_selected', unselected: 'ic_home_discover_unselected', event: 'Access_home' },
  { key: 'quotes', label: '行情', selected: 'ic_home_quotes_selected', unselected: 'ic_home_quotes_unselected', event: 'Access_dishList' },
  { key: 'mine', label: '我的', selected: 'ic_home_mine_selected', unselected: 'ic_home_mine_unselected', event: 'Access_mine' },
] as const;

const routes = HOME_TABS.map((t) => ({ key: t.key, title: t.label }));

type State = { index: number; width: number };

export class MainPage extends BaseState<object, State> {
  readonly currentIndex = new ValueNotifier(0);
  private _unlisten: (() => void) | undefined;
  override state: State = { index: 0, width: 0 };

  override initState(): void {
    if (App.isUserOnLine()) this.refreshUserStatistics();
    super.initState();
    this._unlisten = this.currentIndex.addListener((index) => {
      this.setState({ index });
      this.onPageChange(index);
    });
  }

  override dispose(): void {
    this._unlisten?.();
    super.dispose();
  }

  private refreshUserInfo(): void {
    this.sendReq(Api.getUserInfo(), new UserInfoResp(), { doNotShowProgressBar: true });
  }

  private refreshUserStatistics(): void {
    this.sendReq(Api.getLoginUserStatistics(), new UserStatisticsResp(), { doNotShowProgressBar: true });
  }

  private onPageChange(index: number): void {
    const tab = HOME_TABS[index] ?? HOME_TABS[0];
    this.addSiteCore(tab.event);
  }

  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof UserInfoResp) {
      if (resp.data) {
        App.saveUserInfo(resp.data);
        EventBusUtil.fire(new MainEvent(EventCode.userInfoRefreshed, ''));
      }
    } else if (resp instanceof UserStatisticsResp) {
      if (resp.data) {
        App.saveUserStatistics(resp.data);
        EventBusUtil.fire(new MainEvent(EventCode.userStatisticsRefreshed, ''));
      }
    }
  }

  override eventBus(event: MainEvent): void {
    switch (event.code) {
      case EventCode.refreshUserInfo:
        this.refreshUserInfo();
        break;
      case EventCode.loginInvalid:
      case EventCode.logoutConfirmed:
        App.logout(this);
        break;
      case EventCode.refreshUserStatistics:
        this.refreshUserStatistics();
        break;
      case EventCode.accountCancelled:
        showToast('账号注销成功');
        App.logout(this, { goLogin: false });
        break;
    }
  }

  private renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case 'quotes':
        return <QuotesPage />;
      case 'mine':
        return <MinePage />;
      default:
        return <DiscoverPage currentIndex={this.currentIndex} />;
    }
  };

  override render() {
    return (
      <View style={styles.page} testID="main-page">
        <View style={styles.body} onLayout={(e) => this.setState({ width: e.nativeEvent.layout.width })}>
          <TabView
            navigationState={{ index: this.state.index, routes }}
            renderScene={this.renderScene}
            renderTabBar={() => null}
            onIndexChange={(i) => (this.currentIndex.value = i)}
            swipeEnabled={false}
            animationEnabled={false}
            lazy
            initialLayout={this.state.width ? { width: this.state.width } : undefined}
          />
        </View>
        <BottomNavWidget
          selectedImages={HOME_TABS.map((t) => t.selected)}
          unselectedImages={HOME_TABS.map((t) => t.unselected)}
          labels={HOME_TABS.map((t) => t.label)}
          spacing={0}
          currentIndex={this.currentIndex}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
