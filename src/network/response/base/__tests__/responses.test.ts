/*
 * Checks that the response classes registered in RESPONSE_CLASSES decode their sample replies,
 * encode them back to the same text and refuse values of the wrong type. Three generic tests run
 * over every registered name; then each row of a table changes one value of a sample reply and
 * expects either a JsonTypeError or a particular result. Sample replies are parsed afresh for each
 * use, so an edit made for one case cannot reach another. The closing tests build their own input
 * to pin down how nested records and real numbers are written.
 */
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { HotProductDishResp } from '@/page/discover/model/HotProductDishResp';
import { ProductOfferDetailResp } from '@/page/discover/model/ProductOfferDetailResp';
import { WeeklyNewsListResp } from '@/page/discover/model/WeeklyNewsListResp';
import { LikeRecordListResp } from '@/page/mine/model/LikeRecordListResp';
import { OssConfigResp } from '@/page/mine/model/OssConfigResp';
import { UserIndustryConfigResp } from '@/page/mine/model/UserIndustryConfigResp';
import { ViewRecordListResp } from '@/page/mine/model/ViewRecordListResp';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { ExchangeRecordResp } from '@/page/quotes/model/ExchangeRecordResp';
import { HourKLineResp } from '@/page/quotes/model/HourKLineResp';
import { KLineModel } from '@/page/quotes/model/KLineModel';
import { ProductCategoryResp } from '@/page/quotes/model/ProductCategoryResp';
import { ProductInfoResp } from '@/page/quotes/model/ProductInfoResp';
import { ProductListResp } from '@/page/quotes/model/ProductListResp';
import { SearchRecordResp } from '@/page/search/model/SearchRecordResp';
import { isJsonObject, JsonNumber, parseJson, toJsonText } from '../json';
import { JsonTypeError } from '../model';
import { REPLIES, RESPONSE_CLASSES, ResponseName } from './replies';

type Name = ResponseName;
/**
 * Object.keys is typed as string[], hence the cast. A class added to the registry joins the
 * generic tests by itself, but it needs a reply under the same name in REPLIES.
 */
const NAMES = Object.keys(RESPONSE_CLASSES) as Name[];

/**
 * Removal needs a marker of its own because a missing key and a null are separate cases, and the
 * text 'null' already stands for the second.
 */
const DELETE = Symbol('delete');

/** The reply of `name` with the value at `path` (dotted; list indices as numbers) replaced by JSON text, or deleted. */
function edited(name: Name, path: string, json: string | typeof DELETE): unknown {
  // Parsing here gives each call its own tree, which the code below may change in place.
  const root = parseJson(REPLIES[name]);
  const steps = path.split('.');
  let node = root as Record<string, unknown>;
  // Stops at the parent of the value to change. For 'data.data.1.deal_num' it walks data, data and
  // '1', leaving deal_num to be set on the second row; a list accepts '1' as an index. A wrong
  // step before the last one ends in a plain TypeError, while a wrong last key would go unnoticed.
  for (const step of steps.slice(0, -1)) node = node[step] as Record<string, unknown>;
  const last = steps[steps.length - 1];
  // Meant for object keys: deleting a list index would leave a hole, not a shorter list. A
  // replacement goes through parseJson so that it arrives as a real reply would, with 240.0 as a
  // JsonNumber and not as the JS number 240.
  if (json === DELETE) delete node[last];
  else node[last] = parseJson(json);
  return root;
}

function read(name: Name, map: unknown) {
  return RESPONSE_CLASSES[name].fromJson(map);
}

describe('every response class', () => {
  it.each(NAMES)('%s reads its reply and writes it back unchanged', (name) => {
    const cls = RESPONSE_CLASSES[name];
    // Uses the instance method, whereas the other tests go through the static fromJson, so both
    // ways in are exercised.
    const resp = new cls().parseFromMap(parseJson(REPLIES[name]));
    expect(resp).toBeInstanceOf(cls);
    expect([resp.code, resp.message]).toEqual([0, '成功']);
    expect(resp.data).toBeDefined();
    // Comparing text and not trees also pins the key order, the nulls and the form of each number:
    // a 240.0 written back as 240 would fail here.
    expect(toJsonText(resp)).toBe(REPLIES[name]);
  });

  it.each(NAMES)('%s writes an empty response as four nulls, and an empty "data" list or record in full', (name) => {
    const cls = RESPONSE_CLASSES[name];
    // Fields that were not set must still appear, since the encoder turns undefined into null, and
    // they must come in this order.
    expect(toJsonText(new cls())).toBe('{"code":null,"message":null,"rid":null,"data":null}');
    const data = (parseJson(REPLIES[name]) as { data: unknown }).data;
    // The sample decides whether this class carries a list or a record, so the blank has a shape
    // the reader accepts.
    const blank = Array.isArray(data) ? [] : {};
    const resp = cls.fromJson({ code: 0, data: blank });
    const written = parseJson(toJsonText(resp)) as { data: unknown };
    if (Array.isArray(data)) expect(written.data).toEqual([]);
    else expect(Object.values(written.data as object).every((v) => v === null)).toBe(true);
  });

  it.each(NAMES)('%s rejects a "data" of the wrong shape', (name) => {
    const data = (parseJson(REPLIES[name]) as { data: unknown }).data;
    const wrong = Array.isArray(data) ? '{}' : '[]';
    // The class and field in the message tie the failure to "data" itself, not to something nested
    // inside it.
    expect(() => read(name, edited(name, 'data', wrong))).toThrow(`${name}.data: expected`);
  });
});

