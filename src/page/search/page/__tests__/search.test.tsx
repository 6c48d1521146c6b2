/*
 * Renders the search screens and the article rows against a fixture backend, and checks both what
 * is shown and which requests went out. Small helpers read the backend's request log for one
 * endpoint at the moment they are called, so an assertion sees the requests made so far. The
 * loading overlay and the messages are mocks, and where a test submits a word or opens an article,
 * navigation is replaced by a recorder. Tests that depend on the order of replies set up their
 * delay or hold before the request goes out, then wait for the replies before they assert.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkManager } from '@/base/NetworkManager';
import { packagedImages } from '@/generated/images';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { SearchAnswerItem } from '@/page/search/widget/SearchAnswerItem';
import { SearchPolicyItem } from '@/page/search/widget/SearchPolicyItem';
import { AppNavigator, type NavigateOptions } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, logOut, paramsOf, repliesHandled, requestsTo, until, withFixtureBackend } from '@/__tests__/harness';
import { SearchDealPage } from '../SearchDealPage';
import { SearchGoodPage } from '../SearchGoodPage';
import { BOARD_HINT, PRODUCT_HINT } from '@/page/search/base/searchHints';
import { SearchPage } from '../SearchPage';
import { SearchResultPage } from '../SearchResultPage';

/**
 * The tests rely on the request log starting empty each time, since they take entry 0 as the
 * page's own first request, and on user 10001 being logged in unless a test logs out.
 */
const backend = withFixtureBackend();
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
/**
 * Only cast here, not spied on, so showLoading must already be a jest mock when this line runs.
 */
const showLoading = Overlay.showLoading as jest.Mock;
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const error = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the empty implementations, so each test counts
// only its own messages and still shows none.
afterEach(() => {
  success.mockClear();
  error.mockClear();
});

/**
 * These are functions rather than values because the log grows during a test; each call reads it
 * afresh.
 */
const words = () => requestsTo(backend.server, 'SearchRecord/getSearchRecord');
const products = () => requestsTo(backend.server, 'product/getProductList');
const articles = () => requestsTo(backend.server, 'article/getArticleList');
const offers = () => requestsTo(backend.server, 'ProductOffer/getProductOfferList');
const field = () => screen.getByTestId('search-app-bar-input');

/**
 * The route name with its options. Tests read the arguments from it and call onPageResult by hand
 * to play the return from the opened screen.
 */
type Opened = [string, NavigateOptions<unknown>];

/** Routes opened, without opening them. */
function recordNavigation(): Opened[] {
  // The same array is returned at once and filled later, so a test can read it after each press.
  // Missing options become an empty object, which keeps reads of arguments from throwing.
  const opened: Opened[] = [];
  jest.spyOn(AppNavigator, 'navigateTo').mockImplementation((_c, name, options) => {
    opened.push([name, (options ?? {}) as NavigateOptions<unknown>]);
  });
  return opened;
}
// Runs after tests that never replaced navigateTo as well; the plain function has no mockRestore,
// and the optional call then does nothing.
afterEach(() => (AppNavigator.navigateTo as jest.Mock).mockRestore?.());

