/*
 * Mounts the real home screen and the whole app with the request layer stubbed, and checks what
 * leaves them: request paths, usage events, logout calls and toasts. Presses on the bottom bar
 * travel through the shared tab index to the screen's listener, while events fired on the bus
 * reach its event handler. The spies are shared by the tests, so their recorded calls are cleared
 * before each one. Each home-screen test first lets the start-up work settle before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { NetworkManager } from '@/base/NetworkManager';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { MainPage } from '@/page/main_page/MainPage';
import { App } from '@/util/App';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { SpUtil } from '@/util/SpUtil';

const send = jest.spyOn(NetworkManager.instance, 'sendRequest').mockResolvedValue(undefined);
const direct = jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
const logout = jest.spyOn(App, 'logout').mockImplementation(() => undefined);
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

/**
 * Waits in real time inside `act`, so that promises and state updates started by a render or an
 * event are applied before the assertions.
 */
async function settle(ms = 20) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Picks usage events out of all requests by the fourth argument, the path, and reads the event id
 * from the first, the request data.
 */
const tabEvents = () =>
  send.mock.calls.filter(([, , , path]) => path === 'SiteCore/addSiteCore').map(([data]) => data.event_id);

beforeAll(async () => {
  await SpUtil.getInstance();
});
// Clears recorded calls only; the stubbed implementations set above stay in force.
beforeEach(() => jest.clearAllMocks());

describe('the home screen', () => {
  it('sends a usage event for each tab switch, none at start and none for the tab already shown', async () => {
    await render(<MainPage />);
    await settle();
    expect(tabEvents()).toEqual([]);
    // The index goes 0, 1, 1, 0, 2: the second press writes the value already held, so four
    // presses give three events.
    await fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await fireEvent.press(screen.getByTestId('bottom-nav-0'));
    await fireEvent.press(screen.getByTestId('bottom-nav-2'));
    await settle();
    expect(tabEvents()).toEqual(['Access_dishList', 'Access_home', 'Access_mine']);
    expect(screen.getByTestId('tab-mine')).toBeTruthy();
  });

  it('logs out on 10004 and 10006; on 10014 shows its toast and stays where it is', async () => {
    await render(<MainPage />);
    await settle();
    await act(async () => {
      EventBusUtil.fire(new MainEvent(10004, '登录已失效'));
      EventBusUtil.fire(new MainEvent(10006));
      EventBusUtil.fire(new MainEvent(10014));
    });
    await settle();
    // Compares only the second argument: the first two codes log out without options, the third
    // passes them.
    expect(logout.mock.calls.map(([, o]) => o)).toEqual([undefined, undefined, { goLogin: false, forgetUser: true }]);
    expect(toast).toHaveBeenCalledWith('账号注销成功');
  });

  it('asks for the user record on 10002 and the statistics on 10007', async () => {
    await render(<MainPage />);
    await settle();
    // Starting the screen already sends requests, such as the version check; dropping them leaves
    // just the two caused by the events.
    send.mockClear();
    await act(async () => {
      EventBusUtil.fire(new MainEvent(10002));
      EventBusUtil.fire(new MainEvent(10007));
    });
    await settle();
    expect(send.mock.calls.map(([, , , path]) => path)).toEqual(['user/getLoginUserInfo', 'user/getLoginUserStatistics']);
  });
});

describe('the root view', () => {
  it('reports each return to the foreground once, and nothing for a passing inactive state', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    const { unmount } = await render(<MyApp />);
    // Takes the first subscription made during the mount as the root view's, so an earlier
    // `AppState` listener would break this test.
    const rootHandler = listen.mock.calls[0][1] as (s: string) => void;
    direct.mockClear();
    rootHandler('background');
    rootHandler('active');
    rootHandler('inactive');
    rootHandler('active');
    // Only background to active counts; inactive to active adds no second call.
    expect(direct.mock.calls).toEqual([['Access_app']]);
    await unmount();
  });
});
