/*
 * Mounts a real `DialogHost` and drives the agreement, edit, account-cancellation, data and tips
 * dialogs through taps on their buttons. A test puts a dialog up with `open` and keeps the
 * returned handle; `isOpen` then tells whether a tap closed it, and `jest.fn` callbacks tell what
 * it reported. The two are checked separately because some buttons close the dialog themselves
 * while others leave that to their callback. The host has to be mounted before `open`, and open
 * dialogs are closed after each test so that none reaches the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { closeAllDialogs, DialogHost, hasOpenDialogs, showDialog, type DialogHandle } from '@/util/DialogHost';
import { graphemeCount } from '@/util/graphemes';
import { overlayItem } from '@/util/LoadingOverlay';
import { AccountCancellationDialog } from '@/widget/dialog/AccountCancellationDialog';
import { EDIT_CONTENT_MAX_LENGTH, EditContentDialog } from '@/widget/dialog/EditContentDialog';
import { ProtocolDialog } from '@/widget/dialog/ProtocolDialog';
import { ShowDataDialog } from '@/widget/dialog/ShowDataDialog';
import { ShowTipsDialog } from '@/widget/dialog/ShowTipsDialog';

beforeEach(async () => {
  await render(<DialogHost />);
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

/**
 * The view does not receive the handle, so a dialog that closes in these tests does so by its own
 * means. No options are passed, so the host's defaults apply, among them closing on a tap outside.
 */
async function open(view: React.ReactNode): Promise<DialogHandle> {
  let handle!: DialogHandle;
  await act(async () => {
    handle = showDialog(() => view);
  });
  return handle;
}
/**
 * Looks for a test id first and falls back to visible text: 'dialog-barrier' is found as an id,
 * '同意并继续' as a label. `queryByTestId` gives null where `getByTestId` would throw, which is what
 * lets the fallback run; if neither matches, `getByText` fails the test.
 */
const tap = (testIdOrText: string) =>
  act(async () => fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText)));

describe('the agreement dialog', () => {
  // The second tap is deliberate: the dialog neither closes nor locks its button after the first
  // one, so a callback that must run once has to close the dialog itself.
  it('runs onAgree once per tap and leaves the closing to it', async () => {
    const onAgree = jest.fn();
    const onDisagree = jest.fn();
    const d = await open(<ProtocolDialog url="http://127.0.0.1:8787/h5/agreement/guide" onAgree={onAgree} onDisagree={onDisagree} />);
    await tap('同意并继续');
    await tap('同意并继续');
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(d.isOpen).toBe(true);
    await tap('不同意');
    expect(onDisagree).toHaveBeenCalledTimes(1);
    expect(d.isOpen).toBe(true);
  });

  it('without onDisagree closes on "不同意"; without an address shows an empty page area and both buttons', async () => {
    const onAgree = jest.fn();
    const d = await open(<ProtocolDialog url={null} onAgree={onAgree} />);
    expect(screen.getByTestId('my-webview')).toBeTruthy();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    await tap('不同意');
    expect(d.isOpen).toBe(false);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 0],
    ['android', 0],
    // a framed page of another origin may never report its height: the page fills the area
    ['web', 280 - 2 * 28],
  ] as const)('on %s, keeps its page %p high until the page reports a height', async (os, height) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await open(<ProtocolDialog url="https://www.dravont.com/agreement" onAgree={jest.fn()} />);
    // The style may be a nested list, so it is flattened before the height is read. The expected
    // value is 0 on ios and android and 280 - 2 * 28 = 224 on web.
    expect(StyleSheet.flatten(screen.getByTestId('my-webview').props.style).height).toBe(height);
    platform.restore();
  });

  it('closes on a tap outside without a callback', async () => {
    const onAgree = jest.fn();
    const onDisagree = jest.fn();
    const d = await open(<ProtocolDialog onAgree={onAgree} onDisagree={onDisagree} />);
    await tap('dialog-barrier');
    // One comparison covers all three facts: the dialog is closed, and neither callback has run.
    expect([d.isOpen, onAgree.mock.calls.length, onDisagree.mock.calls.length]).toEqual([false, 0, 0]);
  });
});

