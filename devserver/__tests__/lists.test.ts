/** @jest-environment node */
import { startDevServer, type DevServer } from '../server';
import { api, Query, withDevServer } from './client';

let server: DevServer;
let token: string;
// No mobile is given, so these tests run as the default seeded user, whose watchlist and offers
// the expectations below rely on.
withDevServer((s, t) => ((server = s), (token = t)));

/**
 * `total` counts the entries of all pages together, and `last_page` is that count divided by
 * `per_page`, rounded up: 33 entries at 20 a page make 2 pages.
 */
interface Pager<T> {
  total: number;
  current_page: number;
  last_page: number;
  per_page: number;
  data: T[];
}
type Row = Record<string, unknown>;

/**
 * Sends one request and unwraps `data`, failing the test unless the code is 0. Tests that expect a
 * refusal must therefore call `api` directly. In a POST the pairs become form fields, where null
 * would turn into the text "null"; in a GET it is sent as a bare key.
 */
async function data<T = Row>(method: 'GET' | 'POST', path: string, query: Query = [], withToken = true): Promise<T> {
  const call = method === 'GET' ? { query } : { form: query.map(([k, v]) => [k, String(v)] as [string, string]) };
  const reply = await api(server, method, path, { ...call, token: withToken ? token : undefined });
  expect(reply.json).toMatchObject({ code: 0 });
  return reply.json.data as T;
}

/** A product-list query: the market's latest-deal list unless `q` says otherwise. */
function products(q: Query, withToken = true) {
  const base: Query = [['is_self', 0], ['list_rows', 20], ['page', 1], ['type', 1]];
  // Defaults whose key also occurs in `q` are dropped, so no key is sent twice.
  // `products([['list_rows', 100]])` sends `list_rows=100&is_self=0&page=1&type=1`.
  const query = [...q, ...base.filter(([k]) => !q.some(([key]) => key === k))];
  return data<Pager<Row>>('GET', 'product/getProductList', query, withToken);
}

describe('paging', () => {
  // The seed has 33 products, so page 2 of 20 holds the remaining 13. A page past the end is no
  // error: page 3 answers code 0, repeats the number that was asked for and has no rows.
  it.each([
    [1, 20, { total: 33, current_page: 1, last_page: 2, per_page: 20 }, 20],
    [2, 20, { total: 33, current_page: 2, last_page: 2, per_page: 20 }, 13],
    [3, 20, { total: 33, current_page: 3, last_page: 2, per_page: 20 }, 0],
    [1, 40, { total: 33, current_page: 1, last_page: 1, per_page: 40 }, 33],
  ])('page %d of %d rows', async (page, rows, numbers, count) => {
    const p = await data<Pager<Row>>('GET', 'product/getProductList', [['is_self', 0], ['page', page], ['list_rows', rows]]);
    expect(p).toMatchObject(numbers);
    expect(p.data).toHaveLength(count);
  });

  it('pages through a list without repeating or losing a row', async () => {
    const ids: unknown[] = [];
    for (let page = 1; page <= 4; page++) {
      const p = await data<Pager<Row>>('GET', 'product/getExchangeRecord', [['product_id', 1], ['dish_id', 101], ['page', page], ['list_rows', 50]]);
      ids.push(...p.data.map((d) => `${d.deal_time}/${d.deal_price}/${d.deal_num}`));
      if (p.current_page >= p.last_page) break;
    }
    const all = await data<Pager<Row>>('GET', 'product/getExchangeRecord', [['product_id', 1], ['page', 1], ['list_rows', 100]]);
    // `total` does not depend on the page size, so it must equal the number of rows collected over
    // the pages. The loop above reads at most 4 pages of 50, so the seed may hold up to 200 deals
    // for this product.
    expect(ids.length).toBe(all.total);
  });

  // Nothing is clamped to the nearest valid value. A page size of 100 is the largest accepted, and
  // other tests use it to fetch a whole list at once.
  it.each<[string, Query]>([
    ['page 0', [['page', 0]]],
    ['a page that is not a number', [['page', 'two']]],
    ['list_rows 0', [['list_rows', 0]]],
    ['list_rows beyond 100', [['list_rows', 101]]],
  ])('refuses %s', async (_n, q) => {
    const reply = await api(server, 'GET', 'product/getProductList', { query: [['is_self', 0], ...q] });
    expect(reply.json.code).toBe(1);
  });

  it('counts days, not entries, in the browsing history', async () => {
    const p = await data<Pager<{ day: string; list: Row[] }>>('GET', 'ViewRecord/getViewRecordList', [['list_rows', 3], ['page', 1]]);
    // The page size of 3 is used up by three days, although together they hold 3 + 2 + 1 = 6
    // entries. With 6 days in all, that makes 2 pages.
    expect(p.data.map((d) => d.day)).toEqual(['2025-06-13', '2025-06-12', '2025-06-11']);
    expect(p.data.map((d) => d.list.length)).toEqual([3, 2, 1]);
    expect(p).toMatchObject({ total: 6, last_page: 2, per_page: 3 });
  });

  // Paging comes before grouping: the 52 articles split into pages of 20, 20 and 12, and each page
  // is then grouped by itself. A month cut by a page border appears in `months` twice, which the
  // order check at the end allows because equal neighbours stay in place when sorted. The months
  // are year-month text, so sorting them as text is also sorting by date.
  it('groups each page of the weekly digest by month, so a month may continue on the next page', async () => {
    const months: string[] = [];
    let count = 0;
    for (let page = 1; page <= 3; page++) {
      const p = await data<Pager<{ month: string; time: string; article_list: Row[] }>>('GET', 'article/getArticleList', [
        ['list_rows', 20], ['page', page], ['recommend_status', 0], ['group_by_month', 1], ['type', 4],
      ]);
      expect(p.total).toBe(52);
      months.push(...p.data.map((g) => g.time));
      count += p.data.reduce((n, g) => n + g.article_list.length, 0);
    }
    expect(count).toBe(52);
    expect(months[0]).toBe('2025-06');
    // newest first: never back to a later month
    expect([...months].sort().reverse()).toEqual(months);
  });
});

