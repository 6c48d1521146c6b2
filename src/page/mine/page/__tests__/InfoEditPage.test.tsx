/**
 * The profile editor against the fixture back-end: one form field per change, the dialogs'
 * checks, the industry sheet, and the avatar from a picker stand-in through storage.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import React from 'react';

import { setMediaPicker, type MediaPickerService, type PickedImage } from '@/platform/media/MediaPicker';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, logOut, repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { InfoEditPage } from '../InfoEditPage';

// Jest hoists this call above the imports, so the page and this test both get the fake file
// system. The fake is loaded inside the factory because nothing imported exists yet when the
// hoisted call runs.
jest.mock('expo-file-system', () => jest.requireActual('../../../../../jest/expoFileSystemFake'));

/** The overlay's own functions, before the fixture's spies keep it quiet. */
const overlay = { showLoading: Overlay.showLoading, showSuccess: Overlay.showSuccess };
const backend = withFixtureBackend();
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

let fired: number[] = [];
let sub: { cancel(): void } | undefined;
beforeEach(() => {
  // Set anew for each test, which also undoes the dead address that the failed-upload test puts
  // here.
  process.env.EXPO_PUBLIC_STORAGE_BASE = backend.server.storageBase;
  toast.mockClear();
  success.mockClear();
  error.mockClear();
  fired = [];
  // A listener on the real bus, not a spy: the codes are recorded while the page still receives
  // its events.
  sub = EventBusUtil.listen(MainEvent, (e) => fired.push(e.code));
  // Needs a user already stored. The fields are written onto that record, and the mobile number is
  // left as it was, so the 13800138000 expected below comes from the fixture.
  App.saveUserInfo(Object.assign(App.getUserInfo()!, { nickname: '碳汇小王', user_no: 'DR10001', email: 'wang@example.com', industry_type_exp: '林业' }));
});
afterEach(async () => {
  sub?.cancel();
  setMediaPicker(undefined);
  await act(async () => closeAllDialogs());
  await repliesHandled();
});

async function page() {
  await render(
    <>
      <InfoEditPage />
      <DialogHost />
    </>,
  );
  await settle();
}

const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as string;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * One entry per request, each a list of [field, value] pairs. A request with a single pair proves
 * that the change was sent alone.
 */
const edits = () => requestsTo(backend.server, 'user/editUser').map((r) => r.fields);