describe('the edit dialog', () => {
  // `type` has no effect on the checks except that it comes back as the second argument of
  // `onConfirm`, as in `(' ', 1)`.
  const edit = (content: string, onConfirm = jest.fn()) => (
    <EditContentDialog title="昵称" content={content} type={1} confirmText="确认" cancelText="取消" onConfirm={onConfirm} />
  );

  it('asks for a value when the field is empty and hands over one blank as typed', async () => {
    const onConfirm = jest.fn();
    const d = await open(edit('', onConfirm));
    expect(screen.getByPlaceholderText('请设置昵称')).toBeTruthy();
    await tap('确认');
    // Only the kind and the text of the toast are compared; other fields of the overlay item may
    // change freely.
    expect(overlayItem.value).toMatchObject({ kind: 'toast', text: '请填写昵称' });
    expect(onConfirm).not.toHaveBeenCalled();
    // One blank is not an empty field: the text is not trimmed, neither for the check nor for the
    // callback.
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-content-field'), ' '));
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledWith(' ', 1);
    // Confirming does not close the dialog; that is left to `onConfirm`.
    expect(d.isOpen).toBe(true);
  });

  it('opens with the current value, takes at most 20 characters, and 取消 closes it without a callback', async () => {
    const onConfirm = jest.fn();
    const d = await open(edit('碳汇小王', onConfirm));
    // Looked up anew each time, so that the value read is the one after the latest render.
    const field = () => screen.getByTestId('edit-content-field');
    expect(field().props.value).toBe('碳汇小王');
    const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
    // characters as a reader counts them: a family emoji, a flag or a character beyond the basic plane is one
    const full = `${'碳'.repeat(16)}👨‍👩‍👧‍👦🇨🇳𠀀👍🏽`;
    // 16 plain characters and 4 composed ones make 20. The string's `length` is 37 (16 + 11 + 4 +
    // 2 + 4), so a limit counted in code units would reject this text.
    expect(graphemeCount(full)).toBe(EDIT_CONTENT_MAX_LENGTH);
    await type(full);
    expect(field().props.value).toBe(full);
    // a 21st character has no effect; a longer paste into a shorter text is cut at the limit, never inside an emoji
    await type(`${full}汇`);
    expect(field().props.value).toBe(full);
    // Empties the field first, because a full field ignores further input, while a paste into a
    // shorter text is cut to fit.
    await type('');
    await type(`${'碳'.repeat(19)}👨‍👩‍👧‍👦🇨🇳`);
    // The paste counts 19 + 1 + 1 = 21, one too many, so the flag goes as a whole and the family
    // emoji stays intact.
    expect(field().props.value).toBe(`${'碳'.repeat(19)}👨‍👩‍👧‍👦`);
    await tap('取消');
    expect([d.isOpen, onConfirm.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the account-cancellation dialog', () => {
  // `onConfirm` may be left out, which the last test of this group relies on.
  const dialog = (onConfirm?: () => void) => (
    <AccountCancellationDialog
      title="温馨提示"
      content="注销后，该账号的所有账号信息、数据等都将被永久清空，且无法恢复"
      confirmText="确认注销"
      cancelText="取消"
      onConfirm={onConfirm}
    />
  );

  it('取消 closes it without confirming; 确认注销 confirms once', async () => {
    const onConfirm = jest.fn();
    const d = await open(dialog(onConfirm));
    await tap('取消');
    expect([d.isOpen, onConfirm.mock.calls.length]).toEqual([false, 0]);
    // The first dialog was closed by "取消", so confirming needs a new one; the callback's count is
    // still 0 at this point.
    await open(dialog(onConfirm));
    await tap('确认注销');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('without onConfirm, 确认注销 only closes it', async () => {
    const d = await open(dialog());
    await tap('确认注销');
    expect(d.isOpen).toBe(false);
  });
});

describe('the data and tips dialogs', () => {
  it.each([
    ['数据说明', <ShowDataDialog key="d" dataUrl={null} />],
    ['tips', <ShowTipsDialog key="t" content="开关处于开启状态时，当前编辑的联系方式会在您下次填写报价单时自动带出。" />],
  ])('%s: "我知道了" closes it', async (_name, view) => {
    await open(view);
    expect(screen.getByText('我知道了')).toBeTruthy();
    await tap('我知道了');
    // Asks the host, not a handle: no dialog at all may be left after the tap.
    expect(hasOpenDialogs()).toBe(false);
  });
});
