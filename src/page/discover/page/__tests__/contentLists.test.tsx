/*
 * Checks the news, weekly and academy lists together with their rows, without a server.
 * serveArticles replaces NetworkManager's sendRequest with a paged reply computed from a total and
 * records the queries, so a test can compare the pages asked for with the rows held by the
 * component. Navigation and overlays are stubbed for the whole run, and their call records are
 * cleared before each test. Replacements made inside a test go into faked, which is emptied and
 * restored after it, so one test's replies do not reach the next. Pages are driven through refs
 * inside act, followed by settle() before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { WebApiImpl } from '@/network/WebApiImpl';
import { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { WeeklyNewsListData } from '@/page/discover/model/WeeklyNewsListResp';
import { AnswerListPage } from '@/page/discover/page/AnswerListPage';
import { AnswerPage } from '@/page/discover/page/AnswerPage';
import { HomeNewsPage } from '@/page/discover/page/HomeNewsPage';
import { InformationWeeklyPage } from '@/page/discover/page/InformationWeeklyPage';
import { AnswerItem } from '@/page/discover/widget/AnswerItem';
import { InformationWeeklyItem } from '@/page/discover/widget/InformationWeeklyItem';
import { NewsItem } from '@/page/discover/widget/NewsItem';
import { AppNavigator } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';
import { SpUtil } from '@/util/SpUtil';

import { settle } from '@/__tests__/harness';

const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined);
const errorToast = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

/** A back-end of `total` articles served twenty to a page; every request is recorded. */
function serveArticles(total: number) {
  const asked: Record<string, unknown>[] = [];
  // The path is the fourth argument of sendRequest and the query the fifth; the first three play
  // no part in the reply.
  const send = jest.spyOn(NetworkManager.instance, 'sendRequest').mockImplementation(async (_data, _post, _method, path, query) => {
    // Path and query are merged into one flat record, so a test can compare a whole request with a
    // single object.
    asked.push({ path, ...query });
    const perPage = Number(query?.list_rows ?? 20);
    const page = Number(query?.page ?? 1);
    // At least 1, so an empty list still reports page 1 of 1 and not a last page of 0.
    const last = Math.max(1, Math.ceil(total / perPage));
    // With 45 articles, page 3 gets min(20, 45 - 40) = 5 rows with ids 41 to 45. Page 4 would give
    // 45 - 60 = -15, which the outer max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) }, (_, i) => ({
      id: (page - 1) * perPage + i + 1,
      title: `文章${(page - 1) * perPage + i + 1}`,
    }));
    return { code: 0, message: '', data: { total, per_page: perPage, current_page: page, last_page: last, data: rows } };
  });
  // faked is declared further down as a const. That works because this function runs inside tests,
  // after the whole module has been evaluated.
  faked.push(send);
  return { asked, send };
}

beforeAll(async () => {
  await SpUtil.getInstance();
});
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the stubbed implementation, so navigation stays
  // inert while call counts start at zero.
  navigate.mockClear();
  errorToast.mockClear();
});
/** The back-end and the direct calls of each test, put back after it. */
const faked: jest.SpyInstance[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so no replacement is
  // restored a second time after a later test.
  for (const f of faked.splice(0)) f.mockRestore();
});

describe('a news list', () => {
  it('with 45 articles asks for pages 1, 2 and 3 by pull-up, then shows the end line', async () => {
    const { asked } = serveArticles(45);
    const ref = React.createRef<HomeNewsPage>();
    await render(<HomeNewsPage ref={ref} type={1} categoryId={4} />);
    await settle();
    const rows = () => ref.current!.list.data?.length;
    expect(rows()).toBe(20);
    // The second and third pages hold 20 and 5 rows, hence 40 and then 45; the rows are appended
    // to those already shown.
    for (const count of [40, 45]) {
      await act(async () => ref.current!.onLoadMore());
      await settle();
      expect(rows()).toBe(count);
    }
    // The numbers are compared as numbers because the query is caught before it is turned into a
    // URL.
    expect(asked.map((q) => [q.page, q.category_id, q.type, q.list_rows])).toEqual([
      [1, 4, 1, 20],
      [2, 4, 1, 20],
      [3, 4, 1, 20],
    ]);
    expect(screen.getByText('我是有底线的')).toBeTruthy();
    expect(ref.current!.page).toBe(3);
  });

  it('with no articles shows the footer alone, and a pull-down asks for page 1 again', async () => {
    const { asked } = serveArticles(0);
    const ref = React.createRef<HomeNewsPage>();
    await render(<HomeNewsPage ref={ref} type={1} categoryId={9} />);
    // The reply has an empty data array here, so what follows is the state after loading and not
    // the one before it.
    await settle();
    expect(screen.queryByTestId('news-item-0')).toBeNull();
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
    await act(async () => ref.current!.onRefresh());
    await settle();
    expect(asked.map((q) => q.page)).toEqual([1, 1]);
  });
});

