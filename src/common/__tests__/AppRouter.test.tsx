import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/common/AppRouter';
import { navigatorKey, ROUTE_NAMES } from '@/common/routeNames';
import { routeTable } from '@/common/routeTable';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';

const events = jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

const expectedEvents: Record<string, string> = {
  '/': 'Access_app',
  '/browsing_history': 'Access_history',
  '/search': 'Access_search',
  '/good_detail': 'Access_dishDetail',
  '/buying_selling_center': 'Access_product_offer',
  '/article_detail': 'Access_article',
  '/information_weekly': 'Access_weekly',
  '/answer_list': 'Access_qa',
};

const expectedArgs: Record<string, string[]> = {
  '/reset_password': ['type'],
  '/h5': ['url', 'title'],
  '/browser': ['url', 'title'],
  '/search': ['type', 'position'],
  '/search_result': ['keyName', 'position'],
  '/search_good': ['keyName'],
  '/good_detail': ['id', 'dishId', 'hourKLineData', 'dayKLineData'],
  '/exchange_record': ['productId', 'dishId'],
  '/order_detail': ['id', 'isSelfPublish'],
  '/filter': ['categoryId', 'exchangeList'],
  '/article_detail': ['data'],
  '/answer_list': ['articleCategoryList'],
};

describe('the route table', () => {
  it('has the 33 names, each with its arguments and usage event', () => {
    expect(ROUTE_NAMES).toHaveLength(33);
    expect(Object.keys(routeTable).sort()).toEqual([...ROUTE_NAMES].sort());
    for (const name of ROUTE_NAMES) {
      expect([name, Object.keys(routeTable[name].args)]).toEqual([name, expectedArgs[name] ?? []]);
      expect([name, routeTable[name].event]).toEqual([name, expectedEvents[name]]);
    }
    expect(routeTable['/h5'].screen).toBe(routeTable['/browser'].screen);
  });

  it('sends the usage event each time a route is built, and none for a route without one', () => {
    events.mockClear();
    AppRouter.getPage('/good_detail', { id: 3, dishId: 1 });
    AppRouter.getPage('/good_detail', { id: 3, dishId: 1 });
    AppRouter.getPage('/my_collection', {});
    expect(events.mock.calls).toEqual([['Access_dishDetail'], ['Access_dishDetail']]);
  });

  it('refuses a present argument of the wrong kind and takes a non-map as no arguments', () => {
    expect(() => AppRouter.getPage('/search', { type: '2' })).toThrow(TypeError);
    expect(() => AppRouter.getPage('/order_detail', { isSelfPublish: 1 })).toThrow(TypeError);
    expect(() => AppRouter.getPage('/search', ['x'])).not.toThrow();
    expect(AppRouter.getPage('/nope', {})).toBeNull();
  });
});

async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('navigation', () => {
  let unmount: () => Promise<void>;
  beforeEach(async () => {
    ({ unmount } = await render(<MyApp />));
    await settle();
  });
  afterEach(async () => {
    await unmount();
  });

  it('pushes, replaces and clears the stack', async () => {
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
    await act(async () => AppNavigator.navigateTo(undefined, '/about_us'));
    expect(stack()).toEqual(['/', '/setting', '/about_us']);
    await act(async () => AppNavigator.navigateTo(undefined, '/feed_back', { replace: true }));
    expect(stack()).toEqual(['/', '/setting', '/feed_back']);
    await act(async () => AppNavigator.navigateTo(undefined, '/home', { replace: true, clearStack: true }));
    expect(stack()).toEqual(['/home']);
  });

  it('hands the popped result to the opener once, and nothing for a plain back', async () => {
    const results: unknown[] = [];
    await act(async () => AppNavigator.navigateTo(undefined, '/filter', { onPageResult: (r) => results.push(r) }));
    await act(async () => AppNavigator.pop(undefined, { categoryId: 4 }));
    await settle();
    await act(async () => AppNavigator.navigateTo(undefined, '/setting', { onPageResult: (r) => results.push(r) }));
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(results).toEqual([{ categoryId: 4 }, undefined]);
  });

  it('opens "No route defined for " for an unknown name', async () => {
    await act(async () => AppNavigator.navigateTo(undefined, '/nowhere'));
    await settle();
    expect(screen.getByText('No route defined for /nowhere')).toBeTruthy();
  });
});
