/*
 * Mounts list screens against a fixture backend and checks what they request and what they then
 * show. The first group plays a user's gestures, such as a tap on the footer, the end of the list
 * or a pull-down, and judges each outcome by the page numbers sent and the rows held. The second
 * group mounts each screen once and compares its first request with an exact query. Tests share
 * the backend and one spy on the error toast, and let replies settle before the final assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PagedListState } from '@/base/list/PagedListState';
import { AnswerListPage } from '@/page/discover/page/AnswerListPage';
import { HomeNewsPage } from '@/page/discover/page/HomeNewsPage';
import { InformationWeeklyPage } from '@/page/discover/page/InformationWeeklyPage';
import { InProcessOrCompletedPage } from '@/page/discover/page/InProcessOrCompletedPage';
import { BrowsingHistoryPage } from '@/page/mine/page/BrowsingHistoryPage';
import { MyCollectionPage } from '@/page/mine/page/MyCollectionPage';
import { AllExchangeRecordPage } from '@/page/quotes/page/AllExchangeRecordPage';
import { BestOfferPage } from '@/page/quotes/page/BestOfferPage';
import { NewDealPage } from '@/page/quotes/page/NewDealPage';
import { RecommendPage } from '@/page/discover/page/RecommendPage';
import { SearchAnswerPage } from '@/page/search/page/SearchAnswerPage';
import { SearchDealPage } from '@/page/search/page/SearchDealPage';
import { SearchGoodPage } from '@/page/search/page/SearchGoodPage';
import { SearchNewsPage } from '@/page/search/page/SearchNewsPage';
import { SearchPolicyPage } from '@/page/search/page/SearchPolicyPage';
import * as Overlay from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/ValueNotifier';

import { holdNextReply, paramsOf, repliesHandled, requestsTo, until, withFixtureBackend } from '@/__tests__/harness';

/**
 * The page sequences expected below count every request to a path, and many lists share one path,
 * so they hold only if each test starts with an empty request log.
 */
const backend = withFixtureBackend();
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
const errors = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
// Clearing drops the recorded calls but keeps the empty implementation; without it, the checks for
// exactly one toast would also count those of earlier tests.
beforeEach(() => errors.mockClear());

type AnyList = PagedListState<unknown, never>;

/** A list screen: how it is built, the endpoint of its pages, its list view, and whether the seed gives it a second page. */
type ListCase = { build: (ref: React.RefObject<AnyList | null>) => React.ReactElement; path: string; list: string; paged: boolean };

/**
 * The cast changes the type only: the same ref object reaches the screen, so the tests can read
 * the mounted list's state through it.
 */
const asRef = (ref: React.RefObject<AnyList | null>) => ref as React.RefObject<never>;
/**
 * Keys become test titles. A list marked as not paged is left out of the failed-next-page test,
 * since it has no second page to ask for.
 */
const LISTS: Record<string, ListCase> = {
  推荐: {
    build: (ref) => <RecommendPage ref={asRef(ref)} currentIndex={new ValueNotifier(0)} />,
    path: 'article/getArticleList',
    list: 'recommend-list',
    paged: false,
  },
  新闻: { build: (ref) => <HomeNewsPage ref={asRef(ref)} type={1} categoryId={0} />, path: 'article/getArticleList', list: 'news-list', paged: true },
  学院: { build: (ref) => <AnswerListPage ref={asRef(ref)} type={3} categoryId={0} />, path: 'article/getArticleList', list: 'answer-list', paged: true },
  周报: { build: (ref) => <InformationWeeklyPage ref={asRef(ref)} />, path: 'article/getArticleList', list: 'weekly-list', paged: true },
  搜索资讯: { build: (ref) => <SearchNewsPage ref={asRef(ref)} keyName="" />, path: 'article/getArticleList', list: 'search-article-list-1', paged: true },
  搜索政策: { build: (ref) => <SearchPolicyPage ref={asRef(ref)} keyName="" />, path: 'article/getArticleList', list: 'search-article-list-2', paged: false },
  搜索学院: { build: (ref) => <SearchAnswerPage ref={asRef(ref)} keyName="" />, path: 'article/getArticleList', list: 'search-article-list-3', paged: true },
  搜索品种: { build: (ref) => <SearchDealPage ref={asRef(ref)} keyName="" />, path: 'product/getProductList', list: 'search-deal-list', paged: true },
  搜索报价: { build: (ref) => <SearchGoodPage ref={asRef(ref)} keyName="" />, path: 'ProductOffer/getProductOfferList', list: 'search-good-list', paged: true },
};
const ALL = Object.entries(LISTS);
const PAGED = ALL.filter(([, c]) => c.paged);

