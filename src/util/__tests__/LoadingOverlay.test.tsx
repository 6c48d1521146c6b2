/*
 * Covers how long messages stay and what replaces them in two app-wide hosts, the loading overlay
 * and the toast. Each test renders one host, triggers it through plain functions and moves fake
 * time by hand, with triggers and time steps inside act so that the host has rendered again before
 * it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dismissLoading, LoadingOverlayHost, overlayItem, showError, showLoading, showSuccess } from '@/util/LoadingOverlay';
import { ToastHost, ToastUtils } from '@/util/ToastUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Leftover timers run while fake time still applies, and inside act because they may update the
  // rendered host.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('keeps a message its 2 s when the spinner is dismissed right after it', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => {
      showLoading();
      // The error has already replaced the spinner when dismissLoading runs, so there is no
      // spinner left to dismiss and the message keeps its time.
      showError('数据错误');
      dismissLoading();
    });
    expect(screen.getByText('数据错误')).toBeTruthy();
    expect(screen.getByTestId('overlay-icon-error')).toBeTruthy();
    // 1900 ms stops just short of the 2 s, and the 200 ms below bring the total to 2100 ms, just
    // past it.
    await act(async () => void jest.advanceTimersByTime(1900));
    expect(screen.getByText('数据错误')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByText('数据错误')).toBeNull();
  });

  it('dismisses only the spinner, and a new item replaces the current one', async () => {
    await render(<LoadingOverlayHost />);
    await act(async () => void showLoading());
    expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
    await act(async () => void dismissLoading());
    expect(overlayItem.value).toBeNull();
    await act(async () => {
      showSuccess('上传成功');
      showError('失败');
    });
    expect(screen.queryByText('上传成功')).toBeNull();
    expect(screen.getByText('失败')).toBeTruthy();
  });
});

describe('ToastUtils.toast', () => {
  it('a second toast 1 s later replaces the text at once and runs its own 2 s', async () => {
    await render(<ToastHost />);
    await act(async () => void ToastUtils.toast(undefined, '已加入自选'));
    expect(screen.getByText('已加入自选')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void ToastUtils.toast(undefined, '已删除自选'));
    expect(screen.getByText('已删除自选')).toBeTruthy();
    // Now 2500 ms after the first toast but 1500 ms after the second: the first toast's 2 s must
    // not take the new text away.
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(screen.getByText('已删除自选')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(600));
    // A separate step, so that a timer set only once the previous step has been rendered can run
    // as well.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast-utils')).toBeNull();
  });

  it('shows "添加成功" without a text, on one line', async () => {
    await render(<ToastHost />);
    await act(async () => void ToastUtils.toast(undefined));
    expect(screen.getByText('添加成功').props.numberOfLines).toBe(1);
  });
});
