/*
 * Checks both directions between routes and web addresses, then how the browser history uses them.
 * Two tables feed addressOf and routesOfAddress with one case per row, and a round trip ties the
 * two together. The history tests call the linking functions directly, without a navigator. The
 * web linking module reads the page's address once, when it loads, so the test for another start
 * address loads a fresh copy of it.
 */
import { linking, takeStartRoute } from '@/common/appLinking.web';
import { addressOf, routesOfAddress } from '@/common/routeAddress';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { KLineData } from '@/page/quotes/model/KLineData';

const home = { name: '/home' };

describe('route addresses', () => {
  // Each row holds a title, a route name, its params and the expected address. The big integer is
  // 2^53 + 1, which a plain number cannot hold, so it is given as a bigint and must come out digit
  // for digit. In the text row the space turns into + and the & is escaped, as URLSearchParams
  // writes them.
  it.each([
    ['the home screen is the root', '/home', {}, '/'],
    ['a route without arguments is its name', '/about_us', {}, '/about_us'],
    ['integers in the table order; records and the result id left out', '/good_detail', { dishId: 2, id: 7, dayKLineData: [new KLineData()], __resultId: '4' }, '/good_detail?id=7&dishId=2'],
    ['a 64-bit integer as written', '/order_detail', { id: 9007199254740993n, isSelfPublish: true }, '/order_detail?id=9007199254740993&isSelfPublish=true'],
    ['texts encoded', '/search_result', { keyName: '林业 碳汇&x', position: 1 }, '/search_result?keyName=%E6%9E%97%E4%B8%9A+%E7%A2%B3%E6%B1%87%26x&position=1'],
    ['arguments that are only read stay out', '/reset_password', { type: 1, mobile: '13800138000', code: '123456' }, '/reset_password?type=1'],
    ['a route that its address cannot bring back carries nothing', '/h5', { url: 'https://a.example/', title: 't' }, '/h5'],
    ['a name the table lacks stays as it is', '/__e2e_chart__', { x: 1 }, '/__e2e_chart__'],
  ])('%s', (_what, name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });

  // One bad argument gives up the whole route, not just that argument: '7x' opens home alone. A
  // record's key such as hourKLineData is skipped instead, and the rest of the route stands. Small
  // integers come back as numbers and 9007199254740993 as a bigint, which toEqual tells apart.
  it.each([
    ['the root', '/', [home]],
    ['the splash screen is no address of its own', '/home', [home]],
    ['a route above the home screen', '/about_us', [home, { name: '/about_us', params: {} }]],
    ['with a trailing slash and a fragment', '/setting/#x', [home, { name: '/setting', params: {} }]],
    ['its arguments read back as their kinds', '/good_detail?id=7&dishId=2&hourKLineData=x', [home, { name: '/good_detail', params: { id: 7, dishId: 2 } }]],
    ['a 64-bit integer beyond a number', '/order_detail?id=9007199254740993&isSelfPublish=false', [home, { name: '/order_detail', params: { id: 9007199254740993n, isSelfPublish: false } }]],
    ['a text decoded', '/search_good?keyName=%E6%9E%97+%E4%B8%9A', [home, { name: '/search_good', params: { keyName: '林 业' } }]],
    ['an argument that is no integer', '/good_detail?id=7x', [home]],
    ['a flag that is neither', '/order_detail?isSelfPublish=1', [home]],
    ['a route that needs a record', '/article_detail', [home]],
    ['the in-app browser does not open what an address names', '/browser?url=https%3A%2F%2Fevil.example%2F', [home]],
    ['an unknown name', '/no_such_screen?id=1', [home]],
    ['a broken escape', '/%E0%A4%A', [home]],
  ])('%s', (_what, address, routes) => {
    expect(routesOfAddress(address)).toEqual(routes);
  });

  // The samples carry integers only, since a record would be left out of the address and could not
  // come back. For example '/search' becomes '/search?type=2&position=3' and is read back as type
  // 2, position 3.
  it('an address written from a route reads back as that route', () => {
    for (const [name, params] of [
      ['/exchange_record', { productId: 3, dishId: 1 }],
      ['/search', { type: 2, position: 3 }],
      ['/filter', { categoryId: 5 }],
    ] as const) {
      expect(routesOfAddress(addressOf(name, params))).toEqual([home, { name, params }]);
    }
  });
});

describe('the browser history of the web build', () => {
  it('starts at the splash screen, which keeps the address it opens after it', () => {
    const getPath = linking.getPathFromState!;
    // this test's "page" was opened at the root: nothing to open above the home screen
    expect(takeStartRoute()).toBeUndefined();
    // The state has no index, so the last route counts as the top one. For the splash screen the
    // answer is the start address, here '/'.
    expect(getPath({ routes: [{ name: '/' }] } as never, undefined)).toBe('/');
    // The article's record is dropped from the address, so a reload there cannot rebuild the
    // screen; reading the same address below gives home alone.
    expect(getPath({ index: 1, routes: [{ name: '/home' }, { name: '/article_detail', params: { data: new ArticleDetailData() } }] } as never, undefined)).toBe(
      '/article_detail',
    );
    expect(linking.getStateFromPath!('/about_us', undefined)).toEqual({ index: 1, routes: [home, { name: '/about_us', params: {} }] });
    expect(linking.getStateFromPath!('/article_detail', undefined)).toEqual({ index: 0, routes: [home] });
  });

  it('a page opened at a product address shows the splash screen there, then hands the product on once', () => {
    const g = globalThis as { location?: unknown };
    // Has to be set before the module is required, because the address is read while it loads.
    g.location = { pathname: '/good_detail', search: '?id=7&dishId=2' };
    try {
      // The copy imported at the top has already read its address and given up its start route; an
      // isolated registry yields a second copy with its own state.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const web = require('@/common/appLinking.web') as typeof import('@/common/appLinking.web');
        expect(web.initialState).toEqual({ routes: [{ name: '/' }] });
        // The splash is on top, but the history entry keeps the product's address, so a reload
        // during the splash would still lead to the product.
        expect(web.linking.getPathFromState!({ routes: [{ name: '/' }] } as never, undefined)).toBe('/good_detail?id=7&dishId=2');
        expect(web.takeStartRoute()).toEqual({ name: '/good_detail', params: { id: 7, dishId: 2 } });
        // The first call cleared the stored route, so the product cannot be opened a second time.
        expect(web.takeStartRoute()).toBeUndefined();
      });
    } finally {
      // In finally, so that a failed expectation does not leave the made-up location behind for
      // code that runs later.
      delete g.location;
    }
  });
});
