/*
 * Checks the route table and the navigation built on it, from the static table up to the whole app
 * drawn in memory. The first group calls getPage directly and compares the table with the
 * expectations written out below. The other two groups render MyApp anew before each test, move
 * through AppNavigator inside act, let pending work finish with settle, and then read the stack
 * from navigatorKey or the view from screen. The WebApiImpl spies are shared by the whole module,
 * so a test that counts usage events clears the earlier calls first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '@/common/AppRouter';
import { navigatorKey, ROUTE_NAMES } from '@/common/routeNames';
import { routeTable } from '@/common/routeTable';
import { MyApp } from '@/main';
import { WebApiImpl } from '@/network/WebApiImpl';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { KLineData } from '@/page/quotes/model/KLineData';
import { AppNavigator, navigateByName, openAboveHome } from '@/util/AppNavigator';

/**
 * getPage makes a new WebApiImpl for each event, so the spy sits on the prototype. It has to
 * return a promise, because getPage chains .catch onto the result: with a plain undefined that
 * would throw and the route would not be built.
 */
const events = jest.spyOn(WebApiImpl.prototype, 'addSiteCore').mockResolvedValue(undefined as never);
jest.spyOn(WebApiImpl.prototype, 'getArticleCategoryList').mockResolvedValue({} as never);

/**
 * A route missing here is expected to send no event: the lookup gives undefined, which must equal
 * the entry's event.
 */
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

/**
 * The order counts, since the keys are compared as arrays and addressOf writes the query in the
 * table's order. A route missing here must take no arguments. Arguments under an entry's readOnly
 * are not listed, because the test looks at args alone.
 */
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
    // Sorting leaves only membership to compare. ROUTE_NAMES is copied first because sort works in
    // place and would reorder the shared list.
    expect(Object.keys(routeTable).sort()).toEqual([...ROUTE_NAMES].sort());
    for (const name of ROUTE_NAMES) {
      // The name is in both compared pairs so that a failure inside the loop tells which route it
      // was.
      expect([name, Object.keys(routeTable[name].args)]).toEqual([name, expectedArgs[name] ?? []]);
      expect([name, routeTable[name].event]).toEqual([name, expectedEvents[name]]);
    }
    expect(routeTable['/h5'].screen).toBe(routeTable['/browser'].screen);
  });

  it('sends the usage event each time a route is built, and none for a route without one', () => {
    events.mockClear();
    // Two equal calls give two events: getPage remembers nothing. Building once per stack entry
    // comes from the state in RouteScreen, which this test bypasses.
    AppRouter.getPage('/good_detail', { id: 3, dishId: 1 });
    AppRouter.getPage('/good_detail', { id: 3, dishId: 1 });
    AppRouter.getPage('/my_collection', {});
    expect(events.mock.calls).toEqual([['Access_dishDetail'], ['Access_dishDetail']]);
  });

  it('refuses a present argument of the wrong kind and takes a non-map as no arguments', () => {
    // The text '2' is not converted to an integer, it is refused. RouteArgumentError extends
    // TypeError, so this expectation matches it.
    expect(() => AppRouter.getPage('/search', { type: '2' })).toThrow(TypeError);
    expect(() => AppRouter.getPage('/order_detail', { isSelfPublish: 1 })).toThrow(TypeError);
    expect(() => AppRouter.getPage('/search', ['x'])).not.toThrow();
    // At this level an unknown name is no error: getPage returns null before it looks at arguments
    // or events, and generateRoute turns that null into the "No route defined" page.
    expect(AppRouter.getPage('/nope', {})).toBeNull();
  });
});

