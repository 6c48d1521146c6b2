/*
 * Runs the discover tab, its recommend page and the handover to the quotes tab against a fixture
 * back-end. Most checks concern order: which request follows which, and whether the home screen
 * has switched before an event arrives. The recommend page loads in a chain, a header request and
 * then the articles, and the tests follow that chain through success, failure and overlapping
 * refreshes. Events 10012 and 10011 are the triggers from outside: the first makes the page
 * refresh, the second tells the quotes tab what to show. Stored categories outlive a test, so they
 * are removed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';

import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { DiscoverPage } from '@/page/discover/page/DiscoverPage';
import { RecommendPage } from '@/page/discover/page/RecommendPage';
import { QuotesPage } from '@/page/quotes/page/QuotesPage';
import { App } from '@/util/App';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { ValueNotifier } from '@/util/ValueNotifier';

import { holdNextReply, logIn, paramsOf, repliesHandled, requestsTo, settle, until, USERS, withFixtureBackend } from '@/__tests__/harness';

const backend = withFixtureBackend();
/**
 * Opening a page is replaced by a no-op for the whole file, so tests read the route and arguments
 * from the recorded calls.
 */
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);

beforeEach(async () => {
  navigate.mockClear();
  // Without this, categories stored by an earlier test would spare the page its request and change
  // what the next test sees.
  await SpUtil.remove(SpKey.homeTabData);
});

/** The paths of the requests since the test began, in the order they reached the back-end. */
const paths = () => backend.server.requests.map((r) => r.path.replace('/api/', ''));
/**
 * Builds the categories through fromJson, so records lacking an id or a name take the same route
 * as a back-end reply.
 */
const store = (categories: { id?: number; category_name?: string }[]) =>
  App.saveHomeTabData(ArticleCategoryResp.fromJson({ code: 0, message: '', data: categories }));

describe('the discover tab', () => {
  it('takes the stored categories without a request: page 0 is the recommend page, then the news lists by id', async () => {
    // One record has no id and one has no name, to show that both still get a tab: the nameless
    // one has an empty label, and the other asks for category 0 below.
    store([{ id: 1, category_name: '推荐' }, { id: 3, category_name: '政策解读' }, { category_name: '无编号' }, { id: 5 }]);
    await render(<DiscoverPage currentIndex={new ValueNotifier(0)} />);
    await repliesHandled();
    expect(requestsTo(backend.server, 'article/getArticleCategoryList')).toEqual([]);
    expect(screen.getByTestId('discover-tabs-0')).toHaveTextContent('推荐');
    expect(screen.getByTestId('discover-tabs-3')).toHaveTextContent('');
    expect(screen.getByTestId('recommend-page')).toBeTruthy();
    // the selected tab's thin line, as wide as its label
    expect(screen.getByTestId('discover-tabs-underline')).toHaveStyle({ left: 23, right: 23, height: 1, backgroundColor: 'rgb(34,166,150)' });

    // tab 3 at once, then tab 1: each news list asks for its own category, the recommend category never
    await fireEvent.press(screen.getByTestId('discover-tabs-2'));
    await fireEvent.press(screen.getByTestId('discover-tabs-1'));
    await repliesHandled();
    await settle();
    // The recommend page uses the same path but sends no category_id, so this filter leaves just
    // the news lists.
    const lists = requestsTo(backend.server, 'article/getArticleList').map(paramsOf).filter((p) => p.category_id != null);
    // Tab 2 was opened first and has no id, hence '0' before '3'. Category 5 is absent because its
    // tab was never opened.
    expect(lists.map((p) => [p.category_id, p.type, p.page, p.list_rows])).toEqual([
      ['0', '1', '1', '20'],
      ['3', '1', '1', '20'],
    ]);
  });

  it('asks for the categories when none are stored, and shows the search bar alone for an empty list', async () => {
    await render(<DiscoverPage currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('discover-tabs') !== null);
    expect(requestsTo(backend.server, 'article/getArticleCategoryList').map(paramsOf)).toEqual([{ type: '1' }]);
    // Lets the first screen's requests finish before the stored list is replaced and a second
    // screen is rendered.
    await repliesHandled();

    store([]);
    // After another render, screen refers to the newest tree, so the queries below do not see the
    // tabs of the first one.
    await render(<DiscoverPage currentIndex={new ValueNotifier(0)} />);
    await settle();
    expect(screen.queryByTestId('discover-tabs')).toBeNull();
    expect(screen.queryByTestId('recommend-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-search-bar'));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/search', { arguments: { type: 2, position: 0 } });
  });
});

