/**
 * The mine tab inside the home screen, against the fixture back-end: the guest and logged-in
 * views, the refresh through the home screen at every visit, the tiles, the cache and the logout.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import React from 'react';

import { MainPage } from '@/page/main_page/MainPage';
import { packageFile } from '@/util/appUpdate';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { CacheManage } from '@/util/CacheManage';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { logOut, repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { MinePage } from '../MinePage';

// Jest's Babel transform lifts this call above the imports, so MinePage, appUpdate and CacheManage
// all load the fake file system. The factory calls jest.requireActual because a lifted factory
// can't use this module's imports.
jest.mock('expo-file-system', () => jest.requireActual('../../../../../jest/expoFileSystemFake'));

const backend = withFixtureBackend();
/**
 * Navigation is a no-op for the whole test file: a press leaves the current screen mounted, and
 * the tests read the route and the options from the recorded arguments.
 */
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const failure = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
/**
 * Reads `localPath`, the real disk path of a fake file or folder. The cast is needed because the
 * published expo types don't declare that field.
 */
const local = (d: unknown) => (d as { localPath: string }).localPath;

/**
 * Codes of the MainEvents in the order they were fired. The listener looks the variable up at each
 * event, so a test may assign a new array to drop earlier codes without listening again.
 */
let fired: number[] = [];
let sub: { cancel(): void } | undefined;
// Without stored statistics the counters start at 0, so a later non-zero count must come from a
// reply. mockClear drops the recorded calls but keeps the no-op implementations; a restore here
// would bring the real navigation and overlays back.
beforeEach(async () => {
  await SpUtil.putBool(SpKey.keyGuide, false);
  await SpUtil.remove(SpKey.userStatistics);
  navigate.mockClear();
  success.mockClear();
  failure.mockClear();
  fired = [];
  sub = EventBusUtil.listen(MainEvent, (e) => fired.push(e.code));
});
// A listener left on would push into the same variable during the next test, and each code would
// appear twice. The dialogs are closed inside act because closing them updates a mounted
// DialogHost.
afterEach(async () => {
  sub?.cancel();
  await act(async () => closeAllDialogs());
});

/** The home screen with its dialogs, on the mine tab. */
async function home() {
  // DialogHost has to be in the tree next to the page, since the logout test looks for its
  // confirmation on the same screen.
  const view = await render(
    <>
      <MainPage />
      <DialogHost />
    </>,
  );
  // The nav items count from 0, so this is the third one. The press mounts the mine tab, and that
  // mount sets off the events and the cache measurement.
  await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-2')));
  await settle();
  return view;
}

/**
 * Gives the raw text of a counter, not a number. Compare it with '0', or convert it first.
 */
const count = (id: string) => screen.getByTestId(`${id}-count`).props.children as string;

