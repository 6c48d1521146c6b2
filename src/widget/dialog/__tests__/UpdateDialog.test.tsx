/**
 * The update dialog in the app's dialog host: its buttons on each platform, and
 * the package download from the fixture back-end (progress, install, failure,
 * cancel), written by the file-system stand-in into a temporary folder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { statSync } from 'node:fs';
import React from 'react';
import { Platform } from 'react-native';

import { UpdateAppData } from '@/page/discover/model/UpdateAppResp';
import { packageDownload } from '@/util/appUpdate';
import { VersionChannel } from '@/platform/version/VersionChannel';
import { closeAllDialogs, DialogHost, handleBackPress, type DialogHandle } from '@/util/DialogHost';
import * as Overlay from '@/util/LoadingOverlay';
import { Utils } from '@/util/Utils';
import { showUpdateDialog } from '@/widget/dialog/UpdateDialog';

import { settle } from '../../../../jest/settle';
import { PACKAGE_PATH, PACKAGE_SIZE, startDevServer, type DevServer } from '../../../../devserver/server';

jest.mock('expo-file-system', () => jest.requireActual('../../../../jest/expoFileSystemFake'));

/**
 * One server serves the whole file; `reset` before each test separates the tests from one another.
 */
let server: DevServer;
/**
 * Has to return a promise, because the dialog chains `.finally(this.close)` on it. As it resolves
 * at once, the dialog closes right after the page is "opened".
 */
const launch = jest.spyOn(Utils, 'launchWebURL').mockResolvedValue(undefined);
/**
 * Besides keeping the message off the screen, this spy is the signal that a download has ended
 * badly; many tests below wait for its first call.
 */
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
/** At each install: the path handed over and the size of the file at that moment. */
const installs: { path: string; size: number }[] = [];
// Stands where the platform's installer would be called. The size is read inside the call, so a
// package handed over before it was completely written would show up as too small.
jest.spyOn(VersionChannel, 'invokeMethod').mockImplementation(async (_method, { path }) => {
  installs.push({ path, size: statSync(path).size });
});

// Port 0 lets the system pick a free port, so the address is known only once the server runs and
// has to be read from `server.origin`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Set only by tests that call `onPlatform`; the others run on the platform Jest starts with, hence
 * the `?.` at the restore.
 */
let os: { restore(): void } | undefined;
beforeEach(async () => {
  server.reset();
  launch.mockClear();
  error.mockClear();
  installs.length = 0;
  await render(<DialogHost />);
});
// Dialogs are closed before the platform is restored, so they unmount, and stop a running
// download, while the platform of their test still holds.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  os?.restore();
  os = undefined;
});

/**
 * Call it before `open`: the dialog reads `Platform.OS` when it renders its buttons and again when
 * "立即更新" is pressed.
 */
const onPlatform = (name: 'android' | 'ios' | 'web') => {
  os = jest.replaceProperty(Platform, 'OS', name);
};

/**
 * A function, not a constant, because `server` has no value until `beforeAll` has run.
 */
const packageUrl = () => `${server.origin}${PACKAGE_PATH}`;
/**
 * `fields` is spread last, so it wins over the defaults, and an explicit null counts: `{
 * url_address: null }` gives an update without a page. `android_type` and `is_force` have no
 * default here.
 */
const record = (fields: Record<string, unknown>) =>
  UpdateAppData.fromJson({ serverlevel: 13, resourceDescription: '修复已知问题', url_address: 'https://dravont.example/download', resource_url: packageUrl(), ...fields });

/**
 * `handle` is assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
 * Once `act` has been awaited the dialog is rendered and its buttons can be pressed.
 */
async function open(fields: Record<string, unknown>): Promise<DialogHandle> {
  let handle!: DialogHandle;
  await act(async () => {
    handle = showUpdateDialog(record(fields));
  });
  return handle;
}

/**
 * `getByTestId` throws when the element is missing, so each press also proves that the button is
 * on the screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Counts every package request in the server's list, not those of one dialog: two dialogs opened
 * in the same test add up.
 */
const packageRequests = () => server.requests.filter((r) => r.path === PACKAGE_PATH).length;
/**
 * The bar's whole percentage, 0 to 100. Undefined has two meanings, no bar at all or a bar running
 * without a known total, so a test that must tell them apart looks for the bar itself.
 */
const progressNow = () => screen.queryByTestId('update-progress')?.props.accessibilityValue?.now as number | undefined;