describe('the profile editor', () => {
  it('shows the stored record, and for a guest empty rows and the placeholder avatar', async () => {
    await page();
    expect(['info-id', 'info-nickname', 'info-mobile', 'info-email', 'info-industry'].map(value)).toEqual([
      'DR10001',
      '碳汇小王',
      '13800138000',
      'wang@example.com',
      '林业',
    ]);
    // The page is mounted again only after the log-out, so it starts without a record instead of
    // reacting to the loss of one.
    await act(async () => screen.unmount());
    await logOut();
    await page();
    expect(['info-id', 'info-nickname', 'info-mobile'].map(value)).toEqual(['', '', '']);
  });

  it('refuses an empty nickname with "请填写昵称" and sends nothing; a name goes alone, then 10002 and the server\'s message', async () => {
    await page();
    await press('info-nickname');
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), ''));
    await press('edit-content-confirm');
    expect(toast).toHaveBeenCalledWith('请填写昵称');
    // A refused name leaves the dialog open, so the next one is typed into the same field.
    expect(screen.getByTestId('edit-content-dialog')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), '林间小路'));
    await press('edit-content-confirm');
    // The dialog closes on the press, without waiting for the reply.
    expect(screen.queryByTestId('edit-content-dialog')).toBeNull();
    await until(() => success.mock.calls.length > 0);
    expect(edits()).toEqual([[['nickname', '林间小路']]]);
    expect(success).toHaveBeenCalledWith('修改成功');
    expect(fired).toContain(EventCode.refreshUserInfo);
    // the record shown changes only when the home screen has stored the fresh one
    expect(value('info-nickname')).toBe('碳汇小王');
    // Plays the home screen's part. The record has to be stored before the event fires, because
    // the event carries no data and the page reads the stored record.
    App.saveUserInfo(Object.assign(App.getUserInfo()!, { nickname: '林间小路' }));
    await act(async () => EventBusUtil.fire(new MainEvent(EventCode.userInfoRefreshed, '')));
    await settle();
    expect(value('info-nickname')).toBe('林间小路');
  });

  it('sends the e-mail alone, and shows the server\'s refusal', async () => {
    await page();
    await press('info-email');
    expect(screen.getByTestId('edit-content-field').props.value).toBe('wang@example.com');
    // The address is not checked on the device: it goes out as typed, and the message shown is the
    // server's.
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), 'not-an-address'));
    await press('edit-content-confirm');
    await until(() => error.mock.calls.length > 0);
    expect(edits()).toEqual([[['email', 'not-an-address']]]);
    expect(error).toHaveBeenCalledWith('请输入正确的邮箱地址');
    expect(fired).not.toContain(EventCode.refreshUserInfo);
  });

  it('sends nothing for an industry sheet closed with nothing marked, and the marked type alone', async () => {
    await page();
    // The sheet's choices come from this request, so the row is pressed only after the reply had
    // time to arrive.
    await until(() => requestsTo(backend.server, 'user/getUserIndustryConfig').length === 1);
    await settle();
    await press('info-industry');
    await press('picker-done');
    await settle();
    expect(edits()).toEqual([]);
    await press('info-industry');
    await press('picker-item-1');
    await press('picker-done');
    await until(() => edits().length === 1);
    expect(edits()[0]).toHaveLength(1);
    expect(edits()[0][0][0]).toBe('industry_type');
    // What goes out is the type's number, not its label; the exact number depends on the fixture's
    // list, so only its form is checked.
    expect(edits()[0][0][1]).toMatch(/^\d+$/);
  });

  it('sends one change of a kind while it is out: its row opens nothing meanwhile, other rows still send', async () => {
    await page();
    // Holds just the next reply, the nickname's; the e-mail change sent later is answered
    // normally.
    const held = holdNextReply('user/editUser');
    await press('info-nickname');
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), '林间小路'));
    await press('edit-content-confirm');
    await until(() => edits().length === 1);
    await press('info-nickname');
    // The block is per kind of change: the nickname row is dead while its own request is out, yet
    // the e-mail row opens and sends.
    expect(screen.queryByTestId('edit-content-dialog')).toBeNull();
    await press('info-email');
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), 'lin@example.com'));
    await press('edit-content-confirm');
    await until(() => edits().length === 2);
    await held.release();
    await until(() => success.mock.calls.length === 2);
    // With both replies in, the nickname row works again.
    await press('info-nickname');
    expect(screen.getByTestId('edit-content-dialog')).toBeTruthy();
    expect(edits()).toEqual([[['nickname', '林间小路']], [['email', 'lin@example.com']]]);
  });

  it('leaves with the result true', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await page();
    await press('c-app-bar-back');
    expect(pop).toHaveBeenCalledWith(expect.anything(), true);
    // Put back here because the hooks of this file do not restore `pop`.
    pop.mockRestore();
  });
});

