/*
 * Renders the latest-deal and best-offer lists against a fixture backend and follows them from
 * first request through sorting, paging, failure and reload. `renderList` mounts one page and
 * waits for its first rows; `lists()` then returns the recorded list requests in sending order, so
 * index 0 is the first load and later indexes match the user's actions. Rows are read from the
 * page's own state through the ref, the footer and buttons from `screen`. Late or failed replies
 * are arranged before the action that sends the request. The event tests fire on the shared bus
 * and compare which of several mounted lists reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { color } from '@/common/colors';
import { packagedImages } from '@/generated/images';
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { ProductListData } from '@/page/quotes/model/ProductListResp';
import { BestOfferItem } from '@/page/quotes/widget/BestOfferItem';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, logIn, logOut, paramsOf, repliesHandled, requestsTo, settle, until, withFixtureBackend, type RequestRecord } from '@/__tests__/harness';
import { BestOfferPage } from '../BestOfferPage';
import { NewDealPage } from '../NewDealPage';
import type { ProductListState } from '@/page/quotes/base/ProductListState';

const backend = withFixtureBackend();
afterEach(async () => {
  await act(async () => closeAllDialogs());
});
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);

const lists = () => requestsTo(backend.server, 'product/getProductList');
/**
 * Builds a filter for the requests of one kind of list. The numbers are turned into strings
 * because recorded parameters are strings.
 */
const listOf = (isSelf: number, type: number) => (r: RequestRecord) => paramsOf(r).is_self === String(isSelf) && paramsOf(r).type === String(type);

/**
 * Returns only after the first load has succeeded: `data` is undefined until then, while an empty
 * list has length 0 and counts as loaded. A test whose first load fails must therefore mount the
 * page itself.
 */
async function renderList(Page: typeof NewDealPage | typeof BestOfferPage, isSelf: number, extra: { categoryId?: number; exchangeIds?: number[] } = {}) {
  const ref = React.createRef<ProductListState>();
  await render(
    <>
      <Page ref={ref as React.RefObject<never>} isSelf={isSelf} categoryId={extra.categoryId ?? 0} exchangeIds={extra.exchangeIds ?? []} />
      <DialogHost />
    </>,
  );
  const rows = () => ref.current?.list.data?.length;
  await until(() => rows() !== undefined);
  return { ref, rows };
}

describe('the product-list request', () => {
  it('of a new market latest-deal list: every parameter in its order, sorted by time', async () => {
    await renderList(NewDealPage, 0);
    // The entries are compared as an array of pairs, so a changed order of parameters fails as
    // well as a changed value.
    expect(lists()[0].queryEntries).toEqual([
      ['is_self', '0'],
      ['uid', '10001'],
      ['list_rows', '20'],
      ['page', '1'],
      ['category_id', '0'],
      ['exchange_id', '[]'],
      ['type', '1'],
      ['applies_order', '0'],
      ['price_order', '0'],
      ['time_order', '1'],
    ]);
    // Gives the image of sort column n. Column 3 is the time column, which shows the down arrow to
    // match `time_order` 1 in the request; the other two are neutral.
    const picture = (n: number) => screen.getByTestId(`sort-picture-${n}`, { includeHiddenElements: true }).props.source[0];
    expect([picture(1), picture(2), picture(3)]).toEqual(
      ['ic_filter_no', 'ic_filter_no', 'ic_filter_down'].map((n) => packagedImages[`assets/images/${n}.png`].asset),
    );
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('of a watchlist best-offer list: unsorted, the watchlist and type 2', async () => {
    await renderList(BestOfferPage, 1);
    expect(paramsOf(lists()[0])).toMatchObject({ is_self: '1', type: '2', applies_order: '0', price_order: '0', time_order: '0' });
    expect(screen.getByText('买价/量')).toBeTruthy();
  });

  it('of a guest: no uid, and the watchlist list shows only the 添加自选 row', async () => {
    // Logging out comes before mounting, because the list sends its first request as it mounts.
    await logOut();
    const { rows } = await renderList(NewDealPage, 1);
    expect(lists()[0].queryEntries.map(([k]) => k)).not.toContain('uid');
    expect(requestsTo(backend.server, 'index/getProductCategory')[0].queryEntries).toEqual([]);
    // Zero rows is a loaded, empty list here, not one still waiting.
    expect(rows()).toBe(0);
    expect(screen.getByTestId('add-optional-row')).toBeTruthy();
    expect(screen.queryAllByTestId('pd-line')).toHaveLength(2);
  });

  it('pages by 20: the next page on pull-up, appended', async () => {
    const { rows } = await renderList(NewDealPage, 0);
    expect(rows()).toBe(20);
    await fireEvent(screen.getByTestId('product-list'), 'endReached');
    // The first page brought 20 rows and the second brings the remaining 13, appended to make 33.
    await until(() => rows() === 33);
    expect(lists().map((r) => paramsOf(r).page)).toEqual(['1', '2']);
  });

  it('a watchlist ends with the 添加自选 row, which opens the product search', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    const { rows } = await renderList(NewDealPage, 1);
    expect(rows()).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('添加自选'));
    // The first argument of the call is left out of the comparison; route and options are what
    // matter here.
    expect(open.mock.calls[0].slice(1)).toEqual(['/search', { arguments: { type: 2, position: 0 } }]);
    // Spying on a method that is already spied returns the same mock with its old calls, so
    // without this a later wait for one `navigateTo` call could be met by this one.
    open.mockRestore();
  });
});

