/**
 * The home screen: the three tabs in a page view that changes only with the
 * shared tab index, and the bottom bar that sets it. It stays at the bottom of
 * the stack and carries the app-wide duties that need a live screen: the
 * first-run agreement, the refresh of the stored user record and statistics,
 * the logout on an invalid login, the update check and push on each return to
 * the foreground.
 */
import * as Linking from 'expo-linking';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { BaseState } from '@/base/BaseState';
import { PushManager } from '@/jpush/PushManager';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import { UpdateAppResp, type UpdateAppData } from '@/page/discover/model/UpdateAppResp';
import { DiscoverPage } from '@/page/discover/page/DiscoverPage';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { MinePage } from '@/page/mine/page/MinePage';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsResp } from '@/page/mine/model/UserStatisticsResp';
import { QuotesPage } from '@/page/quotes/page/QuotesPage';
import { App } from '@/util/App';
import { isUpdate, versionQuery } from '@/util/appUpdate';
import { devLog, redactUrl } from '@/util/devLog';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { askFirstRunAgreement } from '@/util/firstRunAgreement';
import { showToast } from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/ValueNotifier';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { showUpdateDialog } from '@/widget/dialog/UpdateDialog';

import { BottomNavWidget } from './widget/BottomNavWidget';

export const HOME_TABS = [
  { key: 'discover', label: '发现', selected: 'ic_home_discover_selected', unselected: 'ic_home_discover_unselected', event: 'Access_home' },
  { key: 'quotes', label: '行情', selected: 'ic_home_quotes_selected', unselected: 'ic_home_quotes_unselected', event: 'Access_dishList' },
  { key: 'mine', label: '我的', selected: 'ic_home_mine_selected', unselected: 'ic_home_mine_unselected', event: 'Access_mine' },
] as const;

const routes = HOME_TABS.map((t) => ({ key: t.key, title: t.label }));

/** The app-link subscription: made by the first home screen, kept for the life of the process. */
let linkSubscription: { remove(): void } | undefined;

/** A link is only read as a web address; it opens nothing, and one that cannot be read is ignored. */
function readLink(url: string | null): void {
  if (!url) return;
  try {
    const link = Linking.parse(url);
    devLog(() => `app link: ${link.scheme ?? ''} ${link.hostname ?? ''} ${redactUrl(url)}`);
  } catch {
    // not a web address: nothing to do
  }
}

/** Reads the link that started the app, if any, then listens to the links that arrive later. */
async function initPlatformStateForStringUniLinks(): Promise<void> {
  if (linkSubscription) return;
  linkSubscription = { remove: () => undefined };
  try {
    readLink(await Linking.getInitialURL());
  } catch {
    // no link to read
  }
  linkSubscription = Linking.addEventListener('url', ({ url }) => readLink(url));
}

/** `started`: the home screen's own start has run, so its tabs may start (each after it). */
type State = { index: number; width: number; started: boolean };

export class MainPage extends BaseState<object, State> {
  readonly currentIndex = new ValueNotifier(0);
  private _unlisten: (() => void) | undefined;
  override state: State = { index: 0, width: 0, started: false };

  override initState(): void {
    void initPlatformStateForStringUniLinks().catch(() => undefined);
    if (SpUtil.getBool(SpKey.keyGuide)) {
      this.sendReq(Api.agreementUrl(), new AgreementResp(), { data: {}, doNotShowProgressBar: true });
    }
    if (App.isUserOnLine()) this.refreshUserStatistics();
    this.checkAppVersion();
    // Accepted on an earlier run: push is set up now, so a notification that started the app opens.
    if (!SpUtil.getBool(SpKey.keyGuide)) this.applyPushState();
    super.initState();
    this._unlisten = this.currentIndex.addListener((index) => {
      this.setState({ index });
      this.onPageChange(index);
    });
    // The tabs are built only now: React starts children before their parent, and a tab that
    // fires an event at its start must find the home screen already listening.
    this.setState({ started: true });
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

  private checkAppVersion(): void {
    this.sendReq(Api.getVersionList(), new UpdateAppResp(), {
      queryParameters: versionQuery(Platform.OS, SpUtil.getInt(SpKey.versionCode)),
      doNotShowProgressBar: true,
    });
  }

  /** The first-run agreement; refusing it keeps the flag set, so it comes back at the next start. */
  private showProtocolDialog(url: string | undefined): void {
    askFirstRunAgreement(url);
  }

  private showUpdateAppDialog(record: UpdateAppData): void {
    showUpdateDialog(record);
  }

  /**
   * Back in the foreground: the push alias and resume for a user, clearing and
   * stop for a guest. Push is touched only once the agreement is accepted.
   */
  override onResume(): void {
    super.onResume();
    if (SpUtil.getBool(SpKey.keyGuide)) return;
    this.applyPushState();
  }

  /** Push as the login holds it (the first use sets push up, handlers included); nothing is awaited. */
  private applyPushState(): void {
    const push = PushManager.instance;
    if (App.isUserOnLine()) {
      const uid = App.getUserUuid();
      if (uid !== undefined) void push.setAlias(uid);
      void push.resumePush();
    } else {
      void push.clearAllNotification();
      void push.stopPush();
    }
  }

  private onPageChange(index: number): void {
    const tab = HOME_TABS[index] ?? HOME_TABS[0];
    this.addSiteCore(tab.event);
  }

  override onReqSuccess(resp: BaseResp, _code: number, _message: string | undefined, path: string): void {
    if (resp instanceof UpdateAppResp) {
      if (resp.data && isUpdate(SpUtil.getInt(SpKey.versionCode), resp.data)) this.showUpdateAppDialog(resp.data);
    } else if (resp instanceof AgreementResp) {
      if (path.includes(Api.agreementUrl().path)) this.showProtocolDialog(resp.data?.h5_url);
    } else if (resp instanceof UserInfoResp) {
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
        App.logout(this, { goLogin: false, forgetUser: true });
        break;
    }
  }

  private renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case 'quotes':
        return <QuotesPage />;
      case 'mine':
        // not kept: every visit of the tab builds it anew
        return this.state.index === 2 ? <MinePage /> : null;
      default:
        return <DiscoverPage currentIndex={this.currentIndex} />;
    }
  };

  private buildTabs(): React.ReactElement {
    return (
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
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="main-page">
        <View style={styles.body} onLayout={(e) => this.setState({ width: e.nativeEvent.layout.width })}>
          {this.state.started ? this.buildTabs() : null}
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
