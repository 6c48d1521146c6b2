/*
 * Covers the tabs under the detail page and the list of all deals, each mounted without the detail
 * page around it. The tests play that page's part: they pass product information made by info(),
 * rerender when it is meant to arrive, and fire the order-book event through orderBook(). The
 * information's shown_section decides whether a tab asks for data or shows the empty view. Much of
 * the order-book part is about timing, since rows can come from the tab's own request or from the
 * event, in either order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { color } from '@/common/colors';
import { ExchangeRecordData } from '@/page/quotes/model/ExchangeRecordResp';
import { OrderData } from '@/page/quotes/model/FifthOrderResp';
import { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { ExchangeRecordItem } from '@/page/quotes/widget/ExchangeRecordItem';
import { FifthOrderItem } from '@/page/quotes/widget/FifthOrderItem';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';

import { paramsOf, repliesHandled, requestsTo, settle, until, withFixtureBackend } from '@/__tests__/harness';
import { AllExchangeRecordPage } from '../AllExchangeRecordPage';
import { ExchangeRecordPage } from '../ExchangeRecordPage';
import { FifthOrderPage } from '../FifthOrderPage';
import { GoodDescPage } from '../GoodDescPage';

const backend = withFixtureBackend();

/**
 * By default all four sections are enabled. The given fields are spread last, so a test can narrow
 * shown_section or change the ids.
 */
const info = (fields: Record<string, unknown>) =>
  ProductInfoData.fromJson({ product_id: 1, dish_id: 101, shown_section: [1, 2, 3, 4], ...fields });
/**
 * Prices move away from 90 with the level: level(1) buys at 89.00 and sells at 91.00, level(2) at
 * 88.00 and 92.00.
 */
const level = (index: number) => OrderData.fromJson({ index, buy_price: `${90 - index}.00`, sell_price: `${90 + index}.00` });
/** The detail page's order-book event for a product (by default 1, dish 101). */
const orderBook = (rows: OrderData[], productId = 1, dishId = 101) =>
  EventBusUtil.fire(new MainEvent(10013, { fifthOrderData: rows, productId, dishId }));

describe('the order-book tab', () => {
  it('asks for the book of a product whose information enables it, and shows its five levels', async () => {
    await render(<FifthOrderPage productId={1} dishId={101} data={info({})} />);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
    expect(requestsTo(backend.server, 'product/getFifthOrder').map(paramsOf)).toEqual([{ product_id: '1', dish_id: '101' }]);
    for (const title of ['买', '量(吨)', '价格', '卖']) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('without 3 in "shown_section" shows the empty view and asks for nothing', async () => {
    await render(<FifthOrderPage productId={1} dishId={101} data={info({ shown_section: [1, 2] })} />);
    // Lets a request that should not be made reach the backend before the log is checked.
    await settle();
    expect(screen.getByTestId('empty-custom')).toBeTruthy();
    expect(requestsTo(backend.server, 'product/getFifthOrder')).toHaveLength(0);
  });

  it('an emptied book clears the rows: the tab’s own empty reply after the event, then an empty event', async () => {
    // the newly listed product has no offers; its reply is held back until the event has filled the rows
    backend.server.fault('product/getFifthOrder', 'delay:300');
    await render(<FifthOrderPage productId={33} dishId={133} data={info({ product_id: 33, dish_id: 133 })} />);
    // Fired while the tab's own reply is delayed by 300 ms, so two rows appear first and the late
    // empty reply then has to take them away.
    await act(async () => orderBook([level(1), level(2)], 33, 133));
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 2);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 0);
    // Fills the rows once more, because the second half needs something for the empty event to
    // clear.
    await act(async () => orderBook([level(1)], 33, 133));
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 1);
    await act(async () => orderBook([], 33, 133));
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 0);
  });

  it('made before the information arrives, asks once the information enables it, unless the event came first', async () => {
    const { rerender } = await render(<FifthOrderPage productId={1} dishId={101} data={undefined} />);
    await settle();
    expect(screen.getByTestId('empty-custom')).toBeTruthy();
    await rerender(<FifthOrderPage productId={1} dishId={101} data={info({})} />);
    // A new information object, as after a reload. The tab has already asked, so the count has to
    // stay at one.
    await rerender(<FifthOrderPage productId={1} dishId={101} data={info({ latest_price: '1' })} />);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
    expect(requestsTo(backend.server, 'product/getFifthOrder')).toHaveLength(1);

    // Empties the request log, so the zero expected below is about the second tab only.
    backend.server.reset();
    const second = await render(<FifthOrderPage productId={1} dishId={101} data={undefined} />);
    // The book arrives before the information, so the tab already has its rows when the section
    // becomes enabled.
    await act(async () => orderBook([level(1)]));
    await settle();
    await second.rerender(<FifthOrderPage productId={1} dishId={101} data={info({})} />);
    await settle();
    expect(requestsTo(backend.server, 'product/getFifthOrder')).toHaveLength(0);
    // Still the single row of the event: five would mean that the tab had asked after all.
    expect(screen.getAllByTestId('fifth-order-item')).toHaveLength(1);
  });

  it('takes only its own product’s book: another detail page’s book, full or empty, leaves its rows', async () => {
    await render(<FifthOrderPage productId={1} dishId={101} data={info({})} />);
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 5);
    // the upper page of detail → search → detail shows another product, or the same product on another dish
    await act(async () => orderBook([level(1)], 2, 102));
    await act(async () => orderBook([], 2, 102));
    // Same product on another dish: comparing the product id alone would let this empty book clear
    // the rows.
    await act(async () => orderBook([], 1, 102));
    await settle();
    expect(screen.getAllByTestId('fifth-order-item')).toHaveLength(5);
    // Shows that the tab is still listening, so the five rows above were kept by choice and not
    // because events went unheard.
    await act(async () => orderBook([level(1)]));
    await until(() => screen.queryAllByTestId('fifth-order-item').length === 1);
  });

  it('colours a level’s buy and sell prices by their directions and leaves the rest dark', async () => {
    // Direction 1 gives the red and -1 the green checked below. The quantities are left out on
    // purpose and account for the two "--".
    await render(<FifthOrderItem data={OrderData.fromJson({ index: 1, buy_price: '9.1', buy_color_type: 1, sell_price: '9.3', sell_color_type: -1 })} />);
    expect(screen.getByText('9.1')).toHaveStyle({ color: color(0xffe73b48) });
    expect(screen.getByText('9.3')).toHaveStyle({ color: color(0xff1a9775) });
    expect(screen.getAllByText('1')[0]).toHaveStyle({ color: color(0xff061d29) });
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});

