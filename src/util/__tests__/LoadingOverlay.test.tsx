/*
 * Drives the two message hosts on a fake clock and checks what is on screen at chosen moments. The
 * loading overlay shows one item at a time: a message replaces a spinner at once, but whatever
 * follows a message waits until its read time is over. Calls that change the shown item, and steps
 * of the clock, run inside act so that the host has rendered before the next check. The toast
 * tests do the same for ToastUtils, whose timers continue through promises.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  dismissLoading,
  LoadingOverlayHost,
  MESSAGE_DURATION_MS,
  MESSAGE_READ_MS,
  overlayItem,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from '@/util/LoadingOverlay';
import { ToastHost, ToastUtils } from '@/util/ToastUtils';

beforeEach(() => jest.useFakeTimers());
// Timers still pending fire inside act, while the clock is still fake; otherwise a message's end
// could be lost and its item carried into the next test.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('keeps a message its 2 s when the spinner is dismissed right after it', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      showLoading();
      showError('数据错误');
      dismissLoading();
    });
    expect(screen.getByText('数据错误')).toBeTruthy();
    // drawn, though a screen reader hears only the text
    expect(screen.getByTestId('overlay-icon-error', { includeHiddenElements: true })).toBeTruthy();
    // 1900 ms is still within the message's 2 s; the 200 ms that follow bring it to 2100, past the
    // end.
    await act(async () => void jest.advanceTimersByTime(1900));
    expect(screen.getByText('数据错误')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByText('数据错误')).toBeNull();
  });

  it('dismisses only the spinner; a new item replaces the spinner at once', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => void showLoading());
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    await act(async () => void dismissLoading());
    expect(overlayItem.value).toBeNull();
    await act(async () => {
      showLoading();
      showError('失败');
    });
    expect(screen.getByText('失败')).toBeTruthy();
  });

  it('keeps a message its read time: the spinner and the message of the request sent after it wait, then show for 2 s', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      showSuccess('上传成功');
      showLoading();
    });
    expect(screen.getByText('上传成功')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(100));
    await act(async () => {
      // 100 ms into the first message, the second one takes the waiting place. Neither the
      // dismissal nor the new spinner after it pushes that message out.
      showSuccess('修改成功');
      dismissLoading();
      showLoading();
    });
    expect(screen.getByText('上传成功')).toBeTruthy();
    // Together with the 100 ms above this is exactly the read time, when the waiting message takes
    // over and starts its own 2 s.
    await act(async () => void jest.advanceTimersByTime(MESSAGE_READ_MS - 100));
    expect(screen.queryByText('上传成功')).toBeNull();
    expect(screen.getByText('修改成功')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1900));
    expect(screen.getByText('修改成功')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(overlayItem.value).toBeNull();
  });

  it('drops a waiting spinner that is dismissed before the message has been read', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      showToast('请输入手机号码');
      showLoading();
    });
    await act(async () => void dismissLoading());
    await act(async () => void jest.advanceTimersByTime(MESSAGE_READ_MS));
    // The read time is shorter than the full display time, so the message is still up here, with
    // no spinner taking its place.
    expect(screen.getByText('请输入手机号码')).toBeTruthy();
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(overlayItem.value).toBeNull();
  });
});

describe('ToastUtils.toast', () => {
  it('a second toast 1 s later replaces the text at once and runs its own 2 s', async () => {
    await render(<ToastHost />);
    await act(async () => void ToastUtils.toast(undefined, '已加入自选'));
    expect(screen.getByText('已加入自选')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    // The fake clock moves Date.now as well, so this toast's start differs by 1000 ms. The first
    // toast wakes at 2000, sees a start that is not its own and leaves the entry alone.
    await act(async () => void ToastUtils.toast(undefined, '已删除自选'));
    expect(screen.getByText('已删除自选')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(screen.getByText('已删除自选')).toBeTruthy();
    // Two steps are needed: the wait ends at 3000, but the fade's timer is set in a promise
    // continuation, which runs only after this step, at 3100. The next step reaches 3600, past the
    // fade's end at 3500.
    await act(async () => void jest.advanceTimersByTime(600));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast-utils')).toBeNull();
  });

  it('shows "添加成功" without a text, on one line', async () => {
    await render(<ToastHost />);
    await act(async () => void ToastUtils.toast(undefined));
    expect(screen.getByText('添加成功').props.numberOfLines).toBe(1);
  });
});