describe('the mine tab, logged in', () => {
  it('asks the home screen for the record and the statistics, then shows the nickname and the counters', async () => {
    await home();
    // Pins only the first two codes and their order; whatever is fired later doesn't matter here.
    expect(fired.slice(0, 2)).toEqual([EventCode.refreshUserInfo, EventCode.refreshUserStatistics]);
    // The nickname and the counters are awaited one after the other, so the test doesn't depend on
    // which reply arrives first.
    await until(() => screen.getByTestId('mine-nickname').props.children === '碳汇小王');
    await until(() => count('mine-collect') !== '0');
    expect(Number(count('mine-collect'))).toBeGreaterThan(0);
    expect(Number(count('mine-history'))).toBeGreaterThan(0);
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByTestId('mine-logout')).toBeTruthy();
    await repliesHandled();
  });

  it('shows 0 under both counters while no statistics are stored', async () => {
    // The page stands alone here. With no home screen around it, nothing answers the events it
    // fires and no statistics get stored.
    await render(<MinePage />);
    await settle();
    expect([count('mine-collect'), count('mine-history')]).toEqual(['0', '0']);
  });

  it('at every visit fires 10002 and 10007 again and measures the cache again', async () => {
    // The spy has no implementation of its own: the real measurement runs and the spy only counts.
    const measure = jest.spyOn(CacheManage, 'loadApplicationCache');
    await home();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-0')));
    // Leaving the tab unmounts it. The next press therefore counts as a fresh visit and not as a
    // re-render of a page that stayed alive.
    expect(screen.queryByTestId('tab-mine')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-nav-2')));
    await settle();
    // Two visits, so each code is expected twice; a third would mean something besides a visit
    // asks for a refresh.
    expect(fired.filter((c) => c === EventCode.refreshUserInfo)).toHaveLength(2);
    expect(fired.filter((c) => c === EventCode.refreshUserStatistics)).toHaveLength(2);
    expect(measure).toHaveBeenCalledTimes(2);
    measure.mockRestore();
    await repliesHandled();
  });

  // The third column says whether coming back from that route must refresh the user record. Only
  // the header, its button and the collection do.
  it.each([
    ['mine-header', '/info_edit', true],
    ['mine-header-button', '/info_edit', true],
    ['mine-collect', '/my_collection', true],
    ['mine-history', '/browsing_history', false],
    ['mine-feedback', '/feed_back', false],
    ['mine-about', '/about_us', false],
    ['mine-setting', '/setting', false],
  ])('%s opens %s; its return refreshes the record: %p', async (id, route, refreshes) => {
    await render(<MinePage />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The first argument, from where the navigation starts, is skipped; only the route name and
    // the options matter.
    const [, name, options] = navigate.mock.calls[0];
    expect(name).toBe(route);
    // Drops the codes fired by the visit itself, so the last check sees only those caused by the
    // return.
    fired = [];
    // The mocked navigation never opens a page, so the test plays the return by calling the
    // callback itself. The optional calls let tiles that pass no callback through; for these the
    // list must stay empty.
    await act(async () => options?.onPageResult?.(true));
    await settle();
    expect(fired).toEqual(refreshes ? [EventCode.refreshUserInfo, EventCode.refreshUserStatistics] : []);
  });

  it('logs out only through the confirmation: 10006, then the guest view', async () => {
    navigate.mockImplementation(() => undefined);
    await home();
    await act(async () => fireEvent.press(screen.getByTestId('mine-logout')));
    expect(screen.getByTestId('pop-logout')).toBeTruthy();
    // Cancelling must close the dialog and leave the session alone, which is why the online state
    // is checked before the second attempt.
    await act(async () => fireEvent.press(screen.getByTestId('pop-logout-cancel')));
    expect(screen.queryByTestId('pop-logout')).toBeNull();
    expect(App.isUserOnLine()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('mine-logout')));
    await act(async () => fireEvent.press(screen.getByTestId('pop-logout-confirm')));
    await settle();
    // Other codes, such as those of the visit, are in the list too, hence toContain and not an
    // exact match.
    expect(fired).toContain(EventCode.logoutConfirmed);
    expect(App.isUserOnLine()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/login_by_code', { replace: true, clearStack: true });
    // the home screen stays below the login screen until it goes: the tab follows the login state
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByTestId('mine-logout')).toBeNull();
    expect(screen.queryByTestId('mine-nickname')).toBeNull();
    await repliesHandled();
  });
});

describe('the mine tab, for a guest', () => {
  // Runs after the outer beforeEach, when the listener is already on. An empty `fired` in the
  // tests below therefore also relies on logOut firing no MainEvent.
  beforeEach(() => logOut());

  it('shows the login button and the four tiles only, and sends nothing', async () => {
    await render(<MinePage />);
    await settle();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    // The cache tile is one of the four a guest keeps; the counters, the nickname and the logout
    // button must be absent altogether, not just empty.
    for (const id of ['mine-nickname', 'mine-collect', 'mine-history', 'mine-logout']) expect(screen.queryByTestId(id)).toBeNull();
    for (const id of ['mine-feedback', 'mine-about', 'mine-cache', 'mine-setting']) expect(screen.getByTestId(id)).toBeTruthy();
    expect(fired).toEqual([]);
    expect(requestsTo(backend.server, 'user/getLoginUserInfo')).toEqual([]);
  });

  it('goes to the login screen in place of the whole stack from the header', async () => {
    await render(<MinePage />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('mine-header')));
    await settle();
    expect(fired).toEqual([EventCode.loggedOut]);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/login_by_code', { replace: true, clearStack: true });
  });
});