describe('the update dialog', () => {
  // platform, android_type, is_force, page address → "残忍拒绝" shown, what "立即更新" does
  it.each([
    ['ios', 3, 0, true, true, 'opens the page'],
    ['ios', 2, 0, true, true, 'nothing'],
    ['ios', 3, 1, true, false, 'opens the page'],
    ['ios', 2, 1, true, false, 'opens the page'],
    ['ios', 2, 1, false, true, 'nothing'],
    ['android', 1, 0, true, true, 'opens the page'],
    ['android', 1, 1, true, false, 'opens the page'],
    ['android', 2, 0, true, true, 'downloads with the bar'],
    ['android', 2, 1, true, false, 'downloads with the bar'],
    ['android', 3, 0, true, true, 'downloads under the buttons'],
    ['android', 0, 1, true, false, 'downloads under the buttons'],
    ['web', 3, 0, true, true, 'nothing'],
    ['web', 2, 1, true, true, 'nothing'],
  ] as const)('%s, android_type %p, is_force %p, page %p: refuse shown %p, 立即更新 %s', async (platform, type, force, page, refuse, does) => {
    onPlatform(platform);
    // With the package held back, a started download stays unfinished, so the checks below meet
    // the dialog in mid-download and not already closed.
    server.fault(PACKAGE_PATH, 'hold');
    const handle = await open({ android_type: type, is_force: force, url_address: page ? 'https://dravont.example/download' : null });
    expect(screen.getByText('新版本更新')).toBeTruthy();
    expect(screen.queryByTestId('update-refuse') !== null).toBe(refuse);
    await press('update-now');
    // A download under the buttons changes nothing on the screen, so its request is awaited
    // instead.
    await settle(() => does !== 'downloads under the buttons' || packageRequests() > 0);
    expect(launch.mock.calls).toEqual(does === 'opens the page' ? [['https://dravont.example/download']] : []);
    // Opening the page is the one outcome here that closes the dialog; a held download and a press
    // without effect both leave it open.
    expect(handle.isOpen).toBe(does !== 'opens the page');
    expect(packageRequests()).toBe(does.startsWith('downloads') ? 1 : 0);
    expect(screen.queryByTestId('update-progress') !== null).toBe(does === 'downloads with the bar');
    // The button is gone in two cases: the bar has taken its place, or the dialog has closed.
    expect(screen.queryByTestId('update-now') !== null).toBe(does !== 'downloads with the bar' && handle.isOpen);
    if (does.startsWith('downloads')) {
      // the package is held back: closing the dialog ends its download
      await act(async () => handle.close());
      // The abort surfaces as an error shortly after the close. Waiting for it here keeps it from
      // being counted in the next test.
      await settle(() => error.mock.calls.length > 0);
    }
  });

  it('shows "暂无~" without release notes, and refuses a tap outside and the back key', async () => {
    const handle = await open({ resourceDescription: null, is_force: 1, android_type: 3 });
    expect(screen.getByText('暂无~')).toBeTruthy();
    await press('dialog-barrier');
    // True together with a dialog that is still open: the back press is taken up but closes
    // nothing.
    expect(handleBackPress()).toBe(true);
    expect(handle.isOpen).toBe(true);
  });

  it('"残忍拒绝" closes it', async () => {
    const handle = await open({});
    await press('update-refuse');
    expect(handle.isOpen).toBe(false);
  });
});