describe('sorting', () => {
  // Each row holds `isSelf` and the price orders of three taps. Both lists go 1, then 2; the third
  // tap brings a market list back to 1, while a watchlist goes to 0 and is unsorted again.
  it.each([
    [0, ['1', '2', '1']],
    [1, ['1', '2', '0']],
  ])('three taps on 最新价 of a list with isSelf %s send price orders %j, the time order 0', async (isSelf, orders) => {
    await renderList(NewDealPage, isSelf);
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('sort-column-1'));
      // The first load is request one, so tap i makes the count i + 2: 2, 3, then 4. Waiting each
      // time keeps the taps apart.
      await until(() => lists().length === i + 2);
    }
    await repliesHandled();
    // Drops the first load, leaving the three requests that the taps caused.
    const sent = lists().slice(1).map(paramsOf);
    expect(sent.map((p) => p.price_order)).toEqual(orders);
    expect(sent.map((p) => [p.time_order, p.applies_order, p.page])).toEqual([['0', '0', '1'], ['0', '0', '1'], ['0', '0', '1']]);
  });

  it('shows only the rows of the last sort when an earlier sort’s reply comes late', async () => {
    const { ref } = await renderList(NewDealPage, 0);
    // Holds are used up in the order they were made: the first takes the reply to the first tap,
    // the second that to the second tap.
    const earlier = holdNextReply('product/getProductList');
    const later = holdNextReply('product/getProductList');
    await fireEvent.press(screen.getByTestId('sort-column-1'));
    await fireEvent.press(screen.getByTestId('sort-column-1'));
    await until(() => lists().length === 3);
    // Released in reverse, so the reply of the outdated sort arrives last.
    await later.release();
    await earlier.release();
    expect(lists().map((r) => paramsOf(r).price_order)).toEqual(['0', '1', '2']);
    const prices = ref.current!.list.data!.map((r) => Number(r.latest_price));
    // Order 2 is ascending. Had the late reply been accepted, the rows would be in the descending
    // order of the first tap. The copy is needed because `sort` works in place.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
  });

  it('after a sort whose reply failed, a pull-up loads that sort from page 1 instead of appending it to the earlier rows', async () => {
    const { ref, rows } = await renderList(NewDealPage, 0);
    // Without a count the fault hits one request only, so the pull-up below gets a normal reply.
    backend.server.fault('product/getProductList', 'status500');
    await fireEvent.press(screen.getByTestId('sort-column-1'));
    await until(() => lists().length === 2);
    await settle();
    // the rows of the time sort stay
    expect(rows()).toBe(20);
    // The list holds 20 rows of the time sort at this point, while its chosen sort is already the
    // price; page 2 of the price sort would not fit behind them.
    await fireEvent(screen.getByTestId('product-list'), 'endReached');
    await until(() => lists().length === 3);
    await settle();
    expect(paramsOf(lists()[2])).toMatchObject({ page: '1', price_order: '1', time_order: '0' });
    // Still 20 and not 40: page 1 of the new sort replaced the earlier rows.
    expect(rows()).toBe(20);
    const prices = ref.current!.list.data!.map((r) => Number(r.latest_price));
    // Order 1 is descending, so the comparison runs from high to low.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    // and the next pull-up follows with page 2 of it
    await fireEvent(screen.getByTestId('product-list'), 'endReached');
    await until(() => rows() === 33);
    expect(paramsOf(lists()[3])).toMatchObject({ page: '2', price_order: '1' });
  });
});

