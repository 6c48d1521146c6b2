import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { PagedListState } from '@/base/list/PagedListState';
import { AnswerListPage } from '@/page/discover/page/AnswerListPage';
import { HomeNewsPage } from '@/page/discover/page/HomeNewsPage';
import { InformationWeeklyPage } from '@/page/discover/page/InformationWeeklyPage';
import { RecommendPage } from '@/page/discover/page/RecommendPage';
import { SearchAnswerPage } from '@/page/search/page/SearchAnswerPage';
import { SearchDealPage } from '@/page/search/page/SearchDealPage';
import { SearchGoodPage } from '@/page/search/page/SearchGoodPage';
import { SearchNewsPage } from '@/page/search/page/SearchNewsPage';
import { SearchPolicyPage } from '@/page/search/page/SearchPolicyPage';
import * as Overlay from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/ValueNotifier';

import { holdNextReply, paramsOf, repliesHandled, requestsTo, until, withFixtureBackend } from '@/__tests__/harness';

const backend = withFixtureBackend();
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
const errors = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
beforeEach(() => errors.mockClear());

type AnyList = PagedListState<unknown, never>;

/** A list screen: how it is built, the endpoint of its pages, its list view, and whether the seed gives it a second page. */
type ListCase = { build: (ref: React.RefObject<AnyList | null>) => React.ReactElement; path: string; list: string; paged: boolean };

const asRef = (ref: React.RefObject<AnyList | null>) => ref as React.RefObject<never>;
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
const footer = () => screen.getByTestId('load-more-footer');
const footerFailed = () => within(footer()).queryByText(FAILED) !== null;

async function renderList(c: ListCase) {
  const ref = React.createRef<AnyList>();
  await render(c.build(ref));
  const rows = () => ref.current?.list.data?.length;
  const pages = () => requestsTo(backend.server, c.path).map((r) => paramsOf(r).page);
  return { ref, rows, pages };
}

describe('a list screen', () => {
  it.each(ALL)('%s: a failed first page says so in the footer with the toast, and a tap on it loads page 1', async (_name, c) => {
    backend.server.fault(c.path, 'status500');
    const { ref, rows, pages } = await renderList(c);
    await until(footerFailed);
    await repliesHandled();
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
    const first = rows()!;
    backend.server.fault(c.path, 'status500');
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    await until(footerFailed);
    await repliesHandled();
    expect(rows()).toBe(first);
    expect(errors.mock.calls).toEqual([['数据错误']]);
    await fireEvent.press(within(footer()).getByText(FAILED));
    await until(() => rows()! > first);
    await repliesHandled();
    expect(pages()).toEqual(['1', '2', '2']);
    expect(footerFailed()).toBe(false);
  });

  it('a pull-down while the next page is out: the pull-up after it asks for the new next page at once, and the late page is dropped', async () => {
    const c = LISTS.新闻;
    const { ref, rows, pages } = await renderList(c);
    await until(() => rows() === 20);
    await repliesHandled();
    const late = holdNextReply(c.path);
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    await until(() => pages().length === 2);
    await act(async () => {
      ref.current!.list.controller.startRefresh();
      ref.current!.onRefresh();
    });
    await until(() => pages().length === 3 && !ref.current!.list.controller.refreshing);
    // the superseded page 2 is still out
    await fireEvent(screen.getByTestId(c.list), 'endReached');
    await until(() => pages().length === 4);
    await until(() => rows() === 40);
    await late.release();
    await repliesHandled();
    expect(pages()).toEqual(['1', '2', '1', '2']);
    expect(rows()).toBe(40);
    // pages 1 and 2 of the new load, each row once
    expect(new Set(ref.current!.list.data!.map((a) => (a as { id?: unknown }).id)).size).toBe(40);
  });
});
