/*
 * Runs a PopLogout inside the fully mounted app and checks when it counts as shown. Each test
 * starts on a freshly rendered app moved to /edit_optional, builds a sheet that has been through
 * init, and then drives it with show, taps on its rows, the back key or a page change. The shown
 * flag of the instance and the text on the screen are checked against each other, so a sheet that
 * vanishes without updating its flag fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, handleBackPress } from '@/util/DialogHost';
import { PopLogout } from '@/widget/dialog/PopLogout';

// Stubbing the prototype covers whichever instance the app creates while it mounts, so no real
// request is sent by these two calls.
jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

describe('the confirmation sheet', () => {
  let unmount: () => Promise<void>;
  beforeEach(async () => {
    ({ unmount } = await render(<MyApp />));
    await act(async () => AppNavigator.navigateTo(undefined, '/edit_optional'));
  });
  afterEach(async () => {
    // Open dialogs are closed while the app that draws them is still mounted; unmounting comes
    // second.
    await act(async () => closeAllDialogs());
    await unmount();
  });

  const sheet = (onConfirm?: () => void) => {
    const pop = new PopLogout({ onConfirm, confirmText: '确定删除', cancelText: '取消' });
    pop.init();
    return pop;
  };

  it('shows once however often it is shown, and only after init', async () => {
    const notReady = new PopLogout({ confirmText: '退出登录', cancelText: '取消' });
    await act(async () => notReady.show());
    expect(notReady.shown).toBe(false);
    // Dismissing a sheet that was never initialised or shown has to pass without throwing.
    notReady.dismiss();
    const pop = sheet();
    // Both calls fall into one act, so the second arrives before the first has been waited for. A
    // second sheet would show up as a second 确定删除 label.
    await act(async () => {
      pop.show();
      pop.show();
    });
    expect(screen.getAllByText('确定删除')).toHaveLength(1);
    expect(screen.getByText('取消')).toBeTruthy();
    expect(pop.shown).toBe(true);
  });

  it('stays open on a tap on the darkened area; the red row confirms and closes, 取消 only closes', async () => {
    const onConfirm = jest.fn();
    const pop = sheet(onConfirm);
    await act(async () => pop.show());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(pop.shown).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('确定删除')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(pop.shown).toBe(false);
    expect(screen.queryByText('确定删除')).toBeNull();
    // The second sheet shares the same mock, so a 取消 that also confirmed would raise the count
    // from 1 to 2.
    const again = sheet(onConfirm);
    await act(async () => again.show());
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect([again.shown, onConfirm.mock.calls.length]).toEqual([false, 1]);
  });

  it('closes on the back key and with its page, and counts as not shown then', async () => {
    const pop = sheet();
    await act(async () => pop.show());
    await act(async () => void handleBackPress());
    expect(pop.shown).toBe(false);
    // The same instance can be shown again after the back key closed it, without another init.
    await act(async () => pop.show());
    expect(pop.shown).toBe(true);
    // clearStack removes the page the sheet was opened over, and the sheet has to go with it.
    await act(async () => AppNavigator.navigateTo(undefined, '/home', { clearStack: true }));
    expect(pop.shown).toBe(false);
    expect(screen.queryByText('确定删除')).toBeNull();
  });
});
