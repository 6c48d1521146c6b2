/*
 * Turns the seeded market of each product into the records the quote screens show. A handler finds
 * the product, quoteOf() derives price, change and order book from its last day, and the row
 * builders format the numbers as text and add colour codes. Nothing derived is kept: quotes are
 * recomputed on each call, so lists, details and sorting agree as long as they all go through
 * quoteOf(). What does change is kept in ctx.state: the watchlists, with their running select id,
 * and the recorded searches.
 */
import { fail, pageWindow, pager, Params } from '../params';
import { hashSeed, Rng } from '../random';
import {
  Bar,
  Candle,
  EXCHANGES,
  groupCandles,
  marketOf,
  MINUTE_SLOTS,
  PRODUCT_CATEGORIES,
  PRODUCTS,
  ProductSeed,
  SEED_YMD,
  TRADE_TIME,
} from '../seed/market';
import { beijingDateTime, compareYmd, dayStartSeconds, pad2, weekDayName, ymdText } from '../time';
import { Ctx, EndpointTable, get, me, ok, post, textOrNull } from './types';

/** Quotes: products, lists, watchlist, categories, exchanges, candles, order book and deals. */

const money = (n: number): string => n.toFixed(2);
/**
 * Adds the plus sign that toFixed leaves out: 1.5 gives "+1.50", -1.5 gives "-1.50", and zero
 * stays unsigned as "0.00".
 */
const signed = (n: number): string => (n > 0 ? `+${n.toFixed(2)}` : n.toFixed(2));
/**
 * Colour code of a value against its reference: 1 above, -1 below, 0 equal.
 */
const dir = (a: number, ref: number): number => (a > ref ? 1 : a < ref ? -1 : 0);
/**
 * Change in percent, so 105 after 100 gives 5. A previous price of zero gives 0 instead of
 * dividing by it.
 */
const pct = (close: number, prev: number): number => (prev > 0 ? ((close - prev) / prev) * 100 : 0);

/**
 * Throws for an unknown id, so callers can use the result without a check of their own.
 */
export function productById(id: number): ProductSeed {
  const p = PRODUCTS.find((x) => x.id === id);
  if (!p) throw fail('品种不存在');
  return p;
}

/** The product of "id"/"product_id", checking that a given board id belongs to it. */
function productOf(params: Params, idKey: string): ProductSeed {
  const p = productById(params.reqInt(idKey));
  const dish = params.int('dish_id');
  // A missing board id or 0 means the caller named no board; only another value that differs from
  // the product's own board is refused.
  if (dish !== undefined && dish !== 0 && dish !== p.dishId) throw fail('交易板块不存在');
  return p;
}

/**
 * The `!` relies on the seed data: every product must name an exchange that exists in EXCHANGES,
 * or reading its name fails at run time. categoryOf() below needs the same of its categories.
 */
const exchangeOf = (p: ProductSeed) => EXCHANGES.find((e) => e.id === p.exchangeId)!;
const categoryOf = (p: ProductSeed) => PRODUCT_CATEGORIES.find((c) => c.id === p.categoryId)!;

interface Quote {
  last: Candle;
  latest: number;
  prev: number;
  applies: number;
  /** Unix ms of the latest deal */
  dealMs: number;
  /**
   * Clock time when the product traded on the seed day, otherwise the month and day of its last
   * trading day, such as "06-10".
   */
  dealTimeText: string;
  /**
   * Five price levels, nearest to the last close first, so index 0 holds the best buy and sell.
   */
  book: { buy: number; buyNum: number; sell: number; sellNum: number }[];
  bookMs: number;
}