describe('product lists', () => {
  it.each<[string, Query, (r: Row) => boolean]>([
    ['two exchanges', [['exchange_id', '[1, 2]']], (r) => ['上海', '北京'].includes(r.exchange_short_name as string)],
    ['a category', [['category_id', 3]], (r) => /CCER/.test(r.product_code as string)],
    ['a search text', [['search_data', 'ccer']], (r) => /CCER/i.test(`${r.product_name}${r.product_code}`)],
  ])('filters by %s', async (_n, q, fits) => {
    // One page of 100 holds all 33 products, so the two lists can be compared without paging.
    const all = await products([['list_rows', 100]]);
    const some = await products([...q, ['list_rows', 100]]);
    expect(some.data.length).toBeGreaterThan(0);
    // Strictly fewer rows show that the filter took effect. The check above it is needed because
    // `every` is also true for an empty list.
    expect(some.data.length).toBeLessThan(all.data.length);
    expect(some.data.every(fits)).toBe(true);
  });

  it.each(['[]', '[0]', ''])('takes exchange_id %p as all exchanges', async (ids) => {
    expect((await products([['exchange_id', ids]])).total).toBe(33);
  });

  // The last column gives a sort key that must come out ascending, so descending orders are
  // negated. `price_order` 1 sorts downwards and 2 upwards. The list type decides the column:
  // `applies_order` 1 sorts by change in type 1 and by sell price in type 2. The change is text
  // such as "+1.25%", which `parseFloat` can read and `Number` cannot.
  it.each<[string, number, Query, (r: Row) => number]>([
    ['latest price', 1, [['price_order', 1]], (r) => -Number(r.latest_price)],
    ['latest price', 1, [['price_order', 2]], (r) => Number(r.latest_price)],
    ['change', 1, [['applies_order', 1]], (r) => -parseFloat(r.applies as string)],
    ['buy price', 2, [['price_order', 2]], (r) => Number(r.price1)],
    ['sell price', 2, [['applies_order', 1]], (r) => -Number(r.price2)],
  ])('sorts by %s (list type %d, %j)', async (_n, type, q, key) => {
    const rows = (await products([['type', type], ['list_rows', 100], ...q])).data;
    const keys = rows.map(key);
    // Compares the keys and not the rows, so products with equal values may stand in any order.
    // The copy matters, because `sort` works in place and would otherwise reorder both sides.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('lists the watchlist in its order for "is_self" 1 and marks watched rows', async () => {
    const mine = await products([['is_self', 1]]);
    // The user's own order, in which 28 stands before 26. The market list below has an order of
    // its own, so there the marked ids are sorted before they are compared.
    expect(mine.data.map((r) => r.id)).toEqual([1, 3, 10, 17, 28, 26]);
    expect(mine.data.every((r) => r.is_select === true)).toBe(true);
    const market = await products([['list_rows', 100]]);
    expect(market.data.filter((r) => r.is_select).map((r) => r.id).sort((a, b) => Number(a) - Number(b))).toEqual([1, 3, 10, 17, 26, 28]);
    // Without a token there is no watchlist to compare with, so no row may be marked.
    const guest = await products([['list_rows', 100]], false);
    expect(guest.data.some((r) => r.is_select)).toBe(false);
  });

  it('shows the time of the latest deal, or its day for a product that did not trade on the last day', async () => {
    const rows = (await products([['list_rows', 100]])).data;
    const byCode = (c: string) => rows.find((r) => r.product_code === c)!;
    // The session ends at 15:00, so this product's latest deal falls in the last ten minutes. A
    // product without a deal on the last day shows month and day instead.
    expect(byCode('CEA').latest_exchange_time).toMatch(/^14:5\d:\d\d$/);
    expect(byCode('BEA23').latest_exchange_time).toBe('06-11');
  });

  it('gives price directions that agree with the change', async () => {
    for (const r of (await products([['list_rows', 100]])).data) {
      // The sign of the change gives both direction fields: a rise is 1, a fall is -1 and no
      // change is 0.
      const change = Number(r.applies_money);
      expect(r.latest_price_type).toBe(Math.sign(change));
      expect(r.applies_type).toBe(Math.sign(change));
      expect(String(r.applies)).toMatch(/^[+-]?\d+\.\d\d%$/);
    }
  });

  it('refuses an unknown product and a board of another product', async () => {
    const unknown = await api(server, 'GET', 'product/getProductInfo', { query: [['id', 999]] });
    expect(unknown.json).toMatchObject({ code: 1, message: '品种不存在' });
    // Board 101 is the one used with product 1 elsewhere. Board 102 must be refused even though
    // the product itself exists.
    const board = await api(server, 'GET', 'product/getFifthOrder', { query: [['product_id', 1], ['dish_id', 102]] });
    expect(board.json).toMatchObject({ code: 1 });
  });
});