describe('the search entry page', () => {
  // Each case gives a description, the type, the position, the keyword typed and the route
  // expected. An empty keyword is still searched, and without a type neither branch of doSearch
  // applies, so nothing opens.
  it.each([
    ['type 1, a keyword', 1, undefined, 'abc', ['/search_good', { keyName: 'abc' }]],
    ['type 2 without position', 2, undefined, 'abc', ['/search_result', { keyName: 'abc', position: undefined }]],
    ['type 2 at 学院, an empty keyword', 2, 3, '', ['/search_result', { keyName: '', position: 3 }]],
    ['no type', undefined, undefined, 'abc', undefined],
  ])('%s: submitting opens %j', async (_what, type, position, keyword, expected) => {
    const opened = recordNavigation();
    await render(<SearchPage type={type} position={position} />);
    await repliesHandled();
    // Only type 1 gets the board hint; a page without a type falls to the product hint, although
    // submitting there opens nothing.
    expect(field().props.placeholder).toBe(type === 1 ? BOARD_HINT : PRODUCT_HINT);
    // the words are asked for whatever the type, with the loading overlay the first time
    expect(words()[0].queryEntries).toEqual([['type', type === undefined ? null : String(type)], ['uid', '10001'], ['num', '8']]);
    expect(showLoading).toHaveBeenCalled();
    await fireEvent.changeText(field(), keyword);
    await fireEvent(field(), 'submitEditing');
    // An undefined expectation becomes an empty list, so the case without a type also proves that
    // no route was opened.
    expect(opened.map(([name, o]) => [name, o.arguments])).toEqual(expected ? [expected] : []);
  });

  it('shows the hot words and the history as chips; a chip searches its whole word without filling the field', async () => {
    const opened = recordNavigation();
    // a search of the user's makes a history word and a hot word
    await render(<SearchDealPage keyName="深圳碳配额2024年度的长关键字" />);
    await repliesHandled();
    // The first screen is taken down before the entry page is rendered, so the queries below look
    // at one screen only.
    await act(async () => screen.unmount());
    await render(<SearchPage type={2} position={0} />);
    await repliesHandled();
    const history = within(screen.getByTestId('history-words')).getAllByTestId('search-word');
    // The chip cuts a long word only in its display; the text node still holds the whole word,
    // which is what a press passes on.
    expect(within(history[0]).getByText('深圳碳配额2024年度的长关键字').props.numberOfLines).toBe(1);
    expect(within(screen.getByTestId('hot-words')).getAllByTestId('search-word').length).toBeGreaterThan(0);
    await fireEvent.press(history[0]);
    expect(opened[0][1].arguments).toEqual({ keyName: '深圳碳配额2024年度的长关键字', position: 0 });
    // A chip calls doSearch with its word directly and never goes through the field, so the field
    // stays empty.
    expect(field().props.value).toBe('');
  });

  it('with a reply lacking both lists shows only the two titles', async () => {
    // Replaces one request only, the one sent on mounting. Its data has neither hot nor mine, so
    // both fall back to empty lists, for which the page builds no chip box at all.
    jest.spyOn(NetworkManager.instance, 'sendRequest').mockResolvedValueOnce({ code: 0, message: '', data: {} });
    await render(<SearchPage type={1} />);
    await repliesHandled();
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.queryAllByTestId('search-word')).toHaveLength(0);
  });

  it('keeps what is typed while the words load, and on return empties the field and asks again without the overlay', async () => {
    const opened = recordNavigation();
    // The delay keeps the words on their way while the text is typed, so their arrival has to
    // leave the field alone.
    backend.server.fault('SearchRecord/getSearchRecord', 'delay:300');
    await render(<SearchPage type={2} />);
    await fireEvent.changeText(field(), '碳');
    await repliesHandled();
    expect(field().props.value).toBe('碳');
    await fireEvent(field(), 'submitEditing');
    // The first request has already shown the overlay; clearing here makes the later check count
    // only calls made on return.
    showLoading.mockClear();
    await act(async () => opened[0][1].onPageResult?.(true));
    await repliesHandled();
    expect(words()).toHaveLength(2);
    expect(showLoading).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
  });

  it('shows the words of its latest request: a first reply that comes after the one on return is dropped', async () => {
    const opened = recordNavigation();
    // The words of the history chips in display order, read from the screen anew at each call.
    const history = () => within(screen.getByTestId('history-words')).getAllByTestId('search-word').map((chip) => within(chip).getByText(/.+/).props.children);
    // The hold has to be set before rendering, because the page sends its first words request
    // while it mounts.
    const first = holdNextReply('SearchRecord/getSearchRecord');
    await render(<SearchPage type={2} />);
    await until(() => words().length === 1);
    // a search of the user's, then back on this page: the words again, with the new one first
    expect(await NetworkManager.instance.sendRequest({}, false, 'GET', 'article/getArticleList', { search_data: '林业碳汇', page: 1 })).toMatchObject({ code: 0 });
    await fireEvent.changeText(field(), '林业碳汇');
    await fireEvent(field(), 'submitEditing');
    await act(async () => opened[0][1].onPageResult?.(true));
    // The first reply is still held, so the history box can appear only through the second one.
    await until(() => screen.queryByTestId('history-words') !== null);
    expect(history()[0]).toBe('林业碳汇');
    // The held reply carries tag 1 while the page's latest request is 2, so onReqSuccess returns
    // before setting any state and the newer history stays.
    await first.release();
    await repliesHandled();
    expect(words()).toHaveLength(2);
    expect(history()[0]).toBe('林业碳汇');
  });
});