describe('the avatar', () => {
  function pictureFile(): PickedImage {
    const file = new File(Paths.cache, 'crop.png');
    // The picture needs real bytes behind its uri for the upload to read. `localPath` belongs to
    // the fake alone, hence the cast.
    writeFileSync((file as unknown as { localPath: string }).localPath, Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]));
    return { uri: file.uri, width: 10, height: 10, mimeType: 'image/png' };
  }

  // Answers with the two given results, undefined meaning that the user cancelled, and notes both
  // kinds of call in one list, so a test can see that the crop came after the pick.
  function standIn(picked: PickedImage | undefined, cropped: PickedImage | undefined): { asked: string[] } & MediaPickerService {
    const asked: string[] = [];
    return {
      asked,
      pickImage: async (source) => {
        asked.push(source);
        return picked;
      },
      cropAvatar: async () => {
        asked.push('crop');
        return cropped;
      },
    };
  }

  it.each([
    ['拍照', 'camera'],
    ['从相册选图片', 'gallery'],
  ])('"%s": picked, cropped and uploaded, the address is sent as head_pic_url; two toasts', async (row, source) => {
    const file = pictureFile();
    const picker = standIn(file, file);
    setMediaPicker(picker);
    await page();
    await press('info-avatar');
    await act(async () => fireEvent.press(screen.getByText(row)));
    await until(() => edits().length === 1);
    await until(() => success.mock.calls.length === 2);
    // The crop is asked for once, after the source named by the tapped row.
    expect(picker.asked).toEqual([source, 'crop']);
    const [[field, url]] = edits()[0];
    expect(field).toBe('head_pic_url');
    // The name is made afresh for each upload, so the address is matched by pattern: 13 digits, an
    // underscore, six letters or digits, then the extension.
    expect(url).toMatch(/\/cos\/.+\/app\/\d{13}_[0-9A-Za-z]{6}\.jpg$/);
    expect(success.mock.calls.map(([t]) => t)).toEqual(['上传成功', '修改成功']);
  });

  it('draws both toasts: "上传成功" stays to be read before the change\'s spinner and message take its place', async () => {
    const file = pictureFile();
    setMediaPicker(standIn(file, file));
    const loading = jest.mocked(Overlay.showLoading);
    // This test needs the real overlay, since the timing between the two toasts is what it
    // measures; the silent stubs return in `finally`.
    loading.mockImplementation(overlay.showLoading);
    success.mockImplementation(overlay.showSuccess);
    const drawn: { text: string; at: number }[] = [];
    // Each item shown is noted with its time; the empty item that clears the overlay is skipped.
    const stopListening = Overlay.overlayItem.addListener((item) => {
      if (item) drawn.push({ text: item.kind === 'spinner' ? 'spinner' : item.text, at: Date.now() });
    });
    try {
      await page();
      await press('info-avatar');
      await act(async () => fireEvent.press(screen.getByText('从相册选图片')));
      // A longer wait, as the second toast is drawn only after the first has had its reading time.
      await until(() => drawn.some((d) => d.text === '修改成功'), 5000);
      expect(edits()).toHaveLength(1);
      const uploaded = drawn.findIndex((d) => d.text === '上传成功');
      // Compared from the upload toast on, so a spinner drawn between the two messages would fail
      // the test.
      expect(drawn.slice(uploaded).map((d) => d.text)).toEqual(['上传成功', '修改成功']);
      // The 20 ms of slack absorb the imprecision of timers and of `Date.now()`.
      expect(drawn[uploaded + 1].at - drawn[uploaded].at).toBeGreaterThanOrEqual(Overlay.MESSAGE_READ_MS - 20);
    } finally {
      stopListening();
      loading.mockImplementation(() => undefined);
      success.mockImplementation(() => undefined);
      // Waits for the last real message to run out, so that it does not reach into the next test.
      await settle(Overlay.MESSAGE_DURATION_MS);
    }
  });

  // The two places where the user can back out: the first row ends at the picker, the second has a
  // picture but no crop.
  it.each([
    ['no picture taken', undefined, undefined],
    ['the crop cancelled', { uri: 'file:///x.png' }, undefined],
  ])('changes nothing with %s', async (_name, picked, cropped) => {
    setMediaPicker(standIn(picked, cropped));
    await page();
    await press('info-avatar');
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    await settle(200);
    // Not even the storage settings are requested, so the flow stops before the upload begins.
    expect(requestsTo(backend.server, 'Common/getOssConfig')).toEqual([]);
    expect(edits()).toEqual([]);
  });

  it('sends no change when the upload fails', async () => {
    const file = pictureFile();
    setMediaPicker(standIn(file, file));
    // An address where no storage answers, so the upload itself fails; it replaces the value set
    // in `beforeEach`.
    process.env.EXPO_PUBLIC_STORAGE_BASE = 'http://127.0.0.1:9/cos';
    await page();
    await press('info-avatar');
    await act(async () => fireEvent.press(screen.getByText('从相册选图片')));
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith('上传失败');
    // Without a stored picture there is no address to send, so the profile stays untouched.
    expect(edits()).toEqual([]);
  });
});