describe('the recommend page', () => {
  it('refreshes the header first and then page 1 of the articles; a pull-up asks for articles only; 10012 refreshes again', async () => {
    const ref = React.createRef<RecommendPage>();
    await render(<RecommendPage ref={ref} currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('recommend-article-0') !== null);
    await repliesHandled();
    // The full list of paths is compared, so an extra or repeated request at the start would fail
    // here too.
    expect(paths()).toEqual(['index/getHotProductDish', 'article/getArticleList']);
    const articles = () => requestsTo(backend.server, 'article/getArticleList').map(paramsOf);
    expect(articles()[0]).toEqual({ list_rows: '20', page: '1', type: '1', recommend_status: '1', login_uid: '10001' });
    expect(paramsOf(requestsTo(backend.server, 'index/getHotProductDish')[0])).toEqual({ uid: '10001' });
    expect(screen.getByTestId('hot-card-4')).toBeTruthy();
    expect(screen.getByTestId('watchlist-card')).toBeTruthy();

    await act(async () => ref.current!.onLoadMore());
    await repliesHandled();
    // The first two requests belong to the start; what remains is the pull-up, which leaves the
    // header alone.
    expect(paths().slice(2)).toEqual(['article/getArticleList']);

    await act(async () => EventBusUtil.fire(new MainEvent(10012, '')));
    // Five is two requests at the start, one for the pull-up and two for this refresh.
    await until(() => paths().length === 5);
    await repliesHandled();
    expect(paths().slice(3)).toEqual(['index/getHotProductDish', 'article/getArticleList']);
    // The pull-up had moved the list on, so page 1 here shows that a refresh starts counting
    // again.
    expect(articles().at(-1)!.page).toBe('1');
  });

  it('sends no article request when the header fails, and keeps what it shows', async () => {
    const ref = React.createRef<RecommendPage>();
    await render(<RecommendPage ref={ref} currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('recommend-article-0') !== null);
    await repliesHandled();
    // Set once the first load is complete and for one request only, so the retry further down gets
    // a normal answer.
    backend.server.fault('index/getHotProductDish', 'status500', 1);
    // a pull-down
    await act(async () => {
      // The controller is put into its refreshing state by hand, because onRefresh is called
      // directly here; the check on refreshing below then shows that a failed header ends it.
      ref.current!.list.controller.startRefresh();
      ref.current!.onRefresh();
    });
    await repliesHandled();
    await settle();
    // The third entry is the failed header. No article request follows it, since the articles are
    // asked for only after the header succeeds.
    expect(paths()).toEqual(['index/getHotProductDish', 'article/getArticleList', 'index/getHotProductDish']);
    expect(screen.getByTestId('hot-card-1')).toBeTruthy();
    expect(screen.getByTestId('recommend-article-0')).toBeTruthy();
    // the refresh has ended, and the footer offers it again: the header first, then the articles
    expect(ref.current!.list.controller.refreshing).toBe(false);
    await fireEvent.press(screen.getByText('加载失败!请重试'));
    await until(() => paths().length === 5);
    await repliesHandled();
    expect(paths().slice(3)).toEqual(['index/getHotProductDish', 'article/getArticleList']);
  });

  // An empty fault means that the late header is answered normally; status500 makes it fail.
  // Neither outcome may disturb the refresh that overtook it.
  it.each([
    ['answered', ''],
    ['failed', 'status500'],
  ])('keeps the newer refresh when the header of an earlier one comes late (%s), and asks for no more articles', async (_what, fault) => {
    const errors = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
    // This user begins with an empty watchlist, so the old and the new header differ visibly: the
    // add card against the watchlist card.
    await logIn(backend.server, USERS.empty);
    const ref = React.createRef<RecommendPage>();
    await render(<RecommendPage ref={ref} currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('recommend-article-0') !== null);
    await repliesHandled();
    expect(screen.getByTestId('watchlist-add-card')).toBeTruthy();
    const headers = () => requestsTo(backend.server, 'index/getHotProductDish');
    const articles = () => requestsTo(backend.server, 'article/getArticleList');

    // the first refresh's header is answered with the empty watchlist, and held
    if (fault) backend.server.fault('index/getHotProductDish', fault, 1);
    // The hold is placed before the event is fired, so it catches the header of the first refresh
    // and not that of the second.
    const late = holdNextReply('index/getHotProductDish');
    await act(async () => EventBusUtil.fire(new MainEvent(10012, '')));
    // The product may be added only after this header has reached the back-end; otherwise the held
    // reply could already contain it.
    await until(() => headers().length === 2);
    // a product is added, and the second refresh lands with it
    expect(await NetworkManager.instance.sendRequest({}, false, 'GET', 'SelfSelect/addSelSelect', { product_id: 12 })).toMatchObject({ code: 0 });
    // Keeps the current array to compare by identity: the second refresh has landed once list.data
    // is a different array, even if the rows in it are equal.
    const rows = ref.current!.list.data;
    await act(async () => EventBusUtil.fire(new MainEvent(10012, '')));
    await until(() => ref.current!.list.data !== rows);
    expect(screen.getByTestId('watchlist-card')).toBeTruthy();

    await late.release();
    await repliesHandled();
    await settle();
    // The late header carried an empty watchlist, so finding product 12 still here proves that it
    // was discarded.
    expect(ref.current!.watchlist.map((p) => p.id)).toEqual([12]);
    expect(screen.getByTestId('watchlist-card')).toBeTruthy();
    // One request from the start and one from the second refresh. The overtaken refresh must not
    // go on to its articles when its header finally arrives.
    expect(articles()).toHaveLength(2);
    expect(screen.queryByText('加载失败!请重试')).toBeNull();
    // In the failing case the error belongs to a refresh that no longer counts, so neither the
    // retry footer nor a message may appear.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('switches the home screen to the quotes tab before it asks for the market or the watchlist', async () => {
    const index = new ValueNotifier(0);
    const fired: unknown[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => {
      // Records the tab index at the moment of delivery next to the message, which is what makes
      // the order of switch and event checkable.
      if (e.code === 10011) fired.push([index.value, e.message]);
    });
    await render(<RecommendPage currentIndex={index} />);
    await until(() => screen.queryByTestId('watchlist-card') !== null);
    await fireEvent.press(screen.getByTestId('shortcut-quotes'));
    expect(index.value).toBe(1);
    // Set back to 0 so that the second tap has to make the switch itself; a leftover 1 would let
    // the check pass without it.
    index.value = 0;
    await fireEvent.press(screen.getByTestId('watchlist-tap'));
    await settle();
    // The leading 1 in both rows says that the quotes tab was already selected. The message then
    // picks the page inside it: 1 from the quotes shortcut, 0 from the watchlist.
    expect(fired).toEqual([
      [1, { index: 1 }],
      [1, { index: 0 }],
    ]);
    sub.cancel();
    await fireEvent.press(screen.getByTestId('shortcut-weekly'));
    await fireEvent.press(screen.getByTestId('shortcut-board'));
    expect(navigate.mock.calls.map(([, name]) => name)).toEqual(['/information_weekly', '/buying_selling_center']);
  });

  it('opens the quotes tab on the watchlist when this switch is what first builds the tab', async () => {
    await render(<RecommendPage currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('watchlist-card') !== null);
    await fireEvent.press(screen.getByTestId('watchlist-tap'));
    // the tab is built only now, as the home screen builds it on the switch, before 10011 is delivered
    await render(<QuotesPage />);
    // at once: the page asked for is the one the tab opens on
    expect(screen.queryByTestId('quotes-filter')).toBeNull();
    // Checked again after the event has had time to arrive, since its delivery must not move the
    // tab off the watchlist.
    await settle();
    expect(screen.queryByTestId('quotes-filter')).toBeNull();
    expect(screen.getByTestId('quotes-tabs-0')).toBeSelected();
    // Lets the requests of both rendered pages finish inside this test.
    await repliesHandled();
  });

  it('opens the academy once with the academy categories however often it is tapped meanwhile, and with none when the back-end refuses them', async () => {
    await render(<RecommendPage currentIndex={new ValueNotifier(0)} />);
    await until(() => screen.queryByTestId('watchlist-card') !== null);
    // The slow reply keeps the first request open during the three taps, so one request and one
    // navigation mean that the later taps were ignored.
    backend.server.fault('article/getArticleCategoryList', 'delay:200', 1);
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('shortcut-academy'));
    await until(() => navigate.mock.calls.length === 1);
    await settle(100);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(requestsTo(backend.server, 'article/getArticleCategoryList')).toHaveLength(1);
    const [, name, options] = navigate.mock.calls[0] as [unknown, string, { arguments: { articleCategoryList?: { category_name?: string }[] } }];
    expect(name).toBe('/answer_list');
    expect(options.arguments.articleCategoryList?.map((c) => c.category_name)).toEqual(['碳汇入门', '交易规则', '项目开发', '常见问题']);
    // The academy asks for type 2, while the discover tab asks the same path for type 1.
    expect(paramsOf(requestsTo(backend.server, 'article/getArticleCategoryList')[0])).toEqual({ type: '2' });

    // Refuses one request. The tap must still open the academy, which also shows that the guard
    // against repeated taps was released after the first opening.
    backend.server.fault('article/getArticleCategoryList', 'code10000', 1);
    await fireEvent.press(screen.getByTestId('shortcut-academy'));
    await until(() => navigate.mock.calls.length === 2);
    // toEqual treats an undefined property like a missing one, so this accepts either form of
    // having no categories.
    expect(navigate.mock.calls[1][2]).toEqual({ arguments: { articleCategoryList: undefined } });
  });
});
