/** @jest-environment node */
import type { DevServer } from '../server';
import { api, ApiCall, withDevServer } from './client';
import { RespClass, replyProblems } from './modelSchema';

/**
 * Assigned by the callback below before each test. Both are still undefined while the module loads
 * and the tables are built, so read them only inside a test body, never in a row of `ENDPOINTS`.
 */
let server: DevServer;
let token: string;
// The third argument picks the user to log in as, by the same mobile number that the login,
// `user/checkMobile` and `ProductOffer/submitOffer` rows send. The server is reset before each
// test, which is why rows that change state, such as `user/cancel`, `user/changeMobile` or
// `SelfSelect/delSelSelect`, can stand anywhere in the table without spoiling the rows after them.
withDevServer((s, t) => ((server = s), (token = t)), {}, '13800138000');

/**
 * One call and the name of the reply class that must be able to read its answer. A path may appear
 * more than once when it is used in different ways: `article/getArticleList` is read both as a
 * flat list and as a list grouped by month, and `ExchangeLine/getDayKline` is sent once as a form
 * and once as JSON.
 */
type Row = [path: string, method: 'GET' | 'POST', cls: RespClass, call: ApiCall];

// Every endpoint as the screens call it, with the reply class they hand to the request road.
const ENDPOINTS: Row[] = [
  ['SiteCore/addSiteCore', 'POST', 'BaseResp', { form: [['event_id', 'Access_home'], ['uid', '10001']] }],
  ['mesPush/bindUserInfo', 'POST', 'BaseResp', { form: [['registrationId', '1a0018970a8b1c2d'], ['uid', '10001']] }],
  ['index/getProductCategory', 'GET', 'ProductCategoryResp', {}],
  ['index/getProductExchange', 'GET', 'ProductExchangeResp', {}],
  ['index/getHotProductDish', 'GET', 'HotProductDishResp', { query: [['uid', '10001']] }],
  ['product/getProductList', 'GET', 'ProductListResp', {
    query: [['is_self', 0], ['uid', '10001'], ['list_rows', 20], ['page', 1], ['category_id', 0], ['exchange_id', '[]'], ['type', 1], ['applies_order', 0], ['price_order', 0], ['time_order', 1]],
  }],
  ['product/getProductInfo', 'GET', 'ProductInfoResp', { query: [['id', 1], ['dish_id', 101], ['uid', '10001']] }],
  ['product/getFifthOrder', 'GET', 'FifthOrderResp', { query: [['product_id', 1], ['dish_id', 101]] }],
  ['product/getExchangeRecord', 'GET', 'ExchangeRecordResp', { query: [['list_rows', 5], ['page', 1], ['product_id', 1], ['dish_id', 101]] }],
  ['ExchangeLine/HourKline', 'POST', 'HourKLineResp', { form: [['product_id', 1], ['dish_id', 101]] }],
  ['ExchangeLine/getDayKline', 'POST', 'DayKLineResp', { form: [['product_id', 1]] }],
  ['ExchangeLine/getWeekKline', 'POST', 'DayKLineResp', { form: [['product_id', 1]] }],
  ['ExchangeLine/getMonthKline', 'POST', 'DayKLineResp', { form: [['product_id', 1]] }],
  ['SelfSelect/getSelfSelect', 'GET', 'SelfSelectResp', { query: [['uid', '10001']] }],
  ['SelfSelect/addSelSelect', 'GET', 'BaseResp', { query: [['uid', '10001'], ['product_id', 2]] }],
  ['SelfSelect/delSelSelect', 'GET', 'BaseResp', { query: [['uid', '10001'], ['product_id', '[3]']] }],
  ['SelfSelect/sortSelfSelect', 'POST', 'BaseResp', { form: [['uid', '10001'], ['product_id', '[26, 1, 3, 10, 17, 28]']] }],
  ['article/getArticleCategoryList', 'GET', 'ArticleCategoryResp', { query: [['type', 1]] }],
  ['article/getArticleList', 'GET', 'ArticleListResp', { query: [['list_rows', 20], ['page', 1], ['login_uid', '10001'], ['type', 1], ['recommend_status', 1]] }],
  ['article/getArticleList', 'GET', 'WeeklyNewsListResp', {
    query: [['list_rows', 20], ['page', 1], ['recommend_status', 0], ['group_by_month', 1], ['type', 4], ['login_uid', '10001']],
  }],
  ['article/getArticleDetail', 'GET', 'ArticleDetailResp', { query: [['id', 2], ['uid', '10001']] }],
  ['LikeRecord/doLike', 'GET', 'BaseResp', { query: [['aim_type', 1], ['aim_id', 3], ['like_type', 2]] }],
  ['LikeRecord/getLikeRecordList', 'GET', 'LikeRecordListResp', { query: [['list_rows', 20], ['page', 1], ['like_type', 2]] }],
  ['ViewRecord/getViewRecordList', 'GET', 'ViewRecordListResp', { query: [['list_rows', 3], ['page', 1]] }],
  ['SearchRecord/getSearchRecord', 'GET', 'SearchRecordResp', { query: [['type', 2], ['uid', '10001'], ['num', 8]] }],
  ['ProductOffer/getProductOfferList', 'GET', 'ProductOfferResp', { query: [['list_rows', 20], ['page', 1], ['type', 2], ['offer_status', 1]] }],
  ['ProductOffer/getMyProductOfferList', 'GET', 'ProductOfferResp', { query: [['list_rows', 20], ['page', 1], ['offer_status', 0]] }],
  ['ProductOffer/getProductOfferDetail', 'GET', 'ProductOfferDetailResp', { query: [['id', 5003], ['uid', '10001']] }],
  ['ProductOffer/getMyProductOfferDetail', 'GET', 'ProductOfferDetailResp', { query: [['id', 5001], ['uid', '10001']] }],
  ['ProductOffer/getProductOfferProductCategoryList', 'GET', 'ProductCategoryResp', { query: [['uid', '10001']] }],
  ['ProductOffer/getProductOfferContactInfo', 'GET', 'OfferContactInfoResp', { query: [['uid', '10001']] }],
  ['ProductOffer/submitOffer', 'POST', 'BaseResp', {
    form: [['type', 1], ['product_category_id', 3], ['product_name', '海上风电CCER'], ['number', 3000], ['unit_price', '86.5'], ['realname', '王晓'],
      ['contact_mobile', '13800138000'], ['contact_email', 'wang@example.com'], ['company_name', ''], ['contact_tel', ''], ['wechat_no', ''], ['is_save_contact', 1]],
  }],
  ['user/passwordLogin', 'POST', 'UserInfoResp', { form: [['username', '13800138000'], ['password', '135790']] }],
  ['user/verifyLogin', 'POST', 'UserInfoResp', { form: [['username', '13800138000'], ['verify', '123456']] }],
  ['user/getLoginUserInfo', 'GET', 'UserInfoResp', {}],
  ['user/getLoginUserStatistics', 'GET', 'UserStatisticsResp', {}],
  ['user/getUserIndustryConfig', 'GET', 'UserIndustryConfigResp', {}],
  ['user/editUser', 'POST', 'BaseResp', { form: [['nickname', '碳汇老王']] }],
  ['user/checkMobile', 'POST', 'BaseResp', { form: [['mobile', '13800138000'], ['verify', '123456']] }],
  ['user/changeMobile', 'POST', 'BaseResp', { form: [['mobile', '13600136000'], ['verify', '123456']] }],
  ['user/cancel', 'POST', 'BaseResp', { form: [] }],
  ['Common/getAgreement', 'GET', 'AgreementResp', { query: [['type', '5']] }],
  ['Common/getAboutUs', 'GET', 'AgreementResp', { query: [['type', '1']] }],
  ['About/agreementUrl', 'POST', 'AgreementResp', { form: [] }],
  ['Common/submitFeedback', 'POST', 'BaseResp', { form: [['type', 1], ['content', '希望增加碳价提醒'], ['phone', '13800138000']] }],
  ['Version/versionList', 'GET', 'UpdateAppResp', { query: [['search_data', 1], ['type', 1]] }],
  // the direct calls outside the request road: JSON bodies, no token header but the credentials'
  ['SiteCore/addSiteCore', 'POST', 'BaseResp', { json: { event_id: 'Access_app' } }],
  ['ExchangeLine/getDayKline', 'POST', 'DayKLineResp', { json: { product_id: 1, dish_id: 101 } }],
  ['Common/sendVerify', 'POST', 'BaseResp', { json: { mobile: '13800138000', type: 1 } }],
  ['Common/getOssConfig', 'GET', 'OssConfigResp', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
];

describe('every endpoint', () => {
  it('covers the 45 endpoints of the table and the two direct-only calls', () => {
    // Counts distinct paths, not rows. The table has 50 rows and three paths occur twice
    // (`SiteCore/addSiteCore`, `ExchangeLine/getDayKline` and `article/getArticleList`), which
    // leaves 47. Adding a row for a path already listed keeps this number, while a new path raises
    // it.
    expect(new Set(ENDPOINTS.map(([p]) => p)).size).toBe(47);
  });

  // The three `%s` marks take path, method and class in the order of the tuple, so reordering
  // `Row` would also change the test titles.
  it.each(ENDPOINTS)('%s (%s) answers code 0 with a reply that %s reads, every key present', async (path, method, cls, call) => {
    // Changing the number needs the old one to be verified first. The `user/checkMobile` row
    // cannot serve for that, because the reset before this test has dropped whatever it did, so
    // the step is repeated here with the same token.
    if (path === 'user/changeMobile') {
      await api(server, 'POST', 'user/checkMobile', { token, form: [['mobile', '13800138000'], ['verify', '123456']] });
    }
    // The row is spread after the token, so a row that set its own `token` would win. No row does,
    // so each request is sent as the logged-in user.
    const reply = await api(server, method, path, { token, ...call });
    expect(reply.status).toBe(200);
    // Checks only that `code` is 0 and lets the other keys through. A body that is not JSON
    // arrives as an empty object and fails here.
    expect(reply.json).toMatchObject({ code: 0 });
    expect(typeof reply.json.message).toBe('string');
    // the request road reads a reply only when "data" is there
    expect(reply.json.data).not.toBeNull();
    // Works on the raw reply text and returns a list of problems. Comparing that list with an
    // empty one, rather than checking its length, makes a failing test print the problems
    // themselves.
    expect(replyProblems(reply.text, cls, true)).toEqual([]);
  });
});

describe('lists hold rows', () => {
  // A list can be empty and still answer code 0, as a page past the end does, so the checks above
  // do not prove that the fixture has any data. The last column finds the rows in `data`: paged
  // lists hold them one level deeper, under `data.data`, while the candle reply is itself the
  // array.
  it.each<[string, ApiCall, (data: Record<string, unknown>) => unknown[]]>([
    ['product/getProductList', { query: [['is_self', 0], ['page', 1], ['list_rows', 20], ['type', 1]] }, (d) => d.data as unknown[]],
    ['ExchangeLine/getDayKline', { json: { product_id: 1, dish_id: 101 } }, (d) => d as unknown as unknown[]],
    ['product/getExchangeRecord', { query: [['product_id', 1], ['page', 1], ['list_rows', 20]] }, (d) => d.data as unknown[]],
    ['article/getArticleList', { query: [['type', 3], ['category_id', 11], ['page', 1], ['list_rows', 20]] }, (d) => d.data as unknown[]],
    ['ProductOffer/getProductOfferList', { query: [['type', 1], ['offer_status', 2], ['page', 1], ['list_rows', 20]] }, (d) => d.data as unknown[]],
  ])('%s', async (path, call, rows) => {
    // The method follows from the body: the one row with `json` is posted and the rows with
    // `query` are read with GET. A row that uses `form` would need this line extended.
    const method = call.json ? 'POST' : 'GET';
    // No token is sent, so these lists must also have rows for a visitor who is not logged in.
    const reply = await api(server, method, path, call);
    expect(rows(reply.json.data as Record<string, unknown>).length).toBeGreaterThan(0);
  });
});
