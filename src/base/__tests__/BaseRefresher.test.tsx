/*
 * Exercises the refresher's data rules directly, then its footer and list view as rendered output.
 * The load tests hand pages to a bare refresher and read back its rows, its next-page answer and
 * its controller's footer status, so the order of calls within a test matters: each load starts
 * from the state the last one left. The view tests mount the list and check which owner hook a tap
 * or a pull-up reaches. The owner is a pair of mocks shared by the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseRefresher, LoadMoreFooter, LoadStatus, Mode } from '@/base/BaseRefresher';

const owner = { onRefresh: jest.fn(), onLoadMore: jest.fn() };
/**
 * Consecutive numbers make the origin of a row visible: rows(20, 3) is [20, 21, 22], so an append
 * and a replacement cannot be confused.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Without an argument the rows stay undefined, which means "nothing loaded yet" and differs from
 * an empty list.
 */
function refresherWith(data?: number[]) {
  const r = new BaseRefresher<number>(owner);
  r.data = data;
  return r;
}

describe('load', () => {
  // Both the page count and the total must leave something over. Page 1 of 2 at 20 per page has a
  // next page for a total of 40, but none for 20, which the first page already covers. On the last
  // page the size and total may be missing.
  it.each([
    // current, last, perPage, total -> has next
    [1, 2, 20, 40, true],
    [1, 2, 20, 20, false],
    [2, 2, undefined, undefined, false],
    [1, 3, 20, 20, false],
    [1, 1, 20, 5, false],
  ])('page %s of %s, %s per page of %s: next page %s', (current, last, perPage, total, expected) => {
    const r = refresherWith();
    const hasNext = jest.fn();
    // Three rows are passed in every case, so the answer comes from the paging numbers and not
    // from how full the page is.
    r.load(rows(0, 3), current, last, hasNext, perPage, total);
    expect(r.hasNextPage).toBe(expected);
    expect(hasNext).toHaveBeenCalledWith(expected);
  });

  it('a refresh replaces every loaded row and ends with the footer the page count calls for', () => {
    const r = refresherWith(rows(0, 60));
    r.mode = Mode.refresh;
    r.load(rows(100, 20), 1, 3, () => undefined, 20, 60);
    expect(r.data).toEqual(rows(100, 20));
    expect(r.controller.footerStatus).toBe(LoadStatus.idle);
    // The mode is not set again, yet this page replaces the rows too: a load leaves the mode as it
    // was.
    r.load(rows(200, 2), 1, 1, () => undefined, 20, 2);
    expect(r.data).toEqual(rows(200, 2));
    expect(r.controller.footerStatus).toBe(LoadStatus.noMore);
    expect(r.controller.refreshing).toBe(false);
  });

  it('load-more appends a non-empty page and leaves the rows alone for an empty one', () => {
    const r = refresherWith(rows(0, 20));
    r.mode = Mode.loadMore;
    r.load(rows(20, 20), 2, 3, () => undefined, 20, 60);
    expect(r.data).toHaveLength(40);
    expect(r.controller.footerStatus).toBe(LoadStatus.idle);
    r.load([], 3, 3, () => undefined, 20, 60);
    expect(r.data).toHaveLength(40);
    expect(r.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('the rows are absent until the first page, then a list', () => {
    const r = refresherWith();
    expect(r.data).toBeUndefined();
    r.mode = Mode.loadMore;
    // A missing row list is accepted in load-more mode and still turns undefined into [], which
    // moves the page from its spacer to the empty view.
    r.load(undefined, 1, 1, () => undefined, undefined, undefined);
    expect(r.data).toEqual([]);
  });

  // The total is needed only while the page count promises more: page 1 of 2 without a total
  // fails, whereas page 2 of 2 without one passes in the table above.
  it.each([
    ['no current page', undefined, 2, 20, 40],
    ['no last page', 1, undefined, 20, 40],
    ['no total while more pages exist', 1, 2, 20, undefined],
  ])('fails for a page with %s, after the rows became a list (the empty view shows)', (_name, current, last, perPage, total) => {
    const r = refresherWith();
    expect(() => r.load([], current, last, () => undefined, perPage, total)).toThrow(TypeError);
    expect(r.data).toEqual([]);
  });

  it('a refresh page without rows clears the old rows, then fails', () => {
    const r = refresherWith(rows(0, 40));
    r.mode = Mode.refresh;
    // The old rows go before the missing list is read, so the failure leaves [] and not the 40
    // stale rows.
    expect(() => r.load(undefined, 1, 1, () => undefined, 20, 0)).toThrow(TypeError);
    expect(r.data).toEqual([]);
  });

  it('a failed request ends the pull and shows the failed footer; a successful page clears it', () => {
    const r = refresherWith(rows(0, 20));
    r.controller.startRefresh();
    r.loadFailed(Mode.refresh);
    expect(r.controller.refreshing).toBe(false);
    expect(r.controller.footerStatus).toBe(LoadStatus.failed);
    // Rows survive a failed refresh; failedMode remembers which pull has to be sent again.
    expect([r.data, r.failedMode]).toEqual([rows(0, 20), Mode.refresh]);
    r.mode = Mode.refresh;
    r.load(rows(0, 20), 1, 2, () => undefined, 20, 40);
    expect([r.controller.footerStatus, r.failedMode]).toEqual([LoadStatus.idle, undefined]);
  });

  it('a list that pages on its own takes any failed request of its page as the failure of the pull under way', () => {
    const r = refresherWith(rows(0, 20));
    r.controller.startLoading();
    // BaseState calls this for every failed request of the page. The mode was never set here, so
    // loadMore is derived from the pull the controller has under way.
    r.requestFailed();
    expect([r.controller.footerStatus, r.failedMode]).toEqual([LoadStatus.failed, Mode.loadMore]);
    // one whose pager reports its own failures is left alone
    const paged = refresherWith(rows(0, 20));
    paged.failuresReported = true;
    paged.controller.startRefresh();
    paged.requestFailed();
    expect([paged.controller.refreshing, paged.controller.footerStatus]).toEqual([true, LoadStatus.idle]);
  });
});

describe('the footer', () => {
  it.each([
    [LoadStatus.idle, true, '上拉加载更多'],
    [LoadStatus.failed, true, '加载失败!请重试'],
    [LoadStatus.canLoading, true, '释放加载更多'],
    [LoadStatus.noMore, true, '我是有底线的'],
  ])('status %s shows its text', async (status, show, text) => {
    await render(<LoadMoreFooter status={status} showNoMoreFooter={show} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while loading and nothing at the end when the end line is off', async () => {
    await render(<LoadMoreFooter status={LoadStatus.loading} showNoMoreFooter />);
    expect(screen.getByTestId('footer-spinner')).toBeTruthy();
    await render(<LoadMoreFooter status={LoadStatus.noMore} showNoMoreFooter={false} />);
    expect(screen.queryByText('我是有底线的')).toBeNull();
  });
});

describe('the list view', () => {
  const build = async (r: BaseRefresher<number>) =>
    render(r.build({ renderItem: ({ item }) => <Text>{`row ${item}`}</Text>, keyExtractor: String, testID: 'list' }));

  it.each([
    ['a refresh', Mode.refresh, 'onRefresh'],
    ['a load-more', Mode.loadMore, 'onLoadMore'],
  ] as const)('after %s failed, a tap on the footer and a pull-up send it again, but not during a refresh', async (_name, mode, hook) => {
    owner.onRefresh.mockClear();
    owner.onLoadMore.mockClear();
    const r = refresherWith(rows(0, 3));
    await build(r);
    expect(screen.getByText('row 2')).toBeTruthy();
    await act(async () => r.loadFailed(mode));
    // The failed text stays on screen during the new refresh, so the tap below does land on it and
    // has to be ignored.
    await act(async () => r.controller.startRefresh());
    await fireEvent.press(screen.getByText('加载失败!请重试'));
    expect(owner[hook]).not.toHaveBeenCalled();
    await act(async () => r.refreshCompleted());
    await fireEvent.press(screen.getByText('加载失败!请重试'));
    expect(owner[hook]).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer-spinner')).toBeTruthy();
    await act(async () => r.loadFailed(mode));
    // Reaching the end after a failure repeats the failed pull, even when that was a refresh,
    // instead of asking for the next page.
    await fireEvent(screen.getByTestId('list'), 'endReached');
    expect(owner[hook]).toHaveBeenCalledTimes(2);
    // The sum over both hooks proves that the other hook was not called along the way.
    expect(owner.onRefresh.mock.calls.length + owner.onLoadMore.mock.calls.length).toBe(2);
  });
});
