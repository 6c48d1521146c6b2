/**
 * What an account cancellation leaves on the device and on the wire, against a logout: the whole
 * app, from the home screen through 设置 → 账号安全.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/common/routeNames';
import { MyApp } from '@/main';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { UserStatisticsData } from '@/page/mine/model/UserStatisticsResp';

import { repliesHandled, until, withFixtureBackend, type RequestRecord } from '@/__tests__/harness';

const backend = withFixtureBackend();
/**
 * Kept in a constant because the cancellation test waits for its text; the two spies below only
 * silence their messages.
 */
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
// Clears the recorded calls but not the implementations, so the overlays stay silent in the next
// test.
afterEach(() => jest.clearAllMocks());

/**
 * Route names from the bottom of the stack to the top, or undefined while the navigator has no
 * state yet.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const USER_ID_KEYS = ['uid', 'login_uid'];

/** Every parameter a request carried: query entries, form fields and JSON body keys. */
function entries(r: RequestRecord): [string, unknown][] {
  // The body counts only when it is a non-null object, and only its top-level keys are listed. An
  // id nested deeper would not show up here.
  const json = r.json && typeof r.json === 'object' ? Object.entries(r.json as object) : [];
  return [...r.queryEntries, ...r.fields, ...json];
}

/** The home screen of 碳汇小王, whose watchlist the discover tab's card shows. */
async function openHome(): Promise<void> {
  await SpUtil.putBool(SpKey.keyGuide, false);
  // Stored before the app renders, so that the cancellation has statistics to remove. Without them
  // the later check for undefined would pass on its own.
  App.saveUserStatistics(UserStatisticsData.fromJson({ collect_num: 3, view_num: 5 }));
  await render(<MyApp />);
  await act(async () => AppNavigator.navigateTo(undefined, '/home', { clearStack: true }));
  // The discover tab shows `watchlist-card` for this user and `watchlist-add-card` for a guest;
  // the tests tell the two states apart by these ids.
  await until(() => screen.queryByTestId('watchlist-card') !== null);
  await repliesHandled();
}

/** What the app sends from now on. */
function requestsFromNow(): () => RequestRecord[] {
  // The start is fixed at this call, while the returned function slices again at each call. It
  // therefore also sees requests sent after it was made.
  const start = backend.server.requests.length;
  return () => backend.server.requests.slice(start);
}

describe('an account cancellation', () => {
  it('leaves no record, statistics or id: the watchlist card reloads as a guest, no request names the user, also after a restart', async () => {
    await openHome();
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
    await until(() => screen.queryByTestId('setting-security') !== null);
    await fireEvent.press(screen.getByTestId('setting-security'));
    await until(() => screen.queryByTestId('account-security-page') !== null);
    await fireEvent.press(screen.getByTestId('account-security-radio'));
    await fireEvent.press(screen.getByTestId('account-security-cancel'));
    // Taken just before the confirmation, so that it catches the cancellation request and
    // everything the app reloads because of it.
    const sent = requestsFromNow();
    await fireEvent.press(screen.getByTestId('account-cancellation-confirm'));
    await until(() => toast.mock.calls.some(([t]) => t === '账号注销成功'));
    // The message alone doesn't prove that the home screen has reloaded, so the guest's card is
    // awaited as well.
    await until(() => screen.queryByTestId('watchlist-add-card') !== null);
    await repliesHandled();
    expect(stack()).toEqual(['/home']);
    expect(screen.queryByTestId('watchlist-card')).toBeNull();

    // The login number is cleared to an empty string, unlike the record and the statistics, which
    // become undefined.
    expect([App.getUserInfo(), App.getUserStatistics(), App.getLoginMobile()]).toEqual([undefined, undefined, '']);
    // The cancellation request is set aside: the rule that no request names the user applies to
    // all the others.
    const after = sent().filter((r) => !r.path.endsWith('user/cancel'));
    // Makes sure the home screen really reloaded. With no requests in the list, the loop below
    // would pass without checking anything.
    expect(after.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/index/getHotProductDish', '/api/article/getArticleList']));
    for (const r of after) expect(entries(r).filter(([k]) => USER_ID_KEYS.includes(k))).toEqual([]);

    // a restart reads nothing of the former user either
    await act(async () => screen.unmount());
    // Drops what SpUtil holds and gets an instance anew, so the getters below can't answer from
    // the earlier session's state.
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    expect([App.getUserInfo(), App.getUserStatistics()]).toEqual([undefined, undefined]);
    const restarted = requestsFromNow();
    await render(<MyApp />);
    await act(async () => AppNavigator.navigateTo(undefined, '/login_by_code', { clearStack: true }));
    await until(() => screen.queryByTestId('login-mobile-input') !== null);
    // An empty field means the former number is no longer offered, the opposite of what the logout
    // test expects.
    expect(screen.getByTestId('login-mobile-input').props.value).toBe('');
    await act(async () => AppNavigator.navigateTo(undefined, '/home', { clearStack: true }));
    await until(() => screen.queryByTestId('watchlist-add-card') !== null);
    await repliesHandled();
    // Guards the loop below against passing on an empty list.
    expect(restarted().length).toBeGreaterThan(0);
    for (const r of restarted()) expect(entries(r).filter(([k]) => USER_ID_KEYS.includes(k))).toEqual([]);
  });

  it('against a logout, which keeps the record and the number to offer', async () => {
    await openHome();
    // Fires the event directly and skips the confirmation dialog. Navigation isn't mocked in this
    // test file, so the stack really changes to the login screen.
    await act(async () => EventBusUtil.fire(new MainEvent(EventCode.logoutConfirmed, '')));
    await until(() => stack()?.[0] === '/login_by_code');
    // The record outlives the logout, so its presence alone doesn't mean that somebody is logged
    // in.
    expect(App.getUserInfo()?.id).toBe(10001);
    expect(App.getLoginMobile()).toBe('13800138000');
    await until(() => screen.queryByTestId('login-mobile-input') !== null);
    expect(screen.getByTestId('login-mobile-input').props.value).toBe('13800138000');
    await repliesHandled();
  });
});