const FAILED = '加载失败!请重试';
/**
 * Looked up anew on each call, so that a check after a re-render sees the current footer.
 */
const footer = () => screen.getByTestId('load-more-footer');
const footerFailed = () => within(footer()).queryByText(FAILED) !== null;

/**
 * The returned functions read at call time: rows() is undefined until a first page has loaded, and
 * pages() gives the page parameters sent so far, as strings in request order.
 */
async function renderList(c: ListCase) {
  const ref = React.createRef<AnyList>();
  await render(c.build(ref));
  const rows = () => ref.current?.list.data?.length;
  const pages = () => requestsTo(backend.server, c.path).map((r) => paramsOf(r).page);
  return { ref, rows, pages };
}

describe('a list screen', () => {
  it.each(ALL)('%s: a failed first page says so in the footer with the toast, and a tap on it loads page 1', async (_name, c) => {
    // Set before rendering, because mounting already asks for page 1. Nothing clears the fault
    // before the retry, so the test relies on it hitting a single request.
    backend.server.fault(c.path, 'status500');
    const { ref, rows, pages } = await renderList(c);
    await until(footerFailed);
    await repliesHandled();
    // Undefined, not an empty array: a failed first load must stay distinct from a list that
    // loaded with no rows.
    expect(ref.current!.list.data).toBeUndefined();
    expect(ref.current!.list.controller.refreshing).toBe(false);
    expect(errors.mock.calls).toEqual([['数据错误']]);
    await fireEvent.press(within(footer()).getByText(FAILED));
    await until(() => (rows() ?? 0) > 0);
    await repliesHandled();
    expect(pages()).toEqual(['1', '1']);
    expect(footerFailed()).toBe(false);
  });

  it.each(PAGED)('%s: a failed next page keeps the rows; a tap on the footer asks for that page again and appends it', async (_name, c) => {
    const { rows, pages } = await renderList(c);
    await until(() => (rows() ?? 0) > 0);
    await repliesHandled();
    // Remembered rather than written as a fixed number, because the lists differ in what they
    // load.
    const first = rows()!;
    // Set only after page 1 has settled, so the failure falls on page 2.
    backend.server.fault(c.path, 'status500');
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    await until(footerFailed);
    await repliesHandled();
    expect(rows()).toBe(first);
    expect(errors.mock.calls).toEqual([['数据错误']]);
    await fireEvent.press(within(footer()).getByText(FAILED));
    await until(() => rows()! > first);
    await repliesHandled();
    // The second '2' shows that a failure does not advance the page counter; a counter moved too
    // early would give '1', '2', '3' and lose a page of rows.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(footerFailed()).toBe(false);
  });

  it('a pull-down while the next page is out: the pull-up after it asks for the new next page at once, and the late page is dropped', async () => {
    const c = LISTS.新闻;
    const { ref, rows, pages } = await renderList(c);
    await until(() => rows() === 20);
    await repliesHandled();
    // The hold must be in place before the list's end is reached, and the test waits for that
    // second request before refreshing; otherwise the refresh's page 1 could be the reply held
    // back.
    const late = holdNextReply(c.path);
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    await until(() => pages().length === 2);
    // Both calls together stand for the pull-down: the controller enters its refreshing state and
    // the list reloads from page 1.
    await act(async () => {
      ref.current!.list.controller.startRefresh();
      ref.current!.onRefresh();
    });
    await until(() => pages().length === 3 && !ref.current!.list.controller.refreshing);
    // the superseded page 2 is still out
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    // Reached while the old page 2 is still held: a list that still counted itself busy with it
    // would stay at three requests, and this wait would fail.
    await until(() => pages().length === 4);
    await until(() => rows() === 40);
    // Released last, when the new load already has 20 + 20 = 40 rows. Appending the late page
    // would make more than 40, and swapping it in for other rows could repeat ids, which the count
    // of distinct ids catches.
    await late.release();
    await repliesHandled();
    expect(pages()).toEqual(['1', '2', '1', '2']);
    expect(rows()).toBe(40);
    // pages 1 and 2 of the new load, each row once
    expect(new Set(ref.current!.list.data!.map((a) => (a as { id?: unknown }).id)).size).toBe(40);
  });
});