describe('the search results', () => {
  // The valid positions are 0 to 3. With 9 or with none, firstTab gives 0, so the product list
  // loads instead of an article list.
  it.each([
    [3, 'article/getArticleList'],
    [undefined, 'product/getProductList'],
    [9, 'product/getProductList'],
  ])('"position" %s opens on its tab, whose list loads', async (position, path) => {
    await render(<SearchResultPage keyName="碳" position={position} />);
    await until(() => requestsTo(backend.server, path).length === 1);
    await repliesHandled();
    const selected = screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);
    expect(selected).toBe(position === 3 ? 3 : 0);
    expect(field().props.editable).toBe(false);
  });

  it('builds a tab anew each time it is shown: back on 交易品种, page 1 again', async () => {
    await render(<SearchResultPage keyName="CCER" />);
    await until(() => products().length === 1);
    // Visits the three article tabs and comes back to the first. Pages are not kept, so this makes
    // one request for each article type and a second product request, again for page 1.
    for (const i of [1, 2, 3, 0]) await fireEvent.press(screen.getByTestId(`search-result-tabs-${i}`));
    await repliesHandled();
    expect(products().map((r) => paramsOf(r).page)).toEqual(['1', '1']);
    expect(articles().map((r) => [paramsOf(r).type, paramsOf(r).search_data, paramsOf(r).login_uid])).toEqual([
      ['1', 'CCER', '10001'],
      ['2', 'CCER', '10001'],
      ['3', 'CCER', '10001'],
    ]);
  });

  it('a tap on the bar goes back to the entry page with the result true', async () => {
    // pop is replaced so that the screen stays in place; its second argument is the result handed
    // to the page below.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await render(<SearchResultPage keyName="CCER" />);
    await fireEvent.press(screen.getByTestId('search-app-bar'));
    expect(pop.mock.calls[0][1]).toBe(true);
    // Lets the product list's request finish before the test ends.
    await repliesHandled();
  });
});