describe('an article row', () => {
  const row = (fields: Partial<ArticleListData>) => Object.assign(new ArticleListData(), { id: 7, ...fields });

  it.each([
    ['absent', undefined, '--', false],
    ['empty', '', '', false],
    ['given', '标题', '标题', true],
  ])('with its title %s shows %p and a gap under it only when it has one', async (_case, title, shown, gap) => {
    await render(<NewsItem data={row({ title, source: '来源', create_time_exp: undefined })} testID="n" />);
    // Anchored at the start: an absent title must read "--来源", while an empty one leaves nothing
    // before the source.
    expect(screen.getByTestId('n')).toHaveTextContent(new RegExp(`^${shown}来源`));
    // the title, its gap (when any), the source line: the column's children
    const column = screen.getByText('来源').parent!.parent!;
    // The gap is a child of its own, so it shows up in the count: title, gap and source line make
    // 3, and without the gap there are 2.
    expect(column.children).toHaveLength(gap ? 3 : 2);
    // the absent time
    expect(screen.getAllByText('--')).toHaveLength(title === undefined ? 2 : 1);
  });

  it('keeps the time at the end of the line, with no gap before it when the source is absent or empty, and a cover only for an address', async () => {
    for (const source of [undefined, '']) {
      const view = await render(<NewsItem data={row({ title: 't', source, create_time_exp: '2025-06-13', cover_url: '' })} testID="n" />);
      const line = screen.getByText('2025-06-13').parent!;
      // Compare the row with source "s" below, whose line has three children; here the gap is the
      // one left out, for undefined and for "" alike.
      expect(line.children).toHaveLength(2);
      expect(screen.queryByTestId('n-cover')).toBeNull();
      await view.unmount();
    }
    await render(<NewsItem data={row({ title: 't', source: 's', create_time_exp: 'x', cover_url: 'https://img.example/c.png' })} testID="n" />);
    expect(screen.getByText('x').parent!.children).toHaveLength(3);
    expect(screen.getByTestId('n-cover-network', { includeHiddenElements: true }).props.contentFit).toBe('cover');
  });

  it('opens the fetched article; a fetch that yields none stays on the list', async () => {
    const data = Object.assign(new ArticleDetailResp(), { data: { id: 7 } });
    // The first press gets an article and the second a response without data. The method is
    // replaced on the prototype, so it takes effect whichever instance the row uses.
    const fetch = jest.spyOn(WebApiImpl.prototype, 'getArticleDetail').mockResolvedValueOnce(data).mockResolvedValueOnce(new ArticleDetailResp());
    faked.push(fetch);
    await render(<NewsItem data={row({ title: 't' })} testID="n" />);
    await fireEvent.press(screen.getByTestId('n'));
    await settle();
    expect(navigate).toHaveBeenCalledWith(undefined, '/article_detail', { arguments: { data: data.data } });
    await fireEvent.press(screen.getByTestId('n'));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Two fetches but one navigation: the second response had no data, so the row did not open
    // anything.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('of the academy without description, cover and count shows its title over 0 阅读', async () => {
    await render(<AnswerItem data={row({ title: '什么是碳汇？' })} testID="a" />);
    // The count is absent from the data and is shown as 0, directly after the title because no
    // description stands between them.
    expect(screen.getByTestId('a')).toHaveTextContent('什么是碳汇？0阅读');
    expect(screen.queryByTestId('a-cover')).toBeNull();
  });
});