/** What a read should give: 'fail' for a JsonTypeError, or a check of the response. */
type Expect = 'fail' | ((resp: never) => void);

/**
 * Each row holds the class, the words for the test title, the path to change, the new JSON text or
 * DELETE, and the expected outcome.
 */
const CASES: [Name, string, string, string | typeof DELETE, Expect][] = [
  // candles and the time-share data
  ['DayKLineResp', 'an empty candle list', 'data', '[]', (r: DayKLineResp) => expect(r.data).toEqual([])],
  ['WeekKLineResp', 'a price sent as a number', 'data.0.max_price', '78.5', 'fail'],
  ['MonthKLineResp', 'a null candle', 'data.1', 'null', 'fail'],
  ['HourKLineResp', 'a "total_time" of 240', 'data.total_time', '240', (r: HourKLineResp) => {
    // parseJson turns 240 into a JS number, as it has no more than 15 digits, so the JsonNumber
    // expected here comes from the reader.
    expect(r.data!.total_time).toEqual(new JsonNumber('240'));
    expect(r.data!.total_time!.isInteger).toBe(true);
  }],
  ['HourKLineResp', 'a "total_time" of 240.0', 'data.total_time', '240.0', (r: HourKLineResp) => {
    // Integer or not is judged by the text: the dot in 240.0 makes it a real although its value
    // equals 240.
    expect(r.data!.total_time!.isInteger).toBe(false);
    expect(r.data!.total_time!.toNumber()).toBe(240);
    // The closing comma matters, because without it a longer number such as 240.01 would match
    // too.
    expect(toJsonText(r)).toContain('"total_time":240.0,');
  }],
  ['HourKLineResp', 'a "total_time" sent as text', 'data.total_time', '"240"', 'fail'],
  ['HourKLineResp', 'a null "trade_time"', 'data.trade_time', 'null', (r: HourKLineResp) => expect(r.data!.trade_time).toBeUndefined()],
  ['HourKLineResp', 'no "k_line"', 'data.k_line', DELETE, (r: HourKLineResp) => expect(r.data!.k_line).toBeUndefined()],
  // products, order book, deals
  ['ProductInfoResp', 'a "shown_section" of [1, 3]', 'data.shown_section', '[1,3]', (r: ProductInfoResp) => expect(r.data!.shown_section).toEqual([1, 3])],
  ['ProductInfoResp', 'no "shown_section"', 'data.shown_section', DELETE, (r: ProductInfoResp) => expect(r.data!.shown_section).toBeUndefined()],
  ['ProductInfoResp', 'a "shown_section" of texts', 'data.shown_section', '["1","3"]', 'fail'],
  ['ProductInfoResp', 'a "product_id" beyond 2^53', 'data.product_id', '9223372036854775807', (r: ProductInfoResp) => {
    // This is 2^63 - 1, the largest signed 64-bit integer. A JS number would round it to
    // 9223372036854775808, so it is read as a bigint. The SelfSelectResp row below sends exactly
    // one more and expects a failure.
    expect(r.data!.product_id).toBe(9223372036854775807n);
    expect(toJsonText(r)).toContain('"product_id":9223372036854775807,');
  }],
  ['ProductInfoResp', 'an "is_select" of 1', 'data.is_select', '1', 'fail'],
  ['ProductListResp', 'a row without "is_select"', 'data.data.0.is_select', DELETE, (r: ProductListResp) => expect(r.data!.data![0].is_select).toBeUndefined()],
  ['ProductListResp', 'an empty page', 'data.data', '[]', (r: ProductListResp) => expect(r.data!.data).toEqual([])],
  ['ProductListResp', 'a "current_page" sent as text', 'data.current_page', '"1"', 'fail'],
  ['ExchangeRecordResp', 'a "deal_num" sent as text', 'data.data.1.deal_num', '"12"', 'fail'],
  ['ExchangeRecordResp', 'a "deal_num" sent as an integer', 'data.data.1.deal_num', '12', (r: ExchangeRecordResp) => expect(r.data!.data![1].deal_num).toBe(12)],
  ['ProductCategoryResp', 'a category without "isSelect"', 'data.0.isSelect', DELETE, (r: ProductCategoryResp) => expect(r.data![0].isSelect).toBeUndefined()],
  ['ProductExchangeResp', 'an "isSelect" of "true"', 'data.0.isSelect', '"true"', 'fail'],
  ['FifthOrderResp', 'an "index" of 1.0', 'data.0.index', '1.0', 'fail'],
  ['SelfSelectResp', 'a "product_id" beyond 64 bits', 'data.0.product_id', '9223372036854775808', 'fail'],
  // articles
  ['ArticleDetailResp', 'a null "share_info"', 'data.share_info', 'null', (r: ArticleDetailResp) => expect(r.data!.share_info).toBeUndefined()],
  ['ArticleDetailResp', 'an "is_collect" of true', 'data.is_collect', 'true', 'fail'],
  ['WeeklyNewsListResp', 'a month with no articles', 'data.data.0.article_list', '[]', (r: WeeklyNewsListResp) => expect(r.data!.data![0].article_list).toEqual([])],
  ['ArticleListResp', 'a "view_num" sent as text', 'data.data.0.view_num', '"12"', 'fail'],
  ['ArticleCategoryResp', 'a stored copy without "data"', 'data', DELETE, (r: ArticleCategoryResp) => expect(r.data).toBeUndefined()],
  // board, hot products, update
  ['ProductOfferDetailResp', 'no "platform_contact_box"', 'data.platform_contact_box', DELETE, (r: ProductOfferDetailResp) => {
    expect(r.data!.platform_contact_box).toBeUndefined();
    // A missing record must not keep its sibling fields from being read.
    expect(r.data!.product_offer_sn).toBe('product-offer-sn');
  }],
  ['ProductOfferResp', 'a "number" sent as text', 'data.data.0.number', '"100"', 'fail'],
  ['ProductOfferResp', 'a "unit_price" sent as a number', 'data.data.1.unit_price', '78.5', 'fail'],
  ['HotProductDishResp', 'no "hot_product"', 'data.hot_product', DELETE, (r: HotProductDishResp) => {
    expect(r.data!.hot_product).toBeUndefined();
    expect(r.data!.self_select).toHaveLength(2);
  }],
  ['HotProductDishResp', 'a number in "latest_price_list"', 'data.hot_product.0.latest_price_list', '["78.1",78.2]', 'fail'],
  ['UpdateAppResp', 'a "type" sent as the integer 1', 'data.type', '1', 'fail'],
  ['OfferContactInfoResp', 'a "realname" sent as a list', 'data.realname', '["王磊"]', 'fail'],
  // account
  ['UserInfoResp', 'an "id" sent as text', 'data.id', '"7"', 'fail'],
  ['UserStatisticsResp', 'a "collect_num" of 1.0', 'data.collect_num', '1.0', 'fail'],
  ['UserIndustryConfigResp', 'an empty industry list', 'data', '[]', (r: UserIndustryConfigResp) => expect(r.data).toEqual([])],
  ['AgreementResp', 'an "h5_url" sent as an object', 'data.h5_url', '{}', 'fail'],
  // favourites and history
  ['LikeRecordListResp', 'an empty page', 'data.data', '[]', (r: LikeRecordListResp) => expect(r.data!.data).toEqual([])],
  ['LikeRecordListResp', 'a null "aim_info"', 'data.data.0.aim_info', 'null', (r: LikeRecordListResp) => expect(r.data!.data![0].aim_info).toBeUndefined()],
  ['LikeRecordListResp', 'a "view_num" sent as "12"', 'data.data.0.aim_info.view_num', '"12"', 'fail'],
  ['ViewRecordListResp', 'a null "list"', 'data.data.0.list', 'null', (r: ViewRecordListResp) => expect(r.data!.data![0].list).toBeUndefined()],
  ['ViewRecordListResp', 'a "view_num" inside an entry', 'data.data.0.list.0.aim_info.view_num', '"12"', (r: ViewRecordListResp) => {
    const info = r.data!.data![0].list![0].aim_info!;
    expect(info.title).toBe('全国碳市场本周成交回顾');
    // The same text "12" makes the LikeRecordListResp row fail, but here it is ignored, as these
    // entries have no such key. The test is for the key itself, since a key holding undefined
    // would still be written as null.
    expect('view_num' in info.toJson()).toBe(false);
  }],
  // storage credentials and search words
  ['OssConfigResp', 'a null "credentials"', 'data.credentials', 'null', (r: OssConfigResp) => {
    expect(r.data!.credentials).toBeUndefined();
    expect(r.data!.bucket).toBe('dravont-1250000000');
  }],
  ['OssConfigResp', 'an "expiredTime" sent as text', 'data.expiredTime', '"1714924800"', 'fail'],
  ['SearchRecordResp', 'an empty "hot" and a null "mine"', 'data', '{"hot":[],"mine":null}', (r: SearchRecordResp) => {
    // An empty list stays a list, while null becomes undefined, so callers can tell the two apart.
    expect(r.data!.hot).toEqual([]);
    expect(r.data!.mine).toBeUndefined();
  }],
  ['SearchRecordResp', 'a word without "key_name"', 'data.hot.0.key_name', DELETE, (r: SearchRecordResp) => {
    expect(r.data!.hot![0].key_name).toBeUndefined();
    expect(r.data!.hot![0].count).toBeDefined();
  }],
];