describe('the product results', () => {
  // Finds the first row's button anew at each call, because the list reloads during these tests.
  const watchButton = () => within(screen.getAllByTestId('search-deal-item')[0]).getByTestId('search-deal-watch');

  it('ask for the keyword\'s products in order', async () => {
    await render(<SearchDealPage keyName="CCER" />);
    await repliesHandled();
    // The order of the entries counts in this comparison. The page spreads the paging values last,
    // so list_rows and page follow uid here, while the board offer search puts them first.
    expect(products()[0].queryEntries).toEqual([
      ['is_self', '0'],
      ['search_data', 'CCER'],
      ['uid', '10001'],
      ['list_rows', '20'],
      ['page', '1'],
    ]);
  });

  it('add a product, then remove it: the server\'s message, 10012, page 1 again, and only then the new button text', async () => {
    const events: MainEvent[] = [];
    // Listening starts before the first press, so the event of the first change is caught too.
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    await render(<SearchDealPage keyName="广东碳普惠" />);
    await repliesHandled();
    expect(watchButton()).toHaveTextContent('加自选');
    await fireEvent.press(watchButton());
    // nothing changes before the reply
    expect(watchButton()).toHaveTextContent('加自选');
    // A second list request goes out only after the add was answered, so waiting for it also waits
    // for that answer.
    await until(() => products().length === 2);
    await repliesHandled();
    expect(watchButton()).toHaveTextContent('已添加');
    await fireEvent.press(watchButton());
    await until(() => products().length === 3);
    await repliesHandled();
    expect(watchButton()).toHaveTextContent('加自选');
    sub.cancel();
    expect(requestsTo(backend.server, 'SelfSelect/addSelSelect')[0].queryEntries).toEqual([['product_id', '12'], ['uid', '10001']]);
    // Removal sends its product as a bracketed list, [12], and puts uid first, whereas adding
    // sends the bare id before uid.
    expect(requestsTo(backend.server, 'SelfSelect/delSelSelect')[0].queryEntries).toEqual([['uid', '10001'], ['product_id', '[12]']]);
    expect(success.mock.calls).toEqual([['添加成功'], ['删除成功']]);
    expect(events.map((e) => [e.code, e.message])).toEqual([[10012, ''], [10012, '']]);
    // One load on opening, one after the add and one after the removal, each starting from page 1.
    expect(products().map((r) => paramsOf(r).page)).toEqual(['1', '1', '1']);
  });

  it('send one add per row while it is out, however often its button is pressed', async () => {
    await render(<SearchDealPage keyName="广东碳普惠" />);
    await repliesHandled();
    // Holding the reply keeps the add unfinished through all three presses; the page's guard,
    // keyed by the product id, lets only the first one send.
    const added = holdNextReply('SelfSelect/addSelSelect');
    for (let i = 0; i < 3; i++) await fireEvent.press(watchButton());
    await until(() => requestsTo(backend.server, 'SelfSelect/addSelSelect').length === 1);
    await added.release();
    await until(() => products().length === 2);
    await repliesHandled();
    expect(watchButton()).toHaveTextContent('已添加');
    // Counted again after the reply and the reload, so an add that had merely been put off would
    // show up here.
    expect(requestsTo(backend.server, 'SelfSelect/addSelSelect')).toHaveLength(1);
  });

  it('a refused add shows the server\'s message and fires nothing', async () => {
    const events: MainEvent[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    // Logging out comes before rendering, and the add request then carries no uid, only the
    // product id.
    await logOut();
    await render(<SearchDealPage keyName="广东碳普惠" />);
    await repliesHandled();
    await fireEvent.press(watchButton());
    await repliesHandled();
    sub.cancel();
    expect(requestsTo(backend.server, 'SelfSelect/addSelSelect')[0].queryEntries).toEqual([['product_id', '12']]);
    expect(error).toHaveBeenCalledWith('请先登录');
    // The listener was already on during the logout, so the events are narrowed to code 10012, the
    // one a successful change fires.
    expect(events.filter((e) => e.code === 10012)).toEqual([]);
    // A refused change gives watchlistChanged no reply, so it returns before the refresh and the
    // first list request remains the only one.
    expect(products()).toHaveLength(1);
  });

  it('without a result show the search-empty view, 150 from the top', async () => {
    await render(<SearchDealPage keyName="没有这个品种" />);
    await repliesHandled();
    const empty = screen.getByTestId('empty-search-page');
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ paddingTop: 150, alignItems: 'center' });
    // The text ends with a space, which belongs to the string compared.
    expect(within(empty).getByText('抱歉，没有找到你要的结果 ')).toHaveStyle({ fontSize: 14, color: 'rgb(197,202,204)' });
    const picture = empty.children[0] as typeof empty;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 56, height: 56 });
    expect(picture.props.source[0]).toBe(packagedImages['assets/images/ic_search_empty.png'].asset);
  });
});