/** A pull-down of the list, as the platform's refresh control reports it. */
async function pullDown() {
  // The handler is taken from the refresh control's element and called directly. This only starts
  // the refresh; callers wait for the request or reply themselves.
  const control = screen.getByTestId('product-list').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
}

describe('a failed load', () => {
  // Looked up anew on each call, since the footer's text changes between checks.
  const footer = () => screen.getByTestId('load-more-footer');
  // Reads the first argument of each error shown. It works only inside this block, where
  // `showError` is spied before each test and restored after it, which also starts every log
  // empty.
  const errors = () => (Overlay.showError as jest.Mock).mock.calls.map(([text]) => text);
  beforeEach(() => jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined));
  afterEach(() => (Overlay.showError as jest.Mock).mockRestore());

  it('with the network down, the list says so in its footer, and a tap on it loads page 1', async () => {
    // Set before mounting so that the very first load fails. `renderList` cannot be used, as it
    // would wait for rows that do not come.
    backend.server.fault('product/getProductList', 'status500');
    const ref = React.createRef<ProductListState>();
    await render(<NewDealPage ref={ref as React.RefObject<never>} isSelf={0} categoryId={0} exchangeIds={[]} />);
    await until(() => within(footer()).queryByText('加载失败!请重试') !== null);
    // The query form returns null for a missing text, where the `getBy` form would throw.
    expect(within(footer()).queryByText('上拉加载更多')).toBeNull();
    expect(errors()).toEqual(['数据错误']);
    // After a failed first load the data is still undefined, not an empty list.
    expect(ref.current!.list.data).toBeUndefined();
    await fireEvent.press(within(footer()).getByText('加载失败!请重试'));
    await until(() => ref.current!.list.data?.length === 20);
    // The failure does not advance the page: the retry asks for page 1 again.
    expect(lists().map((r) => paramsOf(r).page)).toEqual(['1', '1']);
    expect(within(footer()).getByText('上拉加载更多')).toBeTruthy();
  });

  it('of page 2 keeps the rows; a tap on the footer and a pull-up each ask for page 2 again', async () => {
    const { rows } = await renderList(NewDealPage, 0);
    // Two failures in a row: the first for the pull-up, the second for the tap on the footer.
    backend.server.fault('product/getProductList', 'status500', 2);
    await fireEvent(screen.getByTestId('product-list'), 'endReached');
    await until(() => within(footer()).queryByText('加载失败!请重试') !== null);
    await fireEvent.press(within(footer()).getByText('加载失败!请重试'));
    // Wait for the retry to be sent before looking for the failure text, which may still stand
    // there from the first failure.
    await until(() => lists().length === 3);
    await until(() => within(footer()).queryByText('加载失败!请重试') !== null);
    expect(rows()).toBe(20);
    await fireEvent(screen.getByTestId('product-list'), 'endReached');
    await until(() => rows() === 33);
    // In turn: the first load, the failed pull-up, the failed tap, and the pull-up that brings the
    // count to 33.
    expect(lists().map((r) => paramsOf(r).page)).toEqual(['1', '2', '2', '2']);
    expect(errors()).toEqual(['数据错误', '数据错误']);
  });

  it('a pull-down after a failed refresh loads page 1, and its spinner ends when that fails too', async () => {
    const { ref } = await renderList(NewDealPage, 0);
    backend.server.fault('product/getProductList', 'status500');
    await fireEvent.press(screen.getByTestId('sort-column-1'));
    await until(() => within(footer()).queryByText('加载失败!请重试') !== null);
    // the pull-down's request fails too, once its spinner has been seen
    backend.server.fault('product/getProductList', 'status500');
    // The failing reply is held as well, so the spinner can be seen running before the failure
    // ends it.
    const pullReply = holdNextReply('product/getProductList');
    await pullDown();
    await until(() => lists().length === 3);
    expect(ref.current!.list.controller.refreshing).toBe(true);
    await pullReply.release();
    expect(ref.current!.list.controller.refreshing).toBe(false);
    expect(within(footer()).getByText('加载失败!请重试')).toBeTruthy();
    // The pull-down repeats the sort that failed, from page 1, and does not fall back to the time
    // order.
    expect(paramsOf(lists()[2])).toMatchObject({ page: '1', price_order: '1' });
  });

  it('of a request that a newer one superseded shows no toast and leaves the newer pull running', async () => {
    const { ref, rows } = await renderList(NewDealPage, 0);
    // the sort's reply fails, and comes once the pull-down after it is out; the pull-down's comes later still
    backend.server.fault('product/getProductList', 'status500');
    // The fault and the first hold both fall on the sort's request; the pull-down's reply is
    // merely late and succeeds.
    const sortReply = holdNextReply('product/getProductList');
    const pullReply = holdNextReply('product/getProductList');
    await fireEvent.press(screen.getByTestId('sort-column-1'));
    await pullDown();
    await until(() => lists().length === 3);
    await sortReply.release();
    // The failure belongs to the older request, so it must neither end the spinner of the running
    // pull nor report an error.
    expect(ref.current!.list.controller.refreshing).toBe(true);
    expect(errors()).toEqual([]);
    await pullReply.release();
    await until(() => !ref.current!.list.controller.refreshing);
    expect(errors()).toEqual([]);
    expect(rows()).toBe(20);
    // The footer shows its normal text, so the outdated failure did not mark the list as failed
    // either.
    expect(within(footer()).getByText('上拉加载更多')).toBeTruthy();
  });
});

