/**
 * Settings and about, in the app's navigator against the fixture back-end: the stored number and
 * its refresh after a phone change, the four documents with their titles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/common/routeNames';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';

import { holdNextReply, logOut, paramsOf, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';

// The whole app is mounted below, so these two calls are replaced on the prototype, which covers
// whichever instance the app makes. They resolve at once and the real methods do not run.
jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

const backend = withFixtureBackend();
/**
 * Route names from the bottom of the stack to the top, so the first is the home route; undefined
 * while the navigator has no root state.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const top = () => navigatorKey.getCurrentRoute();

let unmount: () => Promise<void>;
// The full app is mounted anew for each test, and the pause lets its start-up work finish before a
// test navigates.
beforeEach(async () => {
  ({ unmount } = await render(<MyApp />));
  await settle(30);
});
afterEach(async () => {
  await unmount();
});

async function open(route: '/setting' | '/about_us') {
  await act(async () => AppNavigator.navigateTo(undefined, route));
  await settle(30);
}

describe('the settings page', () => {
  it('shows the stored number, and a guest an empty one', async () => {
    await open('/setting');
    expect(screen.getByTestId('setting-mobile-value')).toHaveTextContent('13800138000');
    // The page is popped before the logout, so that the second open builds a new page which reads
    // the guest's state instead of returning to one drawn for the user.
    await act(async () => AppNavigator.pop());
    await logOut();
    await open('/setting');
    expect(screen.getByTestId('setting-mobile-value')).toHaveTextContent('');
  });

  it('redraws the number when a fresh record is stored (10003), and closes when the account is cancelled (10014)', async () => {
    await open('/setting');
    // Object.assign changes the stored record in place and keeps its other fields, so the number
    // is the one difference. The page learns of it by the event fired next, which carries no data
    // of its own.
    App.saveUserInfo(Object.assign(App.getUserInfo()!, { mobile: '13911112222' }));
    await act(async () => EventBusUtil.fire(new MainEvent(EventCode.userInfoRefreshed, '')));
    await settle(30);
    expect(screen.getByTestId('setting-mobile-value')).toHaveTextContent('13911112222');
    await act(async () => EventBusUtil.fire(new MainEvent(EventCode.accountCancelled, '')));
    await settle(30);
    // The cancelled account takes the settings page off the stack as well, leaving the home route
    // alone.
    expect(stack()).toEqual(['/']);
  });

  it('asks for a fresh record once the phone change is over: after its second step, or its first alone', async () => {
    const fired: number[] = [];
    // Collects the code of each MainEvent in order of firing. The list is not emptied between the
    // two halves of the test, which is why the last check expects two entries.
    const sub = EventBusUtil.listen(MainEvent, (e) => fired.push(e.code));
    try {
      await open('/setting');
      await act(async () => fireEvent.press(screen.getByTestId('setting-mobile')));
      expect(top()?.name).toBe('/change_mobile');
      // the code step hands over to the bind step in its own place: not over yet
      await act(async () => AppNavigator.navigateTo(undefined, '/bind_new_phone', { replace: true }));
      await settle(30);
      // Replacing the first step with the second must not count as a return to the settings page,
      // or the record would be fetched before the number has changed.
      expect(fired).toEqual([]);
      await act(async () => AppNavigator.pop());
      await settle(30);
      // The second step took the first one's place on the stack, so a single pop is enough to land
      // on the settings page.
      expect(top()?.name).toBe('/setting');
      expect(fired).toEqual([EventCode.refreshUserInfo]);
      // nothing changed, the first step closed: a fresh record all the same
      await act(async () => fireEvent.press(screen.getByTestId('setting-mobile')));
      await act(async () => AppNavigator.pop());
      await settle(30);
      expect(fired).toEqual([EventCode.refreshUserInfo, EventCode.refreshUserInfo]);
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation throws.
      sub.cancel();
    }
  });

  it('opens the account security screen', async () => {
    await open('/setting');
    await act(async () => fireEvent.press(screen.getByTestId('setting-security')));
    expect(top()?.name).toBe('/account_security');
  });
});

describe('the about page', () => {
  it('shows "v" and the installed version name', async () => {
    await open('/about_us');
    // The text is a bare "v" until the version name is known. The comparison needs the element's
    // children to be one string, so splitting it into two would end this wait at once.
    await until(() => screen.getByTestId('about-version').props.children !== 'v');
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^v.+/);
  });

  // Each row holds the tile, the endpoint, the type and the title. The types are strings because
  // they are compared with the parameters read back from the request.
  it.each([
    ['about-service', 'Common/getAgreement', '3', '服务协议'],
    ['about-privacy', 'Common/getAgreement', '4', '隐私政策'],
    ['about-contact', 'Common/getAboutUs', '1', '联系我们'],
    ['about-intro', 'Common/getAboutUs', '2', '应用简介'],
  ])('%s asks %s type %s and opens it titled %s', async (tile, path, type, title) => {
    await open('/about_us');
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
    await until(() => top()?.name === '/h5');
    // Comparing the whole list proves three things: one request went out, with this type, and with
    // no other parameter.
    expect(requestsTo(backend.server, path).map(paramsOf)).toEqual([{ type }]);
    expect(top()?.params).toMatchObject({ title, url: expect.stringMatching(new RegExp(`/h5/(agreement|about)/${type}$`)) });
  });

  it('titles each page by the tile tapped, also when two replies cross', async () => {
    // Holding back the agreement reply makes the document tapped second arrive first. The expected
    // titles therefore stand in order of arrival, contact below service, and a title kept in one
    // shared field would show up as a wrong pair.
    backend.server.fault('Common/getAgreement', 'delay:300', 1);
    await open('/about_us');
    await act(async () => fireEvent.press(screen.getByTestId('about-service')));
    await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
    await until(() => stack()?.filter((r) => r === '/h5').length === 2, 3000);
    const titles = navigatorKey
      .getRootState()
      ?.routes.filter((r) => r.name === '/h5')
      .map((r) => (r.params as { title?: string }).title);
    expect(titles).toEqual(['联系我们', '服务协议']);
  });

  it('a tile tapped again while its document is asked for opens it once', async () => {
    await open('/about_us');
    const asked = holdNextReply('Common/getAboutUs');
    // All three presses happen while the reply is held, so the second and third meet a request
    // that is still out.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
    await until(() => requestsTo(backend.server, 'Common/getAboutUs').length === 1);
    // Time for a surplus request to reach the server before the reply is released; without it the
    // count at the end could pass too early.
    await settle(100);
    await asked.release();
    await until(() => top()?.name === '/h5');
    await settle();
    expect(stack()?.filter((r) => r === '/h5')).toHaveLength(1);
    expect(requestsTo(backend.server, 'Common/getAboutUs')).toHaveLength(1);
  });

  it('opens nothing when the request fails', async () => {
    backend.server.fault('Common/getAboutUs', 'status500', 1);
    await open('/about_us');
    await act(async () => fireEvent.press(screen.getByTestId('about-intro')));
    // Success here means that nothing happens, so there is no condition to wait for; a fixed pause
    // gives the failed reply time to arrive.
    await settle(300);
    expect(top()?.name).toBe('/about_us');
  });
});