function quoteOf(p: ProductSeed): Quote {
  const m = marketOf(p);
  // The days run oldest to newest and must not be empty, since everything below reads from this
  // last candle.
  const last = m.days[m.days.length - 1];
  const tradedOnSeedDay = compareYmd(last.day, SEED_YMD) === 0;
  // The first deal counts as the latest, so the deals must stay newest first. With no deals, the
  // time falls back to 15:00 Beijing time on the last trading day.
  const dealMs = m.deals[0]?.ms ?? dayStartSeconds(last.day) * 1000 + 15 * 3600_000;
  // A new generator seeded from the product code on every call makes the sizes repeat, so the list
  // row, the order book and the sort see the same numbers. Sharing one generator between calls
  // would make them drift.
  const rng = new Rng(hashSeed(`book:${p.code}`));
  // Distance between levels: 0.2% of the close rounded to cents, but at least 0.01 so that cheap
  // products don't get five equal prices. A close of 85.5 gives 0.171, rounded to 0.17, so the
  // first level buys at 85.33 and sells at 85.67.
  const step = Math.max(0.01, Math.round(last.close * 0.002 * 100) / 100);
  const book = [1, 2, 3, 4, 5].map((i) => ({
    buy: Math.round((last.close - step * i) * 100) / 100,
    buyNum: Math.round((p.volume / 40) * (0.2 + rng.next())) + 1,
    sell: Math.round((last.close + step * i) * 100) / 100,
    sellNum: Math.round((p.volume / 40) * (0.2 + rng.next())) + 1,
  }));
  return {
    last,
    latest: last.close,
    prev: last.prevClose,
    applies: pct(last.close, last.prevClose),
    dealMs,
    dealTimeText: tradedOnSeedDay ? beijingDateTime(dealMs).slice(11) : `${pad2(last.day.m)}-${pad2(last.day.d)}`,
    book,
    bookMs: m.bookMs,
  };
}

function productListRow(p: ProductSeed, ctx: Ctx): Record<string, unknown> {
  const q = quoteOf(p);
  const ex = exchangeOf(p);
  const top = q.book[0];
  // price1 and num1 are the best buy, price2 and num2 the best sell. The colour codes compare with
  // the previous close, not with the last price, so both sides can show the same colour.
  return {
    id: p.id,
    dish_id: p.dishId,
    product_name: p.name,
    product_code: p.code,
    exchange_name: ex.name,
    exchange_short_name: ex.shortName,
    is_select: ctx.state.isWatched(ctx.user?.id, p.id),
    latest_price: money(q.latest),
    yesterday_latest_price: money(q.prev),
    applies: `${signed(q.applies)}%`,
    applies_money: signed(q.latest - q.prev),
    latest_exchange_time: q.dealTimeText,
    type: 1,
    money_type: 1,
    time: beijingDateTime(q.bookMs).slice(11),
    price1: money(top.buy),
    price2: money(top.sell),
    num1: String(top.buyNum),
    num2: String(top.sellNum),
    color_type1: dir(top.buy, q.prev),
    color_type2: dir(top.sell, q.prev),
    applies_type: dir(q.applies, 0),
    applies_money_type: dir(q.latest, q.prev),
    latest_price_type: dir(q.latest, q.prev),
  };
}

function productInfo(p: ProductSeed, ctx: Ctx, origin: string): Record<string, unknown> {
  const q = quoteOf(p);
  const ex = exchangeOf(p);
  const c = q.last;
  // Open, high and low are coloured against the previous close, like the latest price. Empty
  // project texts go out as null through textOrNull().
  return {
    product_id: p.id,
    product_code: p.code,
    shown_section: p.shownSection,
    product_name: p.name,
    project_code: textOrNull(p.projectCode),
    project_name: textOrNull(p.projectName),
    project_desc: textOrNull(p.projectDesc),
    exchange_name: ex.name,
    exchange_short_name: ex.shortName,
    timezone: '北京时间',
    date: ymdText(c.day),
    dish_id: p.dishId,
    category_name: categoryOf(p).name,
    latest_exchange_time: beijingDateTime(q.dealMs),
    latest_price: money(q.latest),
    applies: `${signed(q.applies)}%`,
    applies_money: signed(q.latest - q.prev),
    yesterday_latest_price: money(q.prev),
    today_first_price: money(c.open),
    max_price: money(c.high),
    min_price: money(c.low),
    exchange_count: String(c.vol),
    exchange_amount: money(c.amount),
    applies_type: dir(q.applies, 0),
    applies_money_type: dir(q.latest, q.prev),
    latest_price_type: dir(q.latest, q.prev),
    today_first_price_type: dir(c.open, q.prev),
    max_price_type: dir(c.high, q.prev),
    min_price_type: dir(c.low, q.prev),
    project_desc_h5: `${origin}/h5/product/${p.id}`,
    is_select: ctx.state.isWatched(ctx.user?.id, p.id),
    is_dish_detail: true,
    date_exp: dayStartSeconds(c.day),
    data_url: `${origin}/h5/data-explain`,
  };
}