describe('the category menu', () => {
  it('opens once on the button’s category reply, and its choice reloads the lists of the same kind', async () => {
    const events: MainEvent[] = [];
    const sub = EventBusUtil.listen(MainEvent, (e) => events.push(e));
    // Two market lists of different types and one watchlist: a choice made in the first should
    // reach the second and leave the third alone.
    await render(
      <>
        <NewDealPage isSelf={0} categoryId={0} exchangeIds={[]} />
        <BestOfferPage isSelf={0} categoryId={0} exchangeIds={[]} />
        <NewDealPage isSelf={1} categoryId={0} exchangeIds={[]} />
        <DialogHost />
      </>,
    );
    // tapped before the start's category reply: both replies come while the menu is wanted
    await fireEvent.press(screen.getAllByTestId('category-button')[0]);
    // Each of the three lists asks for its own rows and the categories once; the tap adds the
    // fourth category request.
    await until(() => lists().length === 3 && requestsTo(backend.server, 'index/getProductCategory').length === 4);
    await until(() => screen.queryByTestId('popup-window') !== null);
    // Gives a second menu time to open, so that the count of one below means something.
    await settle(100);
    // the pop-up places its menu once it has been laid out
    await fireEvent(screen.getByTestId('popup-window'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await until(() => screen.queryByTestId('menu-pop') !== null);
    expect(screen.getAllByTestId('popup-window')).toHaveLength(1);
    await fireEvent.press(within(screen.getByTestId('menu-pop')).getByText('CCER'));
    // Three first loads plus the reloads of the two market lists.
    await until(() => lists().length === 5);
    sub.cancel();
    const chosen = events.find((e) => e.code === 10010)!;
    // The event carries the kind of list it came from; with `isSelf` 0 the watchlist does not
    // reload.
    expect(chosen.message).toEqual({ categoryData: expect.any(ProductCategoryData), isSelf: 0 });
    const reloads = lists().slice(3).map(paramsOf);
    // The two lists may send in either order, so the tuples are sorted before comparing. The
    // chosen CCER is category 3.
    expect(reloads.map((p) => [p.is_self, p.type, p.category_id, p.page]).sort()).toEqual([
      ['0', '1', '3', '1'],
      ['0', '2', '3', '1'],
    ]);
    expect(screen.getAllByText('CCER').length).toBeGreaterThanOrEqual(2);
  });
});

describe('events', () => {
  // Mounts one market list and two watchlists, waits for their first loads, then empties the
  // record, so that the tests below count nothing but the reloads their event causes.
  async function threeLists() {
    await render(
      <>
        <NewDealPage isSelf={0} categoryId={0} exchangeIds={[]} />
        <BestOfferPage isSelf={1} categoryId={0} exchangeIds={[]} />
        <NewDealPage isSelf={1} categoryId={0} exchangeIds={[]} />
      </>,
    );
    await until(() => lists().length === 3);
    backend.server.reset();
    await logIn(backend.server);
  }

  it('10009 from the filter: the market lists take the exchanges and category from page 1; the watchlist keeps "[]"', async () => {
    await threeLists();
    const category = ProductCategoryData.fromJson({ id: 2, category_name: '地方碳配额' });
    const exchanges = [ProductExchangeData.fromJson({ id: 1 }), ProductExchangeData.fromJson({ id: 2 })];
    // Listeners change mounted lists as the event is fired, so firing happens inside `act`.
    await act(async () => EventBusUtil.fire(new MainEvent(10009, { categoryData: category, exchangeList: exchanges })));
    await until(() => lists().length === 1);
    // The wait above ends at the first request; this pause lets an unwanted reload of a watchlist
    // show up too.
    await settle();
    // An array of one element proves both that the market list asked once and that the watchlists
    // did not ask. The two exchange ids are sent as the text `[1, 2]`, with the space.
    expect(lists().map(paramsOf)).toEqual([expect.objectContaining({ is_self: '0', exchange_id: '[1, 2]', category_id: '2', page: '1' })]);
    expect(screen.getByText('地方碳配额')).toBeTruthy();
  });

  it('10012 reloads both watchlist lists from page 1 and leaves the market alone', async () => {
    await threeLists();
    await act(async () => EventBusUtil.fire(new MainEvent(10012, '')));
    await until(() => lists().length === 2);
    await settle();
    expect(lists().map((r) => [paramsOf(r).is_self, paramsOf(r).page]).sort()).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
    // One of the two reloads is the best-offer list, so the other is the latest-deal watchlist.
    expect(lists().filter(listOf(1, 2))).toHaveLength(1);
  });

  it('a logout (10015, after an account cancellation too) reloads every list as a guest: the watchlist empties', async () => {
    await threeLists();
    // Rows have to be there first, or their absence at the end would prove nothing.
    await until(() => screen.queryAllByTestId('best-offer-item').length > 0);
    // The login is gone before the event fires, so the reloads are sent as a guest and carry no
    // `uid`.
    await logOut();
    await act(async () => EventBusUtil.fire(new MainEvent(10015, '')));
    await until(() => lists().length === 3);
    await settle();
    expect(lists().map((r) => [paramsOf(r).is_self, paramsOf(r).page, paramsOf(r).uid]).sort()).toEqual([
      ['0', '1', undefined],
      ['1', '1', undefined],
      ['1', '1', undefined],
    ]);
    // the one best-offer list is the watchlist's
    expect(screen.queryAllByTestId('best-offer-item')).toHaveLength(0);
  });
});

describe('a row', () => {
  it('opens the detail page with the day candles it fetched first', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await renderList(NewDealPage, 0);
    await fireEvent.press(screen.getAllByTestId('new-deal-item')[0]);
    // The tap first waits for the day candles and navigates afterwards, so the call does not come
    // at once.
    await until(() => open.mock.calls.length === 1);
    const [, route, options] = open.mock.calls[0] as [unknown, string, { arguments: { id: number; dishId: number; dayKLineData: unknown[] } }];
    const day = requestsTo(backend.server, 'ExchangeLine/getDayKline')[0];
    expect(route).toBe('/good_detail');
    // From a row the day request is a JSON body with both ids as numbers, unlike the detail page's
    // own request, which carries the product id alone as a form field.
    expect(day.json).toEqual({ product_id: options.arguments.id, dish_id: options.arguments.dishId });
    expect(options.arguments.dayKLineData.length).toBeGreaterThan(100);
    open.mockRestore();
  });

  it('without a dish id opens the detail page with dish 0 and no candles', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    const { ref } = await renderList(NewDealPage, 0);
    // Swaps the loaded rows for a single one without a dish id; `forceUpdate` makes the page draw
    // what was assigned directly to its state.
    await act(async () => {
      ref.current!.list.data = [ProductListData.fromJson({ id: 1, product_name: '全国碳配额' })];
      ref.current!.forceUpdate();
    });
    await fireEvent.press(screen.getByTestId('new-deal-item'));
    await until(() => open.mock.calls.length === 1);
    // The dish falls back to 0 and the candles stay undefined rather than `[]`. The detail page
    // treats undefined as "not handed over" and requests them itself, while an empty list would
    // give the no-data picture.
    expect(open.mock.calls[0][2]).toEqual({ arguments: { id: 1, dishId: 0, dayKLineData: undefined } });
    open.mockRestore();
  });

  it('a best offer without a buy price shows "--" in the dark colour', async () => {
    // Only the second price and its colour type are given. The -1 selects the colour 0xff1a9775
    // for 9.10, and the missing values become the three dashes.
    await render(<BestOfferItem data={ProductListData.fromJson({ price2: '9.10', color_type2: -1 })} onTap={() => undefined} />);
    const dashes = screen.getAllByText('--');
    expect(dashes).toHaveLength(3);
    expect(dashes[0]).toHaveStyle({ color: color(0xff061d29) });
    expect(screen.getByText('9.10')).toHaveStyle({ color: color(0xff1a9775) });
  });
});