describe('price history', () => {
  // Prices and counts arrive as text, and `timestamp` is in seconds. The opening price stands in
  // `today_first_price` for days and in `first_price` for weeks and months, where the other field
  // is null.
  interface K {
    timestamp: string;
    max_price: string;
    min_price: string;
    latest_price: string;
    today_first_price: string | null;
    first_price: string;
    exchange_count: string;
  }

  it('gives day candles oldest first for more than a year, each a consistent candle', async () => {
    const days = await data<K[]>('POST', 'ExchangeLine/getDayKline', [['product_id', 1]]);
    expect(days.length).toBeGreaterThan(250);
    const ts = days.map((d) => Number(d.timestamp));
    expect(ts[ts.length - 1] - ts[0]).toBeGreaterThan(365 * 86400);
    expect([...ts].sort((a, b) => a - b)).toEqual(ts);
    for (const d of days) {
      const [hi, lo, open, close] = [d.max_price, d.min_price, d.today_first_price!, d.latest_price].map(Number);
      // The low may equal the open or the close, and so may the high, so a day on which the price
      // never moved still passes.
      expect(lo).toBeLessThanOrEqual(Math.min(open, close));
      expect(hi).toBeGreaterThanOrEqual(Math.max(open, close));
      expect(d.exchange_count).toMatch(/^\d+$/);
    }
  });

  it('groups weeks and months from the same days, the open as "first_price"', async () => {
    const days = await data<K[]>('POST', 'ExchangeLine/getDayKline', [['product_id', 5]]);
    const weeks = await data<K[]>('POST', 'ExchangeLine/getWeekKline', [['product_id', 5]]);
    const months = await data<K[]>('POST', 'ExchangeLine/getMonthKline', [['product_id', 5]]);
    const volume = (list: K[]) => list.reduce((n, k) => n + Number(k.exchange_count), 0);
    // Equal volumes show that grouping neither drops a day nor counts one twice, also where a week
    // runs across the end of a month.
    expect(volume(weeks)).toBe(volume(days));
    expect(volume(months)).toBe(volume(days));
    expect(months.length).toBe(18);
    // The first month opens with the first day's opening price and the last month closes with the
    // last day's latest price. Both are compared as text, so the number of decimals must match
    // too.
    expect(months[0].first_price).toBe(days[0].today_first_price);
    expect(months[months.length - 1].latest_price).toBe(days[days.length - 1].latest_price);
    expect(weeks.every((w) => w.today_first_price === null)).toBe(true);
  });

  it('gives a trading day of minute points in the trading times', async () => {
    const hour = await data<{ total_time: number; trade_time: Row; k_line: (K & { time: string; deal_price: string })[] }>(
      'POST',
      'ExchangeLine/HourKline',
      [['product_id', 1], ['dish_id', 101]],
    );
    expect(hour.total_time).toBe(240);
    expect(hour.trade_time).toMatchObject({ mor_open_time: '09:30', mor_end_time: '11:30', night_open_time: '13:00', night_end_time: '15:00' });
    const times = hour.k_line.map((p) => p.time);
    expect(times).toHaveLength(240);
    // Each point carries the minute it starts. The morning runs from 09:30 to 11:29 and the
    // afternoon from 13:00 to 14:59, 120 points each, so the midday break lies between index 119
    // and 120.
    expect([times[0], times[119], times[120], times[239]]).toEqual(['09:30', '11:29', '13:00', '14:59']);
    const days = await data<K[]>('POST', 'ExchangeLine/getDayKline', [['product_id', 1]]);
    const last = days[days.length - 1];
    // The minute points and the last day candle describe the same day: the final minute must end
    // on the candle's latest price, and the minute counts must add up to its count.
    expect(hour.k_line[239].deal_price).toBe(last.latest_price);
    expect(hour.k_line.reduce((n, p) => n + Number(p.exchange_count), 0)).toBe(Number(last.exchange_count));
  });

  it('gives a five-level order book around the latest price', async () => {
    const book = await data<{ index: number; buy_price: string; sell_price: string }[]>('GET', 'product/getFifthOrder', [['product_id', 1], ['dish_id', 101]]);
    expect(book.map((l) => l.index)).toEqual([1, 2, 3, 4, 5]);
    const buys = book.map((l) => Number(l.buy_price));
    const sells = book.map((l) => Number(l.sell_price));
    // Level 1 is the best price on both sides, so buy prices fall and sell prices rise with the
    // level. The best buy must stay below the best sell, or the two orders would already have met.
    expect([...buys].sort((a, b) => b - a)).toEqual(buys);
    expect([...sells].sort((a, b) => a - b)).toEqual(sells);
    expect(buys[0]).toBeLessThan(sells[0]);
  });

  it('serves a newly listed product with minute points but no candles and an empty order book', async () => {
    const id = 33;
    const hour = await data<{ k_line: unknown[] }>('POST', 'ExchangeLine/HourKline', [['product_id', id], ['dish_id', 133]]);
    expect(hour.k_line).toHaveLength(240);
    for (const path of ['ExchangeLine/getDayKline', 'ExchangeLine/getWeekKline', 'ExchangeLine/getMonthKline']) {
      // The path is part of both compared values, so a failure names the endpoint it came from.
      expect([path, await data<unknown[]>('POST', path, [['product_id', id]])]).toEqual([path, []]);
    }
    // Having no orders is a normal answer with code 0 and an empty array, unlike a board that does
    // not fit its product, which is refused.
    expect(await data('GET', 'product/getFifthOrder', [['product_id', id], ['dish_id', 133]])).toEqual([]);
  });
});

