/*
 * Runs the three platform versions of one hook through the same small list and checks the Chinese
 * pull texts each shows. List calls the hook it is given, draws the header it returns and stores
 * the result in a shared object. The tests then call the scroll handler through that object, or
 * fire touch events at the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PullToRefresh } from '@/base/PullHeader';
// Jest resolves the iOS file first; the Android and web files are loaded by their own names.
import { usePullToRefresh as iosPull } from '@/base/pullToRefresh';

type Hook = (refreshing: boolean, onRefresh: () => void) => PullToRefresh;
/* eslint-disable @typescript-eslint/no-require-imports */
const androidPull = (require('@/base/pullToRefresh.tsx') as { usePullToRefresh: Hook }).usePullToRefresh;
const webPull = (require('@/base/pullToRefresh.web.tsx') as { usePullToRefresh: Hook }).usePullToRefresh;
/* eslint-enable @typescript-eslint/no-require-imports */

const latest: { pull?: PullToRefresh } = {};
const onRefresh = jest.fn();

function List({ hook, refreshing }: { hook: Hook; refreshing: boolean }) {
  const pull = hook(refreshing, onRefresh);
  useEffect(() => {
    // Without a dependency list this runs after every render, so the tests reach the newest
    // handlers. The iOS onScroll compares with the pull of its own render, so a stale one would
    // misjudge the second scroll.
    latest.pull = pull;
  });
  return (
    <View testID="list" {...pull.containerProps}>
      {pull.header}
    </View>
  );
}

const title = () => latest.pull?.refreshControl?.props.title;
const header = () => screen.queryByTestId('pull-header');

describe('the pull-down header shows the same texts on every platform', () => {
  beforeEach(() => onRefresh.mockClear());

  it('iOS: the refresh control\'s title follows the pull', async () => {
    const view = await render(<List hook={iosPull} refreshing={false} />);
    expect(title()).toBe('下拉刷新');
    await act(async () => latest.pull?.onScroll?.(-70));
    expect(title()).toBe('释放刷新');
    await act(async () => latest.pull?.onScroll?.(-20));
    expect(title()).toBe('下拉刷新');
    await view.rerender(<List hook={iosPull} refreshing />);
    expect(title()).toBe('刷新中...');
  });

  it('Android: the header row shows "刷新中..." while the list refreshes', async () => {
    const view = await render(<List hook={androidPull} refreshing={false} />);
    expect(latest.pull?.refreshControl).toBeDefined();
    expect(header()).toBeNull();
    await view.rerender(<List hook={androidPull} refreshing />);
    expect(screen.getByText('刷新中...')).toBeTruthy();
  });

  it('web: a drag from the top shows the pull texts and refreshes past the threshold', async () => {
    await render(<List hook={webPull} refreshing={false} />);
    const list = screen.getByTestId('list');
    // Each event gets its own act so that the list renders in between: touchEnd reads the pull of
    // the last render. The drags are 130 - 100 = 30, still short of the threshold, and 170 - 100 =
    // 70, past it.
    await act(async () => fireEvent(list, 'touchStart', { nativeEvent: { pageY: 100 } }));
    await act(async () => fireEvent(list, 'touchMove', { nativeEvent: { pageY: 130 } }));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    await act(async () => fireEvent(list, 'touchMove', { nativeEvent: { pageY: 170 } }));
    expect(screen.getByText('释放刷新')).toBeTruthy();
    await act(async () => fireEvent(list, 'touchEnd', { nativeEvent: {} }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // onRefresh is a mock, so refreshing stays false and the pull reset to 0 leaves no header.
    expect(header()).toBeNull();
  });
});