describe('the package download', () => {
  // Runs after the outer `beforeEach`; the outer `afterEach` puts the platform back.
  beforeEach(() => onPlatform('android'));

  it('fills the bar, then closes the dialog and hands the complete package to the installer once', async () => {
    // Delays the reply by 50 ms, so that the bar can be seen at 0 before the first bytes arrive.
    server.fault(PACKAGE_PATH, 'delay:50');
    const handle = await open({ android_type: 2 });
    await press('update-now');
    const seen: number[] = [];
    // The condition doubles as the sampler: at each check it notes the bar's value, and it ends
    // the wait once the dialog has closed.
    await settle(() => {
      const now = progressNow();
      if (now !== undefined) seen.push(now);
      return !handle.isOpen;
    });
    expect(seen[0]).toBe(0);
    // The bar must never run backwards. The copy matters because `sort` works in place and would
    // otherwise compare the array with itself; the comparator matters because a plain sort goes by
    // text and puts 100 before 20.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(handle.isOpen).toBe(false);
    expect(installs).toHaveLength(1);
    expect(installs[0].path).toMatch(/\/Download\/dravont\.apk$/);
    expect(installs[0].size).toBe(PACKAGE_SIZE);
    expect(error).not.toHaveBeenCalled();
  });

  it('shows how much has arrived: half of the package held back is a half-full bar', async () => {
    server.fault(PACKAGE_PATH, 'hold');
    const handle = await open({ android_type: 2 });
    await press('update-now');
    // `hold` sends half of the package and then stops: received / total is 0.5, which the bar
    // reports as 50.
    await settle(() => progressNow() === 50);
    expect(progressNow()).toBe(50);
    expect(screen.queryByTestId('update-now')).toBeNull();
    await act(async () => handle.close());
    // Closing unmounts the dialog, which aborts its signal; the download then rejects and goes
    // through the same catch as a real failure, so `showError` is called here too.
    await settle(() => error.mock.calls.length > 0);
    expect(installs).toEqual([]);
  });

  it('a download broken half-way shows "下载失败！" and brings the buttons back for another try', async () => {
    server.fault(PACKAGE_PATH, 'halfway');
    const handle = await open({ android_type: 2 });
    await press('update-now');
    await settle(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('下载失败！');
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(screen.getByTestId('update-now')).toBeTruthy();
    expect(handle.isOpen).toBe(true);
    expect(installs).toEqual([]);
    // The fault was spent on the first request, so this one receives the whole package. This
    // update is not forced, so the button downloads again after a failure although a page address
    // is there.
    await press('update-now');
    await settle(() => !handle.isOpen);
    expect(installs).toHaveLength(1);
  });

  it('a reply without a length shows a running bar and installs when the download completes', async () => {
    server.fault(PACKAGE_PATH, 'nolength,hold');
    const held = await open({ android_type: 2 });
    await press('update-now');
    // The bar starts at 0 and loses its value when the first progress report comes without a
    // total. A missing bar would satisfy this condition as well, which is why the next line
    // insists on finding one.
    await settle(() => packageRequests() > 0 && screen.queryByTestId('update-progress')?.props.accessibilityValue === undefined);
    const bar = screen.getByTestId('update-progress');
    expect(bar.props.accessibilityValue).toBeUndefined();
    await act(async () => held.close());

    server.fault(PACKAGE_PATH, 'nolength');
    const handle = await open({ android_type: 2 });
    await press('update-now');
    await settle(() => !handle.isOpen);
    // One entry for two dialogs: the held download that was closed installed nothing.
    expect(installs.map((i) => i.size)).toEqual([PACKAGE_SIZE]);
  });

  it('runs one download at a time, and closing the dialog stops it', async () => {
    server.fault(PACKAGE_PATH, 'hold');
    // Type 3 keeps the buttons on the screen during the download; with the bar in their place a
    // second press would not be possible.
    const handle = await open({ android_type: 3 });
    await press('update-now');
    await settle(() => packageRequests() > 0);
    // Returns at once because a download is already running. Two at a time would write the same
    // package file.
    await press('update-now');
    await settle();
    expect(packageRequests()).toBe(1);
    // No explicit cancel is needed: the button closes the dialog, and its unmounting aborts the
    // download.
    await press('update-refuse');
    expect(handle.isOpen).toBe(false);
    await settle(() => error.mock.calls.length > 0);
    // the cancelled download ends as a failure, and nothing is installed
    expect(error).toHaveBeenCalledWith('下载失败！');
    expect(installs).toEqual([]);
  });

  describe('a forced update whose package cannot be had', () => {
    const page = 'https://dravont.example/download';

    it('after a failed download, "立即更新" opens the update page; without one, "残忍拒绝" appears', async () => {
      server.fault(PACKAGE_PATH, 'halfway');
      const withPage = await open({ android_type: 2, is_force: 1 });
      expect(screen.queryByTestId('update-refuse')).toBeNull();
      await press('update-now');
      await settle(() => error.mock.calls.length > 0);
      expect(error).toHaveBeenCalledWith('下载失败！');
      expect(screen.queryByTestId('update-refuse')).toBeNull();
      // The failure is remembered in the dialog's state, so this press goes to the page. The
      // request count below stays at 1, which shows that the package was not asked for again.
      await press('update-now');
      expect(launch.mock.calls).toEqual([[page]]);
      expect(withPage.isOpen).toBe(false);
      expect(packageRequests()).toBe(1);

      // Without this the wait below would end at once on the first dialog's error.
      error.mockClear();
      server.fault(PACKAGE_PATH, 'halfway');
      const withoutPage = await open({ android_type: 2, is_force: 1, url_address: null });
      // A new dialog knows nothing of the earlier failure, so the refusal is hidden again until
      // its own download has failed.
      expect(screen.queryByTestId('update-refuse')).toBeNull();
      await press('update-now');
      await settle(() => error.mock.calls.length > 0);
      // "立即更新" may try again; the way out is there
      expect(screen.getByTestId('update-now')).toBeTruthy();
      await press('update-refuse');
      expect(withoutPage.isOpen).toBe(false);
      expect(installs).toEqual([]);
    });

    it.each([
      ['a foreign host', 'https://downloads.example.com/dravont.apk'],
      ['no address', null],
    ])('with %s: "立即更新" opens the update page at once, or "残忍拒绝" is offered without one', async (_, url) => {
      const before = server.requests.length;
      const withPage = await open({ android_type: 2, is_force: 1, resource_url: url });
      // The package counts as out of reach from the first render, but the page still offers a way
      // on, so there is no refusal button.
      expect(screen.queryByTestId('update-refuse')).toBeNull();
      await press('update-now');
      expect(launch.mock.calls).toEqual([[page]]);
      expect(withPage.isOpen).toBe(false);

      const withoutPage = await open({ android_type: 2, is_force: 1, resource_url: url, url_address: null });
      await press('update-refuse');
      expect(withoutPage.isOpen).toBe(false);
      expect(server.requests.length).toBe(before);
    });
  });

  describe('a download that neither finishes nor fails', () => {
    let wait: { restore(): void } | undefined;
    beforeEach(() => {
      // Shortens the allowed silence to 300 ms. A reply delayed by 2000 ms is then far too late,
      // while one delayed by 100 ms is in time.
      wait = jest.replaceProperty(packageDownload, 'stallTimeoutMs', 300);
    });
    afterEach(() => wait?.restore());

    it.each([
      ['half the package, then nothing', 'hold'],
      ['no reply at all', 'delay:2000'],
    ])('(%s) fails once nothing has arrived for a while, and a forced update then offers its way out', async (_, fault) => {
      server.fault(PACKAGE_PATH, fault);
      const withPage = await open({ android_type: 2, is_force: 1 });
      await press('update-now');
      expect(screen.getByTestId('update-progress')).toBeTruthy();
      // Nobody closes the dialog here, so this error can come only from the download giving up by
      // itself.
      await settle(() => error.mock.calls.length > 0);
      expect(error).toHaveBeenCalledWith('下载失败！');
      expect(screen.queryByTestId('update-progress')).toBeNull();
      await press('update-now');
      expect(launch.mock.calls).toEqual([['https://dravont.example/download']]);
      expect(withPage.isOpen).toBe(false);

      error.mockClear();
      server.fault(PACKAGE_PATH, fault);
      const withoutPage = await open({ android_type: 2, is_force: 1, url_address: null });
      expect(screen.queryByTestId('update-refuse')).toBeNull();
      await press('update-now');
      await settle(() => error.mock.calls.length > 0);
      await press('update-refuse');
      expect(withoutPage.isOpen).toBe(false);
      expect(installs).toEqual([]);
    });

    it('lets a reply that comes within the wait complete, and fails nothing once it has', async () => {
      server.fault(PACKAGE_PATH, 'delay:100');
      const handle = await open({ android_type: 2, is_force: 1 });
      await press('update-now');
      await settle(() => !handle.isOpen);
      // The condition is never met, so this waits out the full 500 ms, longer than the 300 ms
      // limit: a stall timer still running after the finished download would fire within it and
      // show an error.
      await settle(() => false, 500);
      expect(error).not.toHaveBeenCalled();
      expect(installs.map((i) => i.size)).toEqual([PACKAGE_SIZE]);
    });
  });

  it.each([
    ['a plain-http foreign host', 'http://downloads.example.com/dravont.apk'],
    ['an https foreign host', 'https://downloads.example.com/dravont.apk'],
    ['no address', null],
  ])('refuses a package at %s with "下载失败！"', async (_, url) => {
    // Nothing is forced here, so the button still goes the way of the download, which fails
    // without a request reaching this server. In the forced case above the same addresses lead
    // straight to the page.
    const before = server.requests.length;
    const handle = await open({ android_type: 2, resource_url: url });
    await press('update-now');
    await settle(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('下载失败！');
    expect(handle.isOpen).toBe(true);
    expect(server.requests.length).toBe(before);
    expect(installs).toEqual([]);
  });
});