describe('edge cases of the replies', () => {
  it.each(CASES)('%s with %s', (name, _what, path, json, expectation) => {
    // Built outside the expect closure, so a path that breaks midway fails the test and does not
    // pass as the expected error.
    const map = edited(name, path, json);
    if (expectation === 'fail') {
      // Naming the class keeps a plain TypeError, such as one from reading a property of
      // undefined, from counting as a proper refusal.
      expect(() => read(name, map)).toThrow(JsonTypeError);
    } else {
      // Each callback takes its own response class; typing the parameter as never lets all of them
      // fit one table, and the cast makes them callable again.
      (expectation as (r: unknown) => void)(read(name, map));
    }
  });

  it('writes every nested record of a time-share reply in full, empty keys as null', () => {
    const resp = HourKLineResp.fromJson(parseJson('{"code":0,"data":{"line_data":{},"trade_time":{"across_day":1},"k_line":[{}]}}'));
    const written = parseJson(toJsonText(resp)) as { data: Record<string, unknown> };
    // total_time, current_time and mid_time_key are absent from the input yet must be written, in
    // this order.
    expect(Object.keys(written.data)).toEqual(['line_data', 'trade_time', 'total_time', 'current_time', 'mid_time_key', 'k_line']);
    const { line_data, trade_time, k_line } = written.data as { line_data: object; trade_time: object; k_line: object[] };
    expect(Object.values(line_data)).toEqual(Array(6).fill(null));
    // Only across_day was sent, and it still comes last: the order is the record's own, not that
    // of the input.
    expect(Object.keys(trade_time)).toEqual(['mor_open_time', 'mor_end_time', 'night_open_time', 'night_end_time', 'across_day']);
    expect(Object.keys(k_line[0])).toHaveLength(15);
    expect(isJsonObject(k_line[0])).toBe(true);
  });
});