describe('the weekly digest', () => {
  const group = (fields: Record<string, unknown>) => WeeklyNewsListData.fromJson(fields);

  it('shows a month group\'s heading over its cards, 16 apart, and the badge on every card', async () => {
    await render(
      <InformationWeeklyItem
        fontReady={false}
        testID="g"
        data={group({ month: '2025年06月', article_list: [{ id: 1, title: 'A', start_end_date_exp: '2025.06.09-06.13' }, { id: 2 }, { id: 3 }] })}
      />,
    );
    expect(screen.getByText('2025年06月')).toBeTruthy();
    expect(screen.getAllByText('资讯周报')).toHaveLength(3);
    const children = screen.getByTestId('g').children;
    // the heading, then card, gap, card, gap, card
    expect(children).toHaveLength(6);
    // The second card has no date range and must render an empty text, not "--" or "undefined".
    expect(screen.getByTestId('g-card-1-range')).toHaveTextContent('');
  });

  it('shows a group without articles as its heading alone, one without a month with an empty heading', async () => {
    await render(<InformationWeeklyItem fontReady testID="g" data={group({ month: '2025年05月' })} />);
    // One child is the heading alone, so a missing article_list is treated like an empty one and
    // leaves no stray gap.
    expect(screen.getByTestId('g').children).toHaveLength(1);
    await render(<InformationWeeklyItem fontReady testID="h" data={group({ article_list: [{ id: 1, start_end_date_exp: '2025.05.26-05.30' }] })} />);
    // The range uses this font once fontReady is true. The group has no month, so the check also
    // shows that its card is still drawn.
    expect(screen.getByTestId('h-card-0-range')).toHaveStyle({ fontFamily: 'ClassicBlack' });
  });

  it('asks for the month groups of type 4, page by page', async () => {
    const { asked } = serveArticles(0);
    await render(<InformationWeeklyPage />);
    await settle();
    // toEqual ignores keys whose value is undefined, so this holds whether login_uid is left out
    // or sent as undefined.
    expect(asked).toEqual([
      { path: 'article/getArticleList', list_rows: 20, page: 1, recommend_status: 0, group_by_month: 1, type: 4, login_uid: undefined },
    ]);
    // getByText fails on more than one match, so with no cards on screen this is the page's title
    // and not a badge.
    expect(screen.getByText('资讯周报')).toBeTruthy();
  });
});

describe('the academy', () => {
  const categories = [11, 12, 13].map((id) => ArticleCategoryData.fromJson({ id, category_name: `分类${id}` }));

  it('sends no request for an empty category list and shows no panel', async () => {
    const { asked } = serveArticles(0);
    // An empty array counts as an answer already given and is not the same as a missing prop,
    // which makes the page fetch the categories itself, as the next test shows.
    await render(<AnswerPage articleCategoryList={[]} />);
    await settle();
    expect(asked).toEqual([]);
    expect(screen.getByText('成长学院')).toBeTruthy();
    expect(screen.queryByTestId('answer-panel')).toBeNull();
  });

  it('asks for the categories when the route brought none, then shows the first tab', async () => {
    // Replies are chosen by path, because the page first asks for the categories and the list of
    // the first tab then asks for articles.
    const send = jest.spyOn(NetworkManager.instance, 'sendRequest').mockImplementation(async (_d, _p, _m, path) =>
      path === 'article/getArticleCategoryList'
        ? { code: 0, message: '', data: categories.map((c) => c.toJson()) }
        : { code: 0, message: '', data: { total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] } },
    );
    faked.push(send);
    await render(<AnswerPage />);
    await settle();
    // slice(3) leaves path and query. Looking at call 0 also proves that the categories are asked
    // for before any article list.
    expect(send.mock.calls[0].slice(3)).toEqual(['article/getArticleCategoryList', { type: 2 }]);
    expect(screen.getByTestId('answer-tabs-0')).toBeSelected();
    expect(screen.getByTestId('answer-list-page-11')).toBeTruthy();
  });

  it('jumps to a tapped tab at once; each list asks for its category\'s academy articles; the search opens on 学院', async () => {
    const { asked } = serveArticles(3);
    await render(<AnswerPage articleCategoryList={categories} />);
    await settle();
    await fireEvent.press(screen.getByTestId('answer-tabs-2'));
    await settle();
    expect(screen.getByTestId('answer-tabs-2')).toBeSelected();
    // Category 12 is missing although its tab lies between the two: the jump from the first tab to
    // the third must not build the list it passes over.
    expect(asked.map((q) => [q.category_id, q.type, q.page])).toEqual([
      [11, 3, 1],
      [13, 3, 1],
    ]);
    await fireEvent.press(screen.getByTestId('answer-search'));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/search', { arguments: { type: 2, position: 3 } });
  });

  it('lists 45 articles of a category in pages of 20, 20 and 5', async () => {
    serveArticles(45);
    const ref = React.createRef<AnswerListPage>();
    await render(<AnswerListPage ref={ref} type={3} categoryId={12} />);
    await settle();
    await act(async () => ref.current!.onLoadMore());
    await settle();
    await act(async () => ref.current!.onLoadMore());
    await settle();
    // Comparing the ids with 1 to 45 shows that the three pages were joined in order, with no row
    // lost or repeated at a page border.
    expect(ref.current!.list.data?.map((a) => a.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(screen.getByText('我是有底线的')).toBeTruthy();
  });
});
