/*
 * Tests the quotes tab around its filter: when the entry is shown, which choice it keeps, and how
 * that choice reaches the lists. Navigation is stubbed, so the filter screen never opens; its
 * result is fed in through the onPageResult callback the page passed along. The bus events tie the
 * parts together: 10009 carries the filter's choice out, 10010 brings in a category picked in a
 * list's menu, and 10011 switches the page shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { AppNavigator } from '@/util/AppNavigator';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';

import { withFixtureBackend, paramsOf, requestsTo, settle, until } from '@/__tests__/harness';
import { QuotesPage } from '../QuotesPage';

const backend = withFixtureBackend();

const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
// mockClear drops the recorded calls but keeps the empty implementation, so navigation stays
// stubbed for the next test.
afterEach(() => navigate.mockClear());

const filterShown = () => screen.queryByTestId('quotes-filter') !== null;
/**
 * The short settle lets updates that follow the event finish before the caller looks at the
 * screen.
 */
async function fire(code: number, message: MainEvent['message']) {
  await act(async () => EventBusUtil.fire(new MainEvent(code, message)));
  await settle(10);
}
const cat = (id: number, name: string) => ProductCategoryData.fromJson({ id, category_name: name });

/** Opens the filter screen and hands back `result` as it would on leaving. */
async function filterReturns(result: unknown) {
  await fireEvent.press(screen.getByTestId('quotes-filter'));
  // Picks the call by route, since the same stub also records other navigation such as the search.
  const call = navigate.mock.calls.find(([, name]) => name === '/filter')!;
  const options = call[2] as { arguments: { categoryId: unknown; exchangeList: unknown }; onPageResult: (r: unknown) => void };
  await act(async () => options.onPageResult(result));
  // Without this, the next find would return the earlier call and its outdated arguments.
  navigate.mockClear();
  // These are the arguments the filter was opened with, fixed before `result` was handed back. To
  // see the effect of a result, open the filter once more.
  return options.arguments;
}

describe('the quotes tab', () => {
  it('starts on 市场 with the filter entry, which shows exactly while the market is shown', async () => {
    await render(<QuotesPage />);
    await settle();
    expect(filterShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('quotes-tabs-0'));
    expect(filterShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('quotes-tabs-1'));
    expect(filterShown()).toBe(true);
    // Switches by event instead of by tap; index 0 is the page without the filter entry.
    await fire(10011, { index: 0 });
    await settle();
    expect(filterShown()).toBe(false);
  });

  it('opens search for products and articles', async () => {
    await render(<QuotesPage />);
    await fireEvent.press(screen.getByTestId('quotes-search'));
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/search', { arguments: { type: 2, position: 0 } }]);
  });

  it('keeps the filter’s choice, opens the filter with it, and sends it as 10009', async () => {
    const events: MainEvent[] = [];
    // The code check comes first, so only 10009 events are collected.
    const sub = EventBusUtil.listen(MainEvent, (e) => e.code === 10009 && events.push(e));
    await render(<QuotesPage />);
    const exchanges = [ProductExchangeData.fromJson({ id: 1 }), ProductExchangeData.fromJson({ id: 2 })];
    // Each line shows the state left by the one before: the choice of 3 appears on the second
    // opening, survives a leave without a result, and is reset to 0 and an empty list by the
    // result without a category.
    expect(await filterReturns({ categoryData: cat(3, 'CCER'), exchangeList: exchanges })).toEqual({ categoryId: 0, exchangeList: [] });
    expect(await filterReturns(undefined)).toEqual({ categoryId: 3, exchangeList: exchanges });
    expect(await filterReturns({ categoryData: undefined, exchangeList: undefined })).toEqual({ categoryId: 3, exchangeList: exchanges });
    expect(await filterReturns(undefined)).toEqual({ categoryId: 0, exchangeList: [] });
    await settle();
    sub.cancel();
    // leaving without a choice sent nothing; a choice without a category still goes out, with none
    expect(events.map((e) => e.message)).toEqual([
      { categoryData: cat(3, 'CCER'), exchangeList: exchanges },
      { categoryData: undefined, exchangeList: undefined },
    ]);
  });

  it('takes a category picked in a market list’s menu, not one picked in the watchlist’s', async () => {
    await render(<QuotesPage />);
    // The watchlist's pick comes first, while the kept category is still 0, so a wrongly accepted
    // 2 would show.
    await fire(10010, { categoryData: cat(2, '地方碳配额'), isSelf: 1 });
    expect((await filterReturns(undefined)).categoryId).toBe(0);
    await fire(10010, { categoryData: cat(2, '地方碳配额'), isSelf: 0 });
    expect(await filterReturns(undefined)).toEqual({ categoryId: 2, exchangeList: [] });
  });

  it('a sub-list built after a filter change starts with the filter’s category and exchanges', async () => {
    await render(<QuotesPage />);
    await until(() => requestsTo(backend.server, 'product/getProductList').length === 1);
    await filterReturns({ categoryData: cat(2, '地方碳配额'), exchangeList: [ProductExchangeData.fromJson({ id: 4 })] });
    await until(() => requestsTo(backend.server, 'product/getProductList').length === 2);
    // The second sub-list is built by this tap, after the filter event has passed, so it can only
    // get category 2 and exchange 4 from what the page kept.
    await fireEvent.press(screen.getByTestId('shell-tabs-0-1'));
    await until(() => requestsTo(backend.server, 'product/getProductList').length === 3);
    expect(requestsTo(backend.server, 'product/getProductList').map(paramsOf).map((p) => [p.type, p.category_id, p.exchange_id])).toEqual([
      ['1', '0', '[]'],
      ['1', '2', '[4]'],
      ['2', '2', '[4]'],
    ]);
  });

  it('made by the recommend page’s switch, opens on the page 10011 named', async () => {
    // the switch and the event come together; the tab exists only after the event was fired
    EventBusUtil.fire(new MainEvent(10011, { index: 0 }));
    // Lets the event be delivered while no quotes page is mounted; the page rendered next must
    // open on the named index without having heard it.
    await settle();
    await render(<QuotesPage />);
    await settle();
    expect(filterShown()).toBe(false);
    expect(screen.getByTestId('shell-tabs-1')).toBeTruthy();
  });
});