describe('KLineModel', () => {
  it('gives the candle reader plain numbers and texts, and encodes reals as reals', () => {
    const m = new KLineModel();
    // Assigning directly bypasses any reader, so the fields hold plain JS numbers.
    Object.assign(m, { amount: 0, open: 240, close: 78.5, average: 0, high: 1e21, id: 1714924800, count: 1200, low: -0, vol: 1200, appliesMoney: '0.00', applies: '0.00%' });
    const map = m.toJson();
    expect(Object.keys(map)).toEqual(['amount', 'open', 'close', 'average', 'high', 'id', 'count', 'low', 'vol', 'appliesMoney', 'applies']);
    // The map keeps a plain 240; the ".0" is added only when the text is encoded, for keys the
    // record lists under REAL_KEYS.
    expect(map.open).toBe(240);
    // count and vol both hold 1200, but only vol is a real key, so it alone becomes 1200.0. 1e21
    // prints as 1e+21, whose exponent already marks a real, so nothing is appended. String(-0)
    // would give "0", so the encoder handles negative zero separately to get -0.0.
    expect(toJsonText(m)).toBe(
      '{"amount":0.0,"open":240.0,"close":78.5,"average":0.0,"high":1e+21,"id":1714924800,"count":1200,"low":-0.0,"vol":1200.0,"appliesMoney":"0.00","applies":"0.00%"}',
    );
  });
});
