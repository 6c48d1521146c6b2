/**
 * The login-state facade over the preferences: a user is logged in exactly
 * while a non-empty token is stored. Logout removes only the token; the user
 * record stays, so "uid" keeps naming the last user. A cancelled account's
 * record and statistics go with it.
 */
import { toJsonText, parseJson } from '@/network/response/base/json';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { UserInfo } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsData } from '@/page/mine/model/UserStatisticsResp';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { SpKey, SpUtil } from '@/util/SpUtil';

/** The record as stored: every key but the token, which lives in the secure store. */
function storedUserText(user: UserInfo): string {
  const copy = UserInfo.fromJson(user.toJson());
  copy.token = undefined;
  return toJsonText(copy);
}

/** A stored record; a damaged copy reads as absent rather than failing the screen. */
function readStored<T>(key: string, read: (json: unknown) => T): T | undefined {
  const text = SpUtil.getString(key);
  if (text === '') return undefined;
  try {
    return read(parseJson(text));
  } catch (e) {
    devLog(() => `stored ${key} unreadable: ${errorText(e)}`);
    return undefined;
  }
}

export const App = {
  isUserOnLine(): boolean {
    return SpUtil.getString(SpKey.token) !== '';
  },

  getUserInfo(): UserInfo | undefined {
    const user = readStored(SpKey.userInfo, (j) => UserInfo.fromJson(j));
    const token = SpUtil.getString(SpKey.token);
    if (user && token) user.token = token;
    return user;
  },

  saveUserInfo(user: UserInfo): void {
    void SpUtil.putString(SpKey.userInfo, storedUserText(user));
    // "" is a value here: it is stored, and reads as logged out
    if (user.token !== undefined) void SpUtil.putString(SpKey.token, user.token);
  },

  loginSuccess(user: UserInfo | undefined, options: { jPushId?: string } = {}): void {
    void SpUtil.putString(SpKey.jPushId, options.jPushId ?? '');
    if (user) App.saveUserInfo(user);
  },

  /**
   * Ends the login. The user record and statistics stay (the login screen offers the number
   * again) unless `forgetUser`: a cancelled account leaves nothing of itself on the device, so no
   * screen or request names it again, also after a restart.
   */
  logout(context?: unknown, options: { goLogin?: boolean; forgetUser?: boolean } = {}): void {
    void SpUtil.remove(SpKey.token);
    if (options.forgetUser === true) {
      void SpUtil.remove(SpKey.userInfo);
      void SpUtil.remove(SpKey.userStatistics);
    }
    EventBusUtil.fire(new MainEvent(EventCode.loggedOut, ''));
    if (options.goLogin ?? true) {
      AppNavigator.navigateTo(context, '/login_by_code', { replace: true, clearStack: true });
    }
  },

  getUserUuid(): string | undefined {
    const id = App.getUserInfo()?.id;
    return id === undefined ? undefined : String(id);
  },

  getLoginMobile(): string {
    return App.getUserInfo()?.mobile ?? '';
  },

  getUserStatistics(): UserStatisticsData | undefined {
    return readStored(SpKey.userStatistics, (j) => UserStatisticsData.fromJson(j));
  },

  saveUserStatistics(stats: UserStatisticsData | undefined): void {
    if (stats) void SpUtil.putString(SpKey.userStatistics, toJsonText(stats));
  },

  getHomeTabData(): ArticleCategoryResp | undefined {
    return readStored(SpKey.homeTabData, (j) => ArticleCategoryResp.fromJson(j));
  },

  saveHomeTabData(resp: ArticleCategoryResp): void {
    void SpUtil.putString(SpKey.homeTabData, toJsonText(resp));
  },
};