/** A day, week or month candle as the K-line record. */
function candleRecord(c: Candle | Bar, kind: 'day' | 'week' | 'month'): Record<string, unknown> {
  // A week or month bar has "first", a day candle has "day"; the record is dated by the first day
  // of its period.
  const first = 'first' in c ? c.first : c.day;
  // Volume-weighted average price: an amount of 1700 over a volume of 20 gives 85. Without volume
  // the close stands in, which avoids dividing by zero.
  const avg = c.vol > 0 ? c.amount / c.vol : c.close;
  // k_color compares the close with the candle's own open, while "applies" compares it with the
  // previous close, so the two can point different ways. A flat candle gets 1, because `|| 1`
  // replaces the 0 from dir().
  return {
    max_price: money(c.high),
    min_price: money(c.low),
    // a week or month bar carries its open as "first_price" only
    today_first_price: kind === 'day' ? money(c.open) : null,
    latest_price: money(c.close),
    applies: `${signed(pct(c.close, c.prevClose))}%`,
    applies_money: signed(c.close - c.prevClose),
    deal_price: null,
    exchange_count: String(c.vol),
    exchange_amount: money(c.amount),
    time: ymdText(first),
    timestamp: String(dayStartSeconds(first)),
    average_price: money(avg),
    k_color: dir(c.close, c.open) || 1,
    week_day: weekDayName(first),
    first_price: money(c.open),
  };
}

/** The published candles of a product: none for a product listed too recently. */
function candlesOf(p: ProductSeed, kind: 'day' | 'week' | 'month'): Record<string, unknown>[] {
  if (p.noCandles) return [];
  const days = marketOf(p).days;
  // Days are used as they are; weeks and months are first merged from the same days, so the three
  // charts share one source.
  return (kind === 'day' ? days : groupCandles(days, kind)).map((c) => candleRecord(c, kind));
}

function hourData(p: ProductSeed): Record<string, unknown> {
  const m = marketOf(p);
  const last = m.days[m.days.length - 1];
  const prev = last.prevClose;
  // Half the height of the chart, measured from the previous close so that this price sits in the
  // middle. With prev 80, high 82 and low 79 it is 2, so the axis runs from 78 to 82 and devPct is
  // 2.5. The 0.01 floor keeps a motionless day from giving an axis of no height.
  const dev = Math.max(Math.abs(last.high - prev), Math.abs(last.low - prev), 0.01);
  const devPct = (dev / prev) * 100;
  // total_time counts the slots of a whole trading day and current_time the points present, so a
  // chart can leave the rest blank. The points share the field names of the candle records, with
  // null where a single minute has no value; their k_color compares with the previous close.
  return {
    line_data: {
      left_center: money(prev),
      left_top: money(prev + dev),
      left_bottom: money(prev - dev),
      right_center: '0.00%',
      right_top: `+${devPct.toFixed(2)}%`,
      right_bottom: `-${devPct.toFixed(2)}%`,
    },
    trade_time: {
      mor_open_time: TRADE_TIME.morOpen,
      mor_end_time: TRADE_TIME.morEnd,
      night_open_time: TRADE_TIME.nightOpen,
      night_end_time: TRADE_TIME.nightEnd,
      across_day: 0,
    },
    total_time: MINUTE_SLOTS.length,
    current_time: m.minutes.length,
    mid_time_key: MINUTE_SLOTS.length / 2,
    k_line: m.minutes.map((pt) => ({
      max_price: null,
      min_price: null,
      today_first_price: null,
      latest_price: null,
      applies: `${signed(pct(pt.price, prev))}%`,
      applies_money: signed(pt.price - prev),
      deal_price: money(pt.price),
      exchange_count: String(pt.vol),
      exchange_amount: null,
      time: pt.time,
      timestamp: String(pt.ts),
      average_price: money(pt.average),
      k_color: dir(pt.price, prev),
      week_day: null,
      first_price: null,
    })),
  };
}

type SortKey = (p: ProductSeed) => number;

/**
 * The three order parameters change meaning with the list type: for type 2 they sort by best buy,
 * best sell and book time, otherwise by latest price, change in percent and deal time.
 */