describe('articles and board', () => {
  it('marks the searched word in article titles, as HTML', async () => {
    const p = await data<Pager<Row>>('GET', 'article/getArticleList', [['list_rows', 20], ['page', 1], ['type', 3], ['search_data', 'CCER'], ['login_uid', null]]);
    expect(p.data.length).toBeGreaterThan(0);
    for (const r of p.data) expect(r.title).toMatch(/<span style="color:#1A9775">CCER<\/span>/);
  });

  it('lists the news and academy categories of each type', async () => {
    const news = await data<Row[]>('GET', 'article/getArticleCategoryList', [['type', 1]]);
    const academy = await data<Row[]>('GET', 'article/getArticleCategoryList', [['type', 2]]);
    expect(news[0]).toEqual({ id: 1, type: 1, category_name: '推荐', type_exp: '资讯' });
    expect(academy.every((c) => c.type === 2)).toBe(true);
  });

  it('keeps publishers\' contact details off the public board and shows them to the publisher', async () => {
    const board = await data<Pager<Row>>('GET', 'ProductOffer/getProductOfferList', [['list_rows', 100], ['page', 1], ['type', 0], ['offer_status', 1]], false);
    expect(board.data.length).toBeGreaterThan(5);
    for (const o of board.data) {
      // The keys must be present and null. `toEqual` tells null from undefined, so leaving a field
      // out of the reply would fail as well.
      expect([o.realname, o.contact_mobile, o.contact_email, o.contact_tel, o.wechat_no, o.company_name]).toEqual([null, null, null, null, null, null]);
      expect(o.final_status_exp).toBe('进行中');
    }
    // Sent with the token, unlike the board request above, and here the contact number has to be
    // filled in.
    const mine = await data<Pager<Row>>('GET', 'ProductOffer/getMyProductOfferList', [['list_rows', 100], ['page', 1], ['offer_status', 0]]);
    expect(mine.data.length).toBeGreaterThan(0);
    expect(mine.data.every((o) => typeof o.contact_mobile === 'string')).toBe(true);
    const detail = await data<Row>('GET', 'ProductOffer/getProductOfferDetail', [['id', board.data[0].id as number]], false);
    expect(detail.platform_contact_box).toEqual({ phone: '400-860-1234', wechat_no: 'dravont_service' });
  });

  // `offer_status` in the query and `deal_status` in the row use different numbers: 1 asks for
  // offers in progress, which carry 0, and 2 asks for dealt ones, which carry 1.
  it.each<[string, Query, (o: Row) => boolean]>([
    ['sell offers in progress', [['type', 2], ['offer_status', 1]], (o) => o.type === 2 && o.deal_status === 0],
    ['buy offers dealt', [['type', 1], ['offer_status', 2]], (o) => o.type === 1 && o.deal_status === 1],
  ])('filters the board to %s', async (_n, q, fits) => {
    const p = await data<Pager<Row>>('GET', 'ProductOffer/getProductOfferList', [['list_rows', 100], ['page', 1], ...q]);
    expect(p.data.length).toBeGreaterThan(0);
    expect(p.data.every(fits)).toBe(true);
  });

  it('does not show another user\'s own offer detail', async () => {
    // The token is valid but the offer belongs to someone else, and the answer is worded as if it
    // did not exist.
    const other = await api(server, 'GET', 'ProductOffer/getMyProductOfferDetail', { token, query: [['id', 5002]] });
    expect(other.json).toMatchObject({ code: 1, message: '报价不存在' });
  });
});

it('serves the same seed on every start', async () => {
  // Runs beside the shared server and is not covered by its clean-up, so the `finally` block has
  // to close it even when a comparison fails.
  const other = await startDevServer({ quiet: true });
  try {
    for (const [path, method, q] of [
      ['product/getProductList', 'GET', [['is_self', 0], ['page', 2]]],
      ['ExchangeLine/getMonthKline', 'POST', [['product_id', 7]]],
      ['article/getArticleList', 'GET', [['type', 1], ['page', 1]]],
    ] as const) {
      // `as const` makes the rows read-only, so the pairs are copied into new arrays to fit the
      // types of `api`.
      const call = method === 'GET' ? { query: [...q] as Query } : { form: q.map(([k, v]) => [k, v] as [string, string | number]) };
      const a = await api(server, method, path, call);
      const b = await api(other, method, path, call);
      // Replies can contain absolute addresses, and the two servers have different origins, so
      // each one's own origin is removed first. Comparing the serialised text also requires the
      // same order of keys and rows.
      expect(JSON.stringify(a.json.data).replaceAll(server.origin, '')).toBe(JSON.stringify(b.json.data).replaceAll(other.origin, ''));
    }
  } finally {
    await other.close();
  }
});
