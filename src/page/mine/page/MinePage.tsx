/**
 * The mine tab (我的): the user's avatar, nickname and counters, the way to the profile or to the
 * login screen, the tiles for feedback, about, the cache and settings, and the logout. It is made
 * anew at every visit of the tab; it never asks for the user record or the statistics itself: it
 * asks the home screen (10002, 10007) and redraws when they are stored (10003, 10008).
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { UserInfo } from '@/page/mine/model/UserInfoResp';
import type { UserStatisticsData } from '@/page/mine/model/UserStatisticsResp';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { CacheManage } from '@/util/CacheManage';
import { devLog, errorText } from '@/util/devLog';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showError, showSuccess } from '@/util/LoadingOverlay';
import { ArrowTile, TileDivider } from '@/widget/ArrowTile';
import { AvatarWidget } from '@/widget/AvatarWidget';
import { PopLogout } from '@/widget/dialog/PopLogout';
import { LoadAssetImage } from '@/widget/LoadImage';
import { SmartButton } from '@/widget/SmartButton';

/** The cache size before it has been computed, and when it cannot be. */
export const CACHE_UNKNOWN = '0M';
export const CACHE_CLEARED = '清理成功!';
export const CACHE_NOT_CLEARED = '清理失败';

/**
 * The user record and statistics are what App had stored when last read; both are undefined for a
 * visitor who is not logged in. The login state itself is not kept here, because render asks App
 * for it.
 */
type State = {
  userInfo?: UserInfo;
  statistics?: UserStatisticsData;
  cacheSize: string;
  /** Bumped to redraw after a logout: the view follows the stored login state. */
  version: number;
};

/**
 * One tappable number over its label. A missing or null count reads "0", while a real 0 or a
 * string is shown as it is, so the counters have a value before the statistics arrive.
 */