describe('the query of a page', () => {
  // No screen below is given a user id, so this must equal the id of the user the fixture signs
  // in.
  const uid = '10001';
  type Entries = [string, string][];
  const paged = (...own: Entries): Entries => [['list_rows', '20'], ['page', '1'], ...own];
  // Product lists send is_self and uid ahead of the paging keys, so paged() cannot build their
  // query. Exchange ids travel as one text: [1, 3] becomes '[1, 3]' and an empty choice '[]'.
  const products = (isSelf: string, category: string, exchanges: string, type: string, timeOrder: string): Entries => [
    ['is_self', isSelf],
    ['uid', uid],
    ['list_rows', '20'],
    ['page', '1'],
    ['category_id', category],
    ['exchange_id', exchanges],
    ['type', type],
    ['applies_order', '0'],
    ['price_order', '0'],
    ['time_order', timeOrder],
  ];
  /** Each list's first page: its endpoint and its query, keys in the order they go on the wire. */
  const QUERIES: [string, () => React.ReactElement, string, Entries][] = [
    ['推荐', () => <RecommendPage currentIndex={new ValueNotifier(0)} />, 'article/getArticleList', paged(['type', '1'], ['recommend_status', '1'], ['login_uid', uid])],
    ['新闻', () => <HomeNewsPage type={1} categoryId={4} />, 'article/getArticleList', paged(['category_id', '4'], ['type', '1'], ['login_uid', uid])],
    ['学院', () => <AnswerListPage type={3} categoryId={9} />, 'article/getArticleList', paged(['category_id', '9'], ['type', '3'], ['login_uid', uid])],
    ['周报', () => <InformationWeeklyPage />, 'article/getArticleList', paged(['recommend_status', '0'], ['group_by_month', '1'], ['type', '4'], ['login_uid', uid])],
    ['搜索资讯', () => <SearchNewsPage keyName="碳" />, 'article/getArticleList', paged(['type', '1'], ['search_data', '碳'], ['login_uid', uid])],
    ['搜索政策', () => <SearchPolicyPage keyName="碳" />, 'article/getArticleList', paged(['type', '2'], ['search_data', '碳'], ['login_uid', uid])],
    ['搜索学院', () => <SearchAnswerPage keyName="碳" />, 'article/getArticleList', paged(['type', '3'], ['search_data', '碳'], ['login_uid', uid])],
    ['搜索品种', () => <SearchDealPage keyName="碳" />, 'product/getProductList', [['is_self', '0'], ['search_data', '碳'], ['uid', uid], ['list_rows', '20'], ['page', '1']]],
    ['搜索报价', () => <SearchGoodPage keyName="碳" />, 'ProductOffer/getProductOfferList', paged(['type', '0'], ['offer_status', '1'], ['search_data', '碳'], ['login_uid', uid])],
    ['卖出进行中', () => <InProcessOrCompletedPage type={2} offerStatus={1} isOwn={false} />, 'ProductOffer/getProductOfferList', paged(['type', '2'], ['offer_status', '1'])],
    ['我的已完成', () => <InProcessOrCompletedPage type={0} offerStatus={1} isOwn />, 'ProductOffer/getMyProductOfferList', paged(['offer_status', '1'])],
    ['收藏', () => <MyCollectionPage />, 'LikeRecord/getLikeRecordList', paged(['like_type', '2'])],
    ['浏览历史', () => <BrowsingHistoryPage />, 'ViewRecord/getViewRecordList', [['list_rows', '3'], ['page', '1']]],
    ['逐笔明细', () => <AllExchangeRecordPage productId={12} dishId={3} />, 'product/getExchangeRecord', paged(['product_id', '12'], ['dish_id', '3'])],
    ['最新成交', () => <NewDealPage isSelf={0} categoryId={2} exchangeIds={[1, 3]} />, 'product/getProductList', products('0', '2', '[1, 3]', '1', '1')],
    ['自选最优报价', () => <BestOfferPage isSelf={1} categoryId={0} exchangeIds={[]} />, 'product/getProductList', products('1', '0', '[]', '2', '0')],
  ];

  it.each(QUERIES)('%s', async (_name, build, path, entries) => {
    await render(build());
    await until(() => requestsTo(backend.server, path).length > 0);
    await repliesHandled();
    // Comparing arrays of pairs makes key order count, and a missing or extra key fails too; an
    // object comparison would let a changed order pass.
    expect(requestsTo(backend.server, path)[0].queryEntries).toEqual(entries);
  });
});