describe('the article rows', () => {
  // Builds a real model instance with default values; the given fields are applied last and so
  // replace them.
  const article = (fields: object) =>
    Object.assign(new ArticleListData(), { id: 1, title: '全国<span style="color:#1A9775">碳市场</span>周报', create_time_exp: '2025-06-01' }, fields);
  // The texts of a row's meta line from left to right. The pattern also matches an empty string,
  // which the case with an empty source needs.
  const meta = (testID: string) =>
    within(within(screen.getByTestId(testID)).getByTestId('article-result-meta'))
      .getAllByText(/.*/)
      .map((t) => t.props.children);

  // An absent source is shown as two dashes and an empty one as empty text, both without the gap,
  // giving 3 parts; a source with text adds the gap, giving 4.
  it.each([
    ['absent', undefined, ['--', '2025-06-01'], 3],
    ['empty', '', ['', '2025-06-01'], 3],
    ['given', '人民日报', ['人民日报', '2025-06-01'], 4],
  ])('a news row whose source is %s shows %j, with the gap before the time only after a source', async (_what, source, shown, parts) => {
    await render(<SearchPolicyItem data={article({ source })} />);
    expect(meta('search-policy-item')).toEqual(shown);
    // the leading gap, the source, the gap when there is a source, the time
    expect(screen.getByTestId('article-result-meta').children).toHaveLength(parts);
    // The title's inline HTML has to come out as styled text: the marked words take the span's
    // colour, and no tag remains visible.
    expect(screen.getByText('碳市场')).toHaveStyle({ color: '#1a9775' });
    expect(screen.queryByText(/<span/)).toBeNull();
  });

  it('a tap fetches the article and opens it; an article the server refuses opens nothing', async () => {
    const opened = recordNavigation();
    const view = await render(<SearchPolicyItem data={article({ id: 1 })} />);
    await fireEvent.press(screen.getByTestId('search-policy-item'));
    await until(() => opened.length === 1);
    expect(requestsTo(backend.server, 'article/getArticleDetail')[0].queryEntries).toEqual([['id', '1'], ['uid', '10001']]);
    expect(opened[0][0]).toBe('/article_detail');
    expect((opened[0][1].arguments as { data: ArticleDetailData }).data).toBeInstanceOf(ArticleDetailData);
    // Gives the same row an id the server refuses, while the list of opened routes keeps its one
    // entry from the first tap.
    await view.rerender(<SearchPolicyItem data={article({ id: 999999 })} />);
    await fireEvent.press(screen.getByTestId('search-policy-item'));
    await until(() => requestsTo(backend.server, 'article/getArticleDetail').length === 2);
    // The error message marks the point where the refusal has been handled; checking the routes
    // earlier could pass too soon.
    await until(() => error.mock.calls.length === 1);
    expect(opened).toHaveLength(1);
  });

  it('an academy row without "view_num" shows 0 阅读; a row without cover has none', async () => {
    await render(<SearchAnswerItem data={article({ cover_url: '' })} />);
    expect(meta('search-answer-item')).toEqual(['0', '阅读']);
    expect(screen.queryByTestId('article-result-cover')).toBeNull();
  });
});

describe('the board offer search', () => {
  it('asks for open offers of both directions with the keyword, and a new keyword starts again at page 1', async () => {
    // The ref reaches the page instance, so the loaded rows can be checked as data and not only as
    // text on screen.
    const ref = React.createRef<SearchGoodPage>();
    await render(<SearchGoodPage ref={ref} keyName="" />);
    await repliesHandled();
    expect(offers()[0].queryEntries).toEqual([
      ['list_rows', '20'],
      ['page', '1'],
      ['type', '0'],
      ['offer_status', '1'],
      ['search_data', ''],
      ['login_uid', '10001'],
    ]);
    await fireEvent.changeText(field(), 'CCER');
    await fireEvent(field(), 'submitEditing');
    await repliesHandled();
    expect(paramsOf(offers()[1])).toMatchObject({ page: '1', search_data: 'CCER' });
    expect(field().props.value).toBe('CCER');
    // The keyword may match either the product name or the category, so both are joined before the
    // check.
    for (const row of ref.current!.list.data!) expect(`${row.product_name}${row.product_category_name}`).toMatch(/CCER/);
    // one page of results: the end line under them
    expect(screen.getByText('我是有底线的')).toBeTruthy();
  });

  it('never shows an earlier keyword\'s late reply as the first page of the next one', async () => {
    const ref = React.createRef<SearchGoodPage>();
    await render(<SearchGoodPage ref={ref} keyName="CCER" />);
    await repliesHandled();
    // Set only after the first keyword has loaded, so the reply for 林业 is still out when 碳普惠 is
    // submitted.
    backend.server.fault('ProductOffer/getProductOfferList', 'delay:400');
    await fireEvent.changeText(field(), '林业');
    await fireEvent(field(), 'submitEditing');
    await fireEvent.changeText(field(), '碳普惠');
    await fireEvent(field(), 'submitEditing');
    await repliesHandled();
    // All three searches do reach the server; what is tested is which reply ends up in the list.
    expect(offers().map((r) => paramsOf(r).search_data)).toEqual(['CCER', '林业', '碳普惠']);
    const rows = ref.current!.list.data!;
    // Without this check an empty list would pass the loop below without testing a single row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.product_category_name).toBe('碳普惠');
  });

  it('without a result shows the search-empty view', async () => {
    await render(<SearchGoodPage keyName="没有这种报价" />);
    await repliesHandled();
    expect(screen.getByText('抱歉，没有找到你要的结果 ')).toBeTruthy();
  });
});