function sortProducts(list: ProductSeed[], params: Params): ProductSeed[] {
  const listType = params.int('type') ?? 1;
  const orders: [number | undefined, SortKey][] =
    listType === 2
      ? [
          [params.int('price_order'), (p) => quoteOf(p).book[0].buy],
          [params.int('applies_order'), (p) => quoteOf(p).book[0].sell],
          [params.int('time_order'), (p) => quoteOf(p).bookMs],
        ]
      : [
          [params.int('price_order'), (p) => quoteOf(p).latest],
          [params.int('applies_order'), (p) => quoteOf(p).applies],
          [params.int('time_order'), (p) => quoteOf(p).dealMs],
        ];
  // The first parameter holding 1 or 2 wins, in the order price, applies, time; the others are
  // ignored, so there is no secondary sort.
  const active = orders.find(([o]) => o === 1 || o === 2);
  if (!active) return list;
  const [order, key] = active;
  // Order 1 puts the largest first and order 2 the smallest: for keys 3 and 7, order 1 gives -1 *
  // (3 - 7) = 4, which moves 7 ahead.
  const sign = order === 1 ? -1 : 1;
  // a stable sort keeps the list's own order between equal values
  return [...list].sort((a, b) => sign * (key(a) - key(b)));
}

/**
 * Chooses the source list, narrows it by category, exchange and search text, then sorts and
 * finally cuts the page. Paging has to come last, so that the pager works on the filtered list and
 * the order holds across pages.
 */
function productList(ctx: Ctx): unknown {
  const { params, state, user } = ctx;
  const w = pageWindow(params);
  const isSelf = params.int('is_self') ?? 0;
  let list: ProductSeed[];
  if (isSelf === 1) {
    list = state.watchlist(user?.id).map((e) => productById(e.productId));
  } else {
    list = [...PRODUCTS];
  }
  const category = params.int('category_id');
  // A category of 0 is falsy and so means all categories, the same as a missing one.
  if (category) list = list.filter((p) => p.categoryId === category);
  const exchangeText = params.str('exchange_id');
  if (exchangeText !== undefined && exchangeText.trim() !== '') {
    const ids = params.idList('exchange_id');
    // An id of 0 anywhere in the list stands for all exchanges, so "0,3" filters nothing.
    if (ids.length > 0 && !ids.includes(0)) list = list.filter((p) => ids.includes(p.exchangeId));
  }
  const search = params.str('search_data');
  if (search !== undefined) {
    // Only the comparison uses the trimmed, lower-case text; the search is recorded below as it
    // was typed. A blank search filters nothing.
    const q = search.trim().toLowerCase();
    if (q) {
      list = list.filter((p) =>
        [p.name, p.code, exchangeOf(p).shortName, exchangeOf(p).name].some((s) => s.toLowerCase().includes(q)),
      );
    }
    // Recorded for the first page only, so scrolling through the results doesn't count the same
    // search again.
    if (w.page === 1) state.recordSearch(2, search, user?.id);
  }
  list = sortProducts(list, params);
  return pager(list, w, (p) => productListRow(p, ctx));
}