/**
 * Waits in real time inside act, so promises and timers that finish within `ms` have updated the
 * screen before the next check. A route reports its removal from an effect cleanup in RouteScreen,
 * so the tests that count results settle after a route has gone.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Route names from the bottom of the stack to the top; undefined while no navigator is mounted.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('navigation', () => {
  let unmount: () => Promise<void>;
  beforeEach(async () => {
    // The outer parentheses are needed: without them the leading brace would start a block instead
    // of a destructuring assignment.
    ({ unmount } = await render(<MyApp />));
    // After this wait the start route '/' is still on the stack, which is why the expected stacks
    // below begin with it.
    await settle();
  });
  afterEach(async () => {
    await unmount();
  });

  it('pushes, replaces and clears the stack', async () => {
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
    await act(async () => AppNavigator.navigateTo(undefined, '/about_us'));
    expect(stack()).toEqual(['/', '/setting', '/about_us']);
    // replace alone swaps the top entry, so three entries stay three; with clearStack, further
    // down, the same three shrink to one.
    await act(async () => AppNavigator.navigateTo(undefined, '/feed_back', { replace: true }));
    expect(stack()).toEqual(['/', '/setting', '/feed_back']);
    await act(async () => AppNavigator.navigateTo(undefined, '/home', { replace: true, clearStack: true }));
    expect(stack()).toEqual(['/home']);
  });

  it('clears the stack within the same navigator, and opens a start address above the home screen', async () => {
    // Read before the stack is cleared, because a navigator that was mounted again would have
    // another key.
    const key = navigatorKey.getRootState()?.key;
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
    await act(async () => AppNavigator.navigateTo(undefined, '/login_by_code', { replace: true, clearStack: true }));
    // the browser's history follows a navigator that stays: it goes back to the stack's first entry
    expect(navigatorKey.getRootState()?.key).toBe(key);
    expect(stack()).toEqual(['/login_by_code']);
    // The stack holds just '/login_by_code' here. Opening above home drops it and puts two entries
    // in its place, so going back from the product leads to the home screen.
    await act(async () => openAboveHome('/good_detail', { id: 7, dishId: 2 }));
    await settle();
    expect(stack()).toEqual(['/home', '/good_detail']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ id: 7, dishId: 2 });
  });

  it('hands the popped result to the opener once, and nothing for a plain back', async () => {
    const results: unknown[] = [];
    await act(async () => AppNavigator.navigateTo(undefined, '/filter', { onPageResult: (r) => results.push(r) }));
    await act(async () => AppNavigator.pop(undefined, { categoryId: 4 }));
    await settle();
    await act(async () => AppNavigator.navigateTo(undefined, '/setting', { onPageResult: (r) => results.push(r) }));
    await act(async () => navigatorKey.goBack());
    await settle();
    // The plain back still calls the opener, with undefined. Array lengths are compared too, so a
    // missing or doubled call would fail as well.
    expect(results).toEqual([{ categoryId: 4 }, undefined]);
  });

  // Two callbacks are followed: `results` belongs to the opener of '/change_mobile', `own` to the
  // call that replaced it with '/bind_new_phone'.
  it('a route that puts another in its place hands its opener the wait: the result comes when that one closes', async () => {
    const results: unknown[] = [];
    const own: unknown[] = [];
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
    await act(async () => AppNavigator.navigateTo(undefined, '/change_mobile', { onPageResult: (r) => results.push(r) }));
    await act(async () => AppNavigator.navigateTo(undefined, '/bind_new_phone', { replace: true, onPageResult: (r) => own.push(r) }));
    await settle();
    expect(stack()).toEqual(['/', '/setting', '/bind_new_phone']);
    // '/change_mobile' has already left the stack, yet its opener must not have been called: the
    // wait has moved on to the replacing route.
    expect(results).toEqual([]);
    await act(async () => AppNavigator.pop(undefined, true));
    await settle();
    expect(stack()).toEqual(['/', '/setting']);
    expect(results).toEqual([true]);
    // One pop answers both callbacks with the same value.
    expect(own).toEqual([true]);
    // the back key: the opener hears once, without a result
    await act(async () => AppNavigator.navigateTo(undefined, '/change_mobile', { onPageResult: (r) => results.push(r) }));
    await act(async () => AppNavigator.navigateTo(undefined, '/bind_new_phone', { replace: true }));
    await settle();
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(results).toEqual([true, undefined]);
  });

  it('opens "No route defined for " for an unknown name', async () => {
    await act(async () => navigateByName(undefined, '/nowhere'));
    await settle();
    // RouteScreen draws this text for UNKNOWN_ROUTE, and generateRoute draws it for a name the
    // table lacks, so the check holds whichever of the two the navigator was given.
    expect(screen.getByText('No route defined for /nowhere')).toBeTruthy();
  });
});

describe('a fault stays in its screen', () => {
  let unmount: () => Promise<void>;
  const consoleError = jest.spyOn(console, 'error');
  beforeEach(async () => {
    // React reports a caught render error on the console; the test checks what the user sees
    consoleError.mockImplementation(() => undefined);
    ({ unmount } = await render(<MyApp />));
    await settle();
    // Gives the failing screen a neighbour below it, which the tests use to show that the rest of
    // the stack survives and can be returned to.
    await act(async () => AppNavigator.navigateTo(undefined, '/setting'));
  });
  afterEach(async () => {
    await unmount();
    consoleError.mockRestore();
  });

  it('an argument of the wrong kind fails only its route, and back leaves it', async () => {
    // Rendering MyApp has already built '/', which sends 'Access_app'; without this the check for
    // no event would fail.
    events.mockClear();
    // navigateByName is used because the typed navigateTo would refuse this argument at compile
    // time.
    await act(async () => navigateByName(undefined, '/search', { arguments: { type: '2' } }));
    await settle();
    // The failed route still takes its place on the stack: generateRoute catches the error and
    // returns the error view as the page.
    expect(stack()).toEqual(['/', '/setting', '/search']);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // the route was not created: no usage event
    expect(events).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(within(screen.getByTestId('screen-error')).getByText('返回')));
    await settle();
    expect(stack()).toEqual(['/', '/setting']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('setting-page')).toBeTruthy();
  });

  it('a screen that throws while drawing shows the error view with a working back button', async () => {
    // Creating the element succeeds and the throw comes when React draws it, so the try in
    // generateRoute cannot catch it; ScreenErrorBoundary has to.
    function Broken(): React.ReactElement {
      throw new Error('render fault');
    }
    const build = jest.spyOn(routeTable['/about_us'], 'build').mockReturnValue(<Broken />);
    await act(async () => AppNavigator.navigateTo(undefined, '/about_us'));
    await settle();
    // Can be undone at once, because RouteScreen keeps the built page in its state and does not
    // call build again.
    build.mockRestore();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // the screens below are still there
    expect(screen.getByTestId('setting-page', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(within(screen.getByTestId('screen-error')).getByText('返回')));
    await settle();
    expect(stack()).toEqual(['/', '/setting']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('a fault in the only screen offers a fresh try instead of a way back', async () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('render fault');
      return <Text>recovered</Text>;
    }
    const build = jest.spyOn(routeTable['/about_us'], 'build').mockReturnValue(<Flaky />);
    // clearStack makes this the only entry, so there is nothing to go back to and the error view
    // must offer the retry.
    await act(async () => AppNavigator.navigateTo(undefined, '/about_us', { clearStack: true }));
    await settle();
    build.mockRestore();
    expect(screen.queryByText('返回')).toBeNull();
    // Must come before the press: the retry draws the same kept element again, and Flaky reads the
    // flag at that moment.
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('recovered')).toBeTruthy();
  });
});

/** Compile-time checks, never run: the type check fails unless each marked line is refused. */
export function routeTypeChecks(): void {
  // @ts-expect-error a misspelt route name
  AppNavigator.navigateTo(undefined, '/good_details');
  // @ts-expect-error an integer argument given as a text
  AppNavigator.navigateTo(undefined, '/good_detail', { arguments: { id: '3' } });
  // @ts-expect-error a plain object where the reply class belongs
  AppNavigator.navigateTo(undefined, '/article_detail', { arguments: { data: { id: 1 } } });
  // @ts-expect-error a key the route does not take
  AppNavigator.navigateTo(undefined, '/search_good', { arguments: { keyname: '碳' } });
  // @ts-expect-error arguments for a route that takes none
  AppNavigator.navigateTo(undefined, '/setting', { arguments: { id: 1 } });
  // these compile
  AppNavigator.navigateTo(undefined, '/good_detail', { arguments: { id: 3n, dishId: 1, dayKLineData: [new KLineData()] } });
  // An instance of the reply class is accepted where the plain object above was refused.
  AppNavigator.navigateTo(undefined, '/article_detail', { arguments: { data: new ArticleDetailData() } });
  AppNavigator.navigateTo(undefined, '/home', { clearStack: true });
}
