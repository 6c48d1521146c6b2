/*
 * Tests the preference store and the login state built on it, where the token goes to the secure
 * store and the user record to AsyncStorage. A restart is imitated by dropping the open instance
 * and opening it again over the same stores, a reinstall by clearing AsyncStorage alone. App and
 * SpUtil answer reads synchronously, while writes reach the stores a little later, so tests that
 * look into a store or restart after an unawaited write first wait for a timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { toJsonText } from '@/network/response/base/json';
import { ArticleCategoryData, ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { UserInfo } from '@/page/mine/model/UserInfoResp';
import { App } from '@/util/App';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import { SpKey, SpUtil } from '@/util/SpUtil';

// Jest hoists this call above the imports, so the map is created inside the factory and handed out
// as __store for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

async function freshStart() {
  // Drops only the opened instance; what the two stores hold survives, which is what makes this a
  // restart.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  // Both stores are emptied before reopening; otherwise the new instance would start with the
  // previous test's values.
  await AsyncStorage.clear();
  secure.clear();
  await freshStart();
});

const user = (fields: Partial<UserInfo>) => Object.assign(new UserInfo(), fields);

describe('SpUtil', () => {
  it('gives the defaults on a fresh install', () => {
    expect(App.isUserOnLine()).toBe(false);
    expect(App.getUserInfo()).toBeUndefined();
    expect(App.getUserStatistics()).toBeUndefined();
    expect(App.getHomeTabData()).toBeUndefined();
    expect(App.getLoginMobile()).toBe('');
    expect(SpUtil.getInt(SpKey.versionCode)).toBe(0);
    // An unset keyGuide reads as true, so the flag counts as on until false has been stored.
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(true);
  });

  it('opens one store for concurrent first calls and keeps values across a restart', async () => {
    SpUtil.resetForTest();
    // The second call comes before the first has finished, so both have to end up with the same
    // instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    await SpUtil.putInt(SpKey.versionCode, 7);
    await SpUtil.putBool(SpKey.keyGuide, false);
    await freshStart();
    expect(SpUtil.getInt(SpKey.versionCode)).toBe(7);
    expect(SpUtil.getBool(SpKey.keyGuide)).toBe(false);
  });

  it('drops writes made before the store is open', () => {
    SpUtil.resetForTest();
    // A dropped write returns undefined, not a promise, and leaves nothing behind for the read
    // below.
    expect(SpUtil.putString(SpKey.versionName, '1.0')).toBeUndefined();
    expect(SpUtil.getString(SpKey.versionName)).toBe('');
  });
});

describe('App login state', () => {
  it('keeps the token in the secure store only, never in the plain preferences', async () => {
    App.loginSuccess(user({ id: 12, mobile: '13800000000', token: 'secret-token' }), { jPushId: 'reg' });
    // loginSuccess returns without waiting for its writes, so one timer turn lets them land before
    // the stores are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(App.isUserOnLine()).toBe(true);
    expect([...secure.values()]).toContain('secret-token');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');
    // the stored record still has all 17 keys, the token last (empty)
    const stored = JSON.parse(JSON.parse(plain.find(([k]) => k.endsWith(SpKey.userInfo))![1]!));
    expect(Object.keys(stored)).toHaveLength(17);
    expect(Object.keys(stored)[0]).toBe('id');
    // The key stays in the plain record with null as its value. After the restart getUserInfo()
    // gives the token back, so it is joined to the record again from the secure store.
    expect(stored.token).toBeNull();
    await freshStart();
    expect(App.getUserInfo()?.token).toBe('secret-token');
  });

  it('logout removes only the token and announces it', async () => {
    const codes: number[] = [];
    const s = EventBusUtil.listen(MainEvent, (e) => codes.push(e.code));
    App.saveUserInfo(user({ id: 12, mobile: '13800000000', token: 't' }));
    App.logout(undefined, { goLogin: false });
    await new Promise((r) => setTimeout(r, 5));
    s.cancel();
    expect(App.isUserOnLine()).toBe(false);
    // Id and mobile outlive the logout; the numeric id 12 is given back as the string '12'.
    expect(App.getUserUuid()).toBe('12');
    expect(App.getLoginMobile()).toBe('13800000000');
    // The listener was there before saveUserInfo, so this also shows that saving a record
    // announces nothing: the single 10015 comes from logout.
    expect(codes).toEqual([10015]);
  });

  it('a record whose token is "" stores "" as the token, so the user reads as logged out', () => {
    App.saveUserInfo(user({ id: 1, token: 'first' }));
    // An empty token is a value and overwrites 'first', unlike a record with no token, which
    // leaves the stored one alone.
    App.saveUserInfo(user({ id: 1, token: '' }));
    expect(App.isUserOnLine()).toBe(false);
    expect(App.getUserUuid()).toBe('1');
  });

  it('a token left in the keychain by an earlier install is cleared on a fresh install', async () => {
    App.saveUserInfo(user({ id: 1, token: 'kept' }));
    await new Promise((r) => setTimeout(r, 0));
    // the app is removed: its preferences go, the keychain entry stays
    await AsyncStorage.clear();
    // Preferences that are empty at opening mark a fresh install, and that is what makes the store
    // discard the leftover token.
    await freshStart();
    expect(App.isUserOnLine()).toBe(false);
    expect([...secure.values()]).not.toContain('kept');
    // an ordinary restart keeps a login
    App.saveUserInfo(user({ id: 1, token: 'again' }));
    await new Promise((r) => setTimeout(r, 0));
    await freshStart();
    expect(App.isUserOnLine()).toBe(true);
  });

  it('a record without token keeps the stored token', () => {
    App.saveUserInfo(user({ id: 1, token: 'first' }));
    App.saveUserInfo(user({ id: 1, nickname: 'n' }));
    expect(SpUtil.getString(SpKey.token)).toBe('first');
  });

  it('gives back the stored news categories in order, and reads a damaged copy as absent', () => {
    const resp = Object.assign(new ArticleCategoryResp(), {
      code: 0,
      data: [Object.assign(new ArticleCategoryData(), { id: 2, category_name: '政策' }), Object.assign(new ArticleCategoryData(), { id: 1, category_name: '新闻' })],
    });
    App.saveHomeTabData(resp);
    expect(App.getHomeTabData()?.data?.map((c) => c.category_name)).toEqual(['政策', '新闻']);
    // Still valid JSON, but code is a string where the good copy has the number 0. Such a record
    // reads as absent instead of throwing.
    void SpUtil.putString(SpKey.homeTabData, toJsonText({ code: 'x' }));
    expect(App.getHomeTabData()).toBeUndefined();
  });
});