function Counter({ count, label, onTap, testID }: { count: unknown; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.counter} testID={testID}>
      <Text style={TS(16, Colours.dark, { fontWeight: 'w500' })} testID={`${testID}-count`}>
        {count === undefined || count === null ? '0' : String(count)}
      </Text>
      <H height={3} />
      <Text style={TS(11, Colours.hint)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The tab's view of data that App stores. Requests for fresh data go out as events and the answers
 * come back as events, after which the page reads App again; the cache size is the one value it
 * fetches directly.
 */
export class MinePage extends BaseState<object, State> {
  override state: State = { cacheSize: CACHE_UNKNOWN, version: 0 };
  /**
   * Kept so that dispose can close the popup with the page. It is undefined until the logout row
   * is first tapped.
   */
  popLogout: PopLogout | undefined;

  override initState(): void {
    if (App.isUserOnLine()) {
      // Stored values are drawn first and fresh ones asked for afterwards, so a logged-in user
      // does not wait for the network to see the page. A logged-out visitor gets only the cache
      // size.
      this.setState({ userInfo: App.getUserInfo(), statistics: App.getUserStatistics() });
      this.refreshUserInfo();
    }
    this.getCache();
    super.initState();
  }

  override dispose(): void {
    this.popLogout?.dismiss();
    super.dispose();
  }

  /** Asks the home screen for a fresh user record and statistics. */
  refreshUserInfo(): void {
    // Two separate events with separate answers: each answer updates its own part of the state, in
    // whichever order they arrive.
    EventBusUtil.fire(new MainEvent(EventCode.refreshUserInfo, ''));
    EventBusUtil.fire(new MainEvent(EventCode.refreshUserStatistics, ''));
  }

  getCache(): void {
    // The promise can be dropped because getAppCache catches its own errors.
    void this.getAppCache();
  }

  private async getAppCache(): Promise<void> {
    try {
      const size = await CacheManage.loadApplicationCache();
      this.setState({ cacheSize: CacheManage.formatSize(size) });
    } catch (e) {
      // A failure leaves the size text as it was: "0M" on a new page, or the last computed size if
      // an earlier call succeeded.
      devLog(() => `cache size unknown: ${errorText(e)}`);
    }
  }

  private clearCache = async (): Promise<void> => {
    const cleared = await CacheManage.clearApplicationCache();
    // The size is computed again whether or not clearing succeeded, so the row shows what is
    // really left. Waiting for it puts the new size in place before the message appears; a failed
    // computation does not hold the message back.
    await this.getAppCache();
    if (cleared) showSuccess(CACHE_CLEARED);
    else showError(CACHE_NOT_CLEARED);
  };

  /**
   * The events serve only as signals: the data is read from App, so whoever fires them must have
   * stored the new record first.
   */
  override eventBus(event: MainEvent): void {
    switch (event.code) {
      case EventCode.userInfoRefreshed:
        this.setState({ userInfo: App.getUserInfo() });
        break;
      case EventCode.userStatisticsRefreshed:
        this.setState({ statistics: App.getUserStatistics() });
        break;
      case EventCode.loggedOut:
        // The old user record stays in the state, but nothing shows it: the redraw finds the user
        // offline, empties the avatar and leaves out the counters and the logout row.
        this.setState((s) => ({ version: s.version + 1 }));
        break;
    }
  }

  private onHeader = () => {
    if (App.isUserOnLine()) {
      // The profile can change the record, so coming back asks for it again. A visitor who is not
      // logged in goes through App.logout instead, which is the action behind the "登录/注册" label.
      AppNavigator.navigateTo(this, '/info_edit', { onPageResult: () => this.refreshUserInfo() });
    } else {
      App.logout(this);
    }
  };

  showConfirmPop(): void {
    this.popLogout = new PopLogout({
      confirmText: '退出登录',
      cancelText: '取消',
      // Confirming only announces the decision. This page clears no login data itself; it changes
      // its look when the loggedOut event arrives.
      onConfirm: () => EventBusUtil.fire(new MainEvent(EventCode.logoutConfirmed, '')),
    });
    // The popup is built anew at each tap and initialised before it is shown.
    this.popLogout.init();
    this.popLogout.show(this);
  }

  /**
   * The login state is handed in by render, so the header and the rows below it agree within one
   * draw.
   */
  private header(online: boolean) {
    return (
      // the whole header takes the tap; to a screen reader its button is the one control
      <Pressable onPress={this.onHeader} style={styles.header} accessible={false} testID="mine-header">
        <AvatarWidget image={online ? (this.state.userInfo?.final_head ?? '') : ''} testID="mine-avatar" />
        <SmartButton
          text={online ? '编辑资料' : '登录/注册'}
          fontSize={14}
          textColor={Colours.accent}
          bgColor={0xffffffff}
          width={110}
          height={44}
          radius={22}
          boxShadow={[{ color: 0x12000000, blurRadius: 14, offset: { dx: 0, dy: -2.5 } }]}
          leftImage={<LoadAssetImage image="ic_edit_info" width={12} height={12} />}
          imageSpace={6}
          onTap={this.onHeader}
          testID="mine-header-button"
        />
      </Pressable>
    );
  }

  /**
   * The nickname takes the free width and is cut to one line, which keeps the counters at the
   * right edge. Returning from the collection refreshes the numbers, as the count may have changed
   * there; returning from the history does not.
   */
  private counters() {
    const { userInfo, statistics } = this.state;
    return (
      <View style={styles.counters}>
        <Text style={[TS(18, Colours.dark), styles.nickname]} numberOfLines={1} testID="mine-nickname">
          {userInfo?.nickname ?? ''}
        </Text>
        <Counter
          count={statistics?.collect_num}
          label="收藏"
          onTap={() => AppNavigator.navigateTo(this, '/my_collection', { onPageResult: () => this.refreshUserInfo() })}
          testID="mine-collect"
        />
        <W width={40} />
        <Counter count={statistics?.view_num} label="浏览历史" onTap={() => AppNavigator.navigateTo(this, '/browsing_history')} testID="mine-history" />
      </View>
    );
  }

  override render() {
    // Read from App at each draw, so a login or logout becomes visible only when something redraws
    // the page; that is what the version counter is for.
    const online = App.isUserOnLine();
    return (
      <View style={styles.page} testID="tab-mine">
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content} testID="mine-scroll">
          <View style={styles.bands} pointerEvents="none">
            <View style={styles.green} />
            <View style={styles.white} />
          </View>
          <H height={68} />
          {this.header(online)}
          <H height={8} />
          {online ? this.counters() : null}
          <H height={24} />
          <View style={styles.block}>
            <ArrowTile title="意见反馈" onTap={() => AppNavigator.navigateTo(this, '/feed_back')} testID="mine-feedback" />
            <TileDivider />
            <ArrowTile title="关于我们" onTap={() => AppNavigator.navigateTo(this, '/about_us')} testID="mine-about" />
            <TileDivider />
            <ArrowTile title="清除缓存" value={this.state.cacheSize} valueSize={16} onTap={() => void this.clearCache()} testID="mine-cache" />
          </View>
          <H height={8} />
          <View style={styles.block}>
            <ArrowTile title="设置" onTap={() => AppNavigator.navigateTo(this, '/setting')} testID="mine-setting" />
          </View>
          <H height={8} />
          {online ? (
            <Pressable onPress={() => this.showConfirmPop()} accessibilityRole="button" style={styles.logout} testID="mine-logout">
              <Text style={TS(15, Colours.dark)}>退出登录</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The bands are positioned absolutely and take no room in the layout: 96 of green and 88 of white
 * lie behind the content and scroll with it. The header starts at 68, so it begins on the green,
 * 28 above the white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  content: { paddingBottom: 24 },
  bands: { position: 'absolute', left: 0, right: 0, top: 0 },
  green: { height: 96, backgroundColor: color(Colours.accent) },
  white: { height: 88, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nickname: { flex: 1 },
  counter: { alignItems: 'center' },
  block: { backgroundColor: '#fff' },
  logout: { height: 54, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