describe('the cache tile', () => {
  // A function, so that the path is read while a test runs and not while Jest collects the
  // describe blocks.
  const docs = () => local(Paths.document);

  it('shows "0M" until the size is known, then the size ("0.00B" when empty)', async () => {
    // The Promise executor runs at once, so `resolve` already holds the real resolver before the
    // page renders. The size then stays unknown until the test decides.
    let resolve: (n: number) => void = () => undefined;
    const measure = jest.spyOn(CacheManage, 'loadApplicationCache').mockReturnValue(new Promise((r) => (resolve = r)));
    await render(<MinePage />);
    expect(screen.getByTestId('mine-cache-value')).toHaveTextContent('0M');
    // Zero bytes is a known size and gets its own text, "0.00B"; "0M" stands for not measured yet.
    await act(async () => resolve(0));
    expect(screen.getByTestId('mine-cache-value')).toHaveTextContent('0.00B');
    measure.mockRestore();
  });

  it('keeps "0M" when the size cannot be measured', async () => {
    const measure = jest.spyOn(CacheManage, 'loadApplicationCache').mockRejectedValue(new Error('unreadable'));
    await render(<MinePage />);
    await settle();
    expect(screen.getByTestId('mine-cache-value')).toHaveTextContent('0M');
    measure.mockRestore();
  });

  it('clears the picture cache, the cache folder and a downloaded package, measures again and says "清理成功!"', async () => {
    // Both picture caches are stubbed to succeed, so the outcome depends only on the files created
    // below.
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    // One file goes into a subfolder and one to the top level, so both measuring and clearing have
    // to go through the whole tree.
    mkdirSync(path.join(local(Paths.cache), 'pictures'), { recursive: true });
    writeFileSync(path.join(local(Paths.cache), 'pictures', 'a.png'), Buffer.alloc(100));
    writeFileSync(path.join(local(Paths.cache), 'crop.jpg'), Buffer.alloc(10));
    const pkg = packageFile();
    mkdirSync(path.dirname(local(pkg)), { recursive: true });
    writeFileSync(local(pkg), Buffer.alloc(3000));
    // the package lies in the documents folder, beside a file that stays and is not counted
    writeFileSync(path.join(docs(), 'keep.json'), Buffer.alloc(5));
    // The unit is 1024 bytes: 3110 / 1024 = 3.037, shown as 3.04K. With 1000 it would read 3.11K.
    await render(<MinePage />);
    // what clearing removes: 100 + 10 + 3000 bytes
    await until(() => screen.getByTestId('mine-cache-value').props.children === '3.04K');
    await act(async () => fireEvent.press(screen.getByTestId('mine-cache')));
    // Clearing is asynchronous, and the success message marks its end. Checking the disk before it
    // would race with the deletion.
    await until(() => success.mock.calls.length > 0);
    expect(memory).toHaveBeenCalled();
    expect(disk).toHaveBeenCalled();
    expect(new Directory(Paths.cache).list()).toEqual([]);
    expect(pkg.exists).toBe(false);
    expect(success).toHaveBeenCalledWith('清理成功!');
    // The tile can only show this if the page measured again after clearing; otherwise it would
    // still read 3.04K.
    expect(screen.getByTestId('mine-cache-value')).toHaveTextContent('0.00B');
    expect(existsSync(path.join(docs(), 'keep.json'))).toBe(true);
    memory.mockRestore();
    disk.mockRestore();
  });

  it('says "清理失败" when a part could not be cleared', async () => {
    // Only the disk part fails while the memory part succeeds: one failing part is enough to turn
    // the message into a failure.
    const disk = jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('busy'));
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    await render(<MinePage />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('mine-cache')));
    await until(() => failure.mock.calls.length > 0);
    expect(failure).toHaveBeenCalledWith('清理失败');
    expect(success).not.toHaveBeenCalled();
    disk.mockRestore();
  });
});