describe('the deals tab', () => {
  it('made before the information, shows the empty view, then loads five deals once the information enables them', async () => {
    // The information is the tab's only input, so without it there is no product id or dish id to
    // ask with.
    const { rerender } = await render(<ExchangeRecordPage data={undefined} />);
    await settle();
    expect(screen.getByTestId('empty-custom')).toBeTruthy();
    await rerender(<ExchangeRecordPage data={info({})} />);
    await until(() => screen.queryAllByTestId('exchange-record-item').length === 5);
    // The ids come out of the information, and the tab asks for a first page of five, where the
    // full list asks for twenty.
    expect(requestsTo(backend.server, 'product/getExchangeRecord').map(paramsOf)).toEqual([{ list_rows: '5', page: '1', product_id: '1', dish_id: '101' }]);
  });

  it('opens all deals of the product from its link', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    // Section 2 alone is enough for this tab, whatever else is switched off.
    await render(<ExchangeRecordPage data={info({ shown_section: [2] })} />);
    await fireEvent.press(screen.getByText('全部逐笔明细'));
    // slice(1) drops the first argument of navigateTo and leaves the route and its options to
    // compare.
    expect(open.mock.calls[0].slice(1)).toEqual(['/exchange_record', { arguments: { productId: 1, dishId: 101 } }]);
    // and the tab's own request for its deals has been answered
    await repliesHandled();
    // Nothing in this file resets mocks between tests, so the stub has to be removed here.
    open.mockRestore();
  });

  it('a deal without a quantity reads "--", its price coloured by its direction', async () => {
    await render(<ExchangeRecordItem data={ExchangeRecordData.fromJson({ deal_time: '14:59:02', deal_price: '92.40', color_type: 1 })} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('92.40')).toHaveStyle({ color: color(0xffe73b48) });
  });
});

describe('the introduction tab', () => {
  it('shows the project’s three values, "--" where absent, and nothing without 4', async () => {
    const { rerender } = await render(<GoodDescPage data={info({ project_code: 'CCER-01', project_name: '福建造林碳汇项目' })} />);
    expect(screen.getByText('CCER-01')).toBeTruthy();
    expect(screen.getByText('福建造林碳汇项目')).toBeTruthy();
    // getByText throws on more than one match, so this also says that exactly one of the three
    // values is missing.
    expect(screen.getByText('--')).toBeTruthy();
    await rerender(<GoodDescPage data={info({ shown_section: [1, 3] })} />);
    expect(screen.getByTestId('empty-custom')).toBeTruthy();
  });
});

describe('all deals', () => {
  // Lists the page numbers in the order they were requested, as strings, which makes repeated or
  // skipped pages visible.
  const pages = () => requestsTo(backend.server, 'product/getExchangeRecord').map((r) => paramsOf(r).page);

  async function open() {
    const ref = React.createRef<AllExchangeRecordPage>();
    await render(<AllExchangeRecordPage ref={ref} productId={1} dishId={101} />);
    const rows = () => ref.current?.list.data?.length ?? 0;
    // Returns only with the first page of twenty loaded, so the tests start with page 1 done.
    await until(() => rows() === 20);
    return { page: () => ref.current!, rows };
  }

  it('pages by twenty and asks for the next page on pull-up', async () => {
    const { rows } = await open();
    expect(screen.getByText('逐笔明细')).toBeTruthy();
    expect(paramsOf(requestsTo(backend.server, 'product/getExchangeRecord')[0])).toEqual({ list_rows: '20', page: '1', product_id: '1', dish_id: '101' });
    await fireEvent(screen.getByTestId('all-deals-list'), 'endReached');
    // The second page is added to the first: 20 + 20 rows.
    await until(() => rows() === 40);
    expect(pages()).toEqual(['1', '2']);
  });

  it('a load-more still out when a refresh starts is dropped, and the next one asks for page 2 again', async () => {
    const { page, rows } = await open();
    // Delays both replies below, so that page 2 is still on its way when the refresh begins.
    backend.server.fault('product/getExchangeRecord', 'delay:300');
    await act(async () => page().onLoadMore());
    await act(async () => page().onRefresh());
    // Longer than the 300 ms delay, so both replies have had time to arrive before the rows are
    // counted.
    await settle(500);
    expect(pages()).toEqual(['1', '2', '1']);
    // Forty rows would mean that the dropped page 2 had been added to the refreshed list.
    expect(rows()).toBe(20);
    await act(async () => page().onLoadMore());
    await until(() => rows() === 40);
    // The last entry is 2 and not 3: the dropped load must not have moved the page counter on, or
    // twenty deals would be skipped.
    expect(pages()).toEqual(['1', '2', '1', '2']);
  });
});