export const marketRoutes: EndpointTable = {
  'index/getProductCategory': get('none', () =>
    ok(PRODUCT_CATEGORIES.map((c) => ({ id: c.id, category_name: c.name }))),
  ),
  'index/getProductExchange': get('none', () =>
    ok(EXCHANGES.map((e) => ({ id: e.id, exchange_name: e.name, exchange_short_name: e.shortName }))),
  ),
  'index/getHotProductDish': get('optional', (ctx) => {
    const hotRow = (p: ProductSeed) => {
      const q = quoteOf(p);
      const m = marketOf(p);
      return {
        id: p.id,
        dish_id: p.dishId,
        product_name: p.name,
        applies: `${signed(q.applies)}%`,
        applies_money: signed(q.latest - q.prev),
        latest_price: money(q.latest),
        count: String(q.last.vol),
        type: 1,
        applies_type: dir(q.applies, 0),
        applies_money_type: dir(q.latest, q.prev),
        latest_price_type: dir(q.latest, q.prev),
        latest_price_list: m.days.slice(-7).map((d) => money(d.close)),
      };
    };
    // filter() returns a new array, which is why the in-place sort can't disturb the shared
    // PRODUCTS. The six products with the largest amount on their last day remain.
    const hot = PRODUCTS.filter((p) => p.idleDays === 0)
      .sort((a, b) => quoteOf(b).last.amount - quoteOf(a).last.amount)
      .slice(0, 6);
    const mine = ctx.state.watchlist(ctx.user?.id).map((e) => productById(e.productId));
    return ok({ hot_product: hot.map(hotRow), self_select: mine.map(hotRow) });
  }),
  'product/getProductList': get('optional', (ctx) => ok(productList(ctx))),
  'product/getProductInfo': get('optional', (ctx) => ok(productInfo(productOf(ctx.params, 'id'), ctx, ctx.origin))),
  'product/getFifthOrder': get('none', (ctx) => {
    const p = productOf(ctx.params, 'product_id');
    const q = quoteOf(p);
    // Tested after the product lookup, so a wrong id still gives an error rather than an empty
    // book.
    if (p.emptyBook) return ok([]);
    return ok(
      q.book.map((l, i) => ({
        index: i + 1,
        buy_price: money(l.buy),
        buy_num: String(l.buyNum),
        buy_color_type: dir(l.buy, q.prev),
        sell_price: money(l.sell),
        sell_num: String(l.sellNum),
        sell_color_type: dir(l.sell, q.prev),
      })),
    );
  }),
  'product/getExchangeRecord': get('none', (ctx) => {
    const p = productOf(ctx.params, 'product_id');
    const m = marketOf(p);
    const q = quoteOf(p);
    const onSeedDay = compareYmd(q.last.day, SEED_YMD) === 0;
    // From a text such as "2025-06-10 14:05:09", deals of the seed day show "14:05:09" and older
    // ones "06-10 14:05", because a bare clock time would look like today's.
    return ok(
      pager(m.deals, pageWindow(ctx.params), (d) => ({
        deal_time: onSeedDay ? beijingDateTime(d.ms).slice(11) : beijingDateTime(d.ms).slice(5, 16),
        deal_price: money(d.price),
        deal_num: d.num,
        color_type: dir(d.price, q.prev),
      })),
    );
  }),
  'ExchangeLine/HourKline': post('none', (ctx) => ok(hourData(productOf(ctx.params, 'product_id')))),
  'ExchangeLine/getDayKline': post('none', (ctx) => ok(candlesOf(productOf(ctx.params, 'product_id'), 'day')), [
    'multipart',
    'json',
  ]),
  'ExchangeLine/getWeekKline': post('none', (ctx) => ok(candlesOf(productOf(ctx.params, 'product_id'), 'week'))),
  'ExchangeLine/getMonthKline': post('none', (ctx) => ok(candlesOf(productOf(ctx.params, 'product_id'), 'month'))),
  'SelfSelect/getSelfSelect': get('login', (ctx) =>
    ok(
      ctx.state.watchlist(me(ctx).id).map((e) => {
        const p = productById(e.productId);
        const ex = exchangeOf(p);
        return {
          select_id: e.selectId,
          product_id: p.id,
          product_name: p.name,
          product_code: p.code,
          exchange_name: ex.name,
          exchange_short_name: ex.shortName,
        };
      }),
    ),
  ),
  'SelfSelect/addSelSelect': get('login', (ctx) => {
    const user = me(ctx);
    const p = productById(ctx.params.reqInt('product_id'));
    const list = ctx.state.watchlists.get(user.id) ?? [];
    // Adding a product twice leaves the list unchanged, uses up no select id and still reports
    // success.
    if (!list.some((e) => e.productId === p.id)) list.push({ selectId: ctx.state.nextSelectId++, productId: p.id });
    // Needed for a user's first product, when the list was just created and isn't in the map yet.
    ctx.state.watchlists.set(user.id, list);
    return ok({}, '添加成功');
  }),
  'SelfSelect/delSelSelect': get('login', (ctx) => {
    const user = me(ctx);
    const ids = ctx.params.idList('product_id');
    if (ids.length === 0) throw fail('请选择删除对象');
    const list = ctx.state.watchlists.get(user.id) ?? [];
    // Stores a new filtered array in place of the old one. Ids that aren't on the list are
    // ignored.
    ctx.state.watchlists.set(
      user.id,
      list.filter((e) => !ids.includes(e.productId)),
    );
    return ok({}, '删除成功');
  }),
  'SelfSelect/sortSelfSelect': post('login', (ctx) => {
    const user = me(ctx);
    const ids = ctx.params.idList('product_id');
    const list = ctx.state.watchlists.get(user.id) ?? [];
    // the given order first; entries the list left out keep their place after them, so none is lost
    const ordered: typeof list = [];
    // Unknown ids are skipped and a repeated id counts once: for a list of 3, 5, 8 the order 8, 3,
    // 8 yields 8, 3 here, and the loop below appends 5.
    for (const id of ids) {
      const e = list.find((x) => x.productId === id);
      if (e && !ordered.includes(e)) ordered.push(e);
    }
    for (const e of list) if (!ordered.includes(e)) ordered.push(e);
    ctx.state.watchlists.set(user.id, ordered);
    return ok({}, '保存成功');
  }),
};
