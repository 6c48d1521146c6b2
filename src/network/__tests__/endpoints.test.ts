/** @jest-environment node */
import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { Api, type ApiName } from '@/network/Api';
import { HeaderInterceptor } from '@/network/interceptors';
import { BaseResp } from '@/network/response/base/BaseResp';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { ArticleListResp } from '@/page/discover/model/ArticleListResp';
import { HotProductDishResp } from '@/page/discover/model/HotProductDishResp';
import { OfferContactInfoResp } from '@/page/discover/model/OfferContactInfoResp';
import { ProductOfferDetailResp } from '@/page/discover/model/ProductOfferDetailResp';
import { ProductOfferResp } from '@/page/discover/model/ProductOfferResp';
import { UpdateAppResp } from '@/page/discover/model/UpdateAppResp';
import { WeeklyNewsListResp } from '@/page/discover/model/WeeklyNewsListResp';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { LikeRecordListResp } from '@/page/mine/model/LikeRecordListResp';
import { UserIndustryConfigResp } from '@/page/mine/model/UserIndustryConfigResp';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsResp } from '@/page/mine/model/UserStatisticsResp';
import { ViewRecordListResp } from '@/page/mine/model/ViewRecordListResp';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { ExchangeRecordResp } from '@/page/quotes/model/ExchangeRecordResp';
import { FifthOrderResp } from '@/page/quotes/model/FifthOrderResp';
import { HourKLineResp } from '@/page/quotes/model/HourKLineResp';
import { MonthKLineResp } from '@/page/quotes/model/MonthKLineResp';
import { ProductCategoryResp } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeResp } from '@/page/quotes/model/ProductExchangeResp';
import { ProductInfoResp } from '@/page/quotes/model/ProductInfoResp';
import { ProductListResp } from '@/page/quotes/model/ProductListResp';
import { SelfSelectResp } from '@/page/quotes/model/SelfSelectResp';
import { WeekKLineResp } from '@/page/quotes/model/WeekKLineResp';
import { SearchRecordResp } from '@/page/search/model/SearchRecordResp';
import { SpKey, SpUtil } from '@/util/SpUtil';

import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * Sends every row of the table through NetworkManager to a dev server and requires a reply that
 * the row's response class can read, with code 0. A row holds the endpoint's key in Api, the
 * parameters and a factory for the response; path and method come from Api itself, so the table
 * cannot drift from them. Before each row the server is reset and a new login token stored, so
 * rows do not depend on one another or on their order. A separate test keeps the table complete.
 * The parameter type is loose because each endpoint has its own fields.
 */
type Params = Record<string, unknown>;
/** Each endpoint as its screens call it, and the class they hand to the request road. */
const ENDPOINTS: [ApiName, Params, () => BaseResp][] = [
  ['addSiteCore', { event_id: 'Access_home', uid: '10001' }, () => new BaseResp()],
  ['bindUserInfo', { registrationId: '1a0018970a', uid: '10001' }, () => new BaseResp()],
  ['getProductCategory', {}, () => new ProductCategoryResp()],
  ['getProductExchange', {}, () => new ProductExchangeResp()],
  ['getHotProductDish', { uid: '10001' }, () => new HotProductDishResp()],
  [
    'getProductList',
    { is_self: 0, uid: '10001', list_rows: 20, page: 1, category_id: undefined, exchange_id: '[]', type: 1, applies_order: 0, price_order: 0, time_order: 0 },
    () => new ProductListResp(),
  ],
  ['getProductInfo', { id: 1, dish_id: 101, uid: '10001' }, () => new ProductInfoResp()],
  ['getFifthOrder', { product_id: 1, dish_id: 101 }, () => new FifthOrderResp()],
  ['getExchangeRecord', { list_rows: 5, page: 1, product_id: 1, dish_id: 101 }, () => new ExchangeRecordResp()],
  ['getHourKline', { product_id: 1, dish_id: 101 }, () => new HourKLineResp()],
  ['getDayKline', { product_id: 1 }, () => new DayKLineResp()],
  ['getWeekKline', { product_id: 1 }, () => new WeekKLineResp()],
  ['getMonthKline', { product_id: 1 }, () => new MonthKLineResp()],
  ['getSelfSelect', { uid: '10001' }, () => new SelfSelectResp()],
  ['addSelSelect', { uid: '10001', product_id: 2 }, () => new BaseResp()],
  ['delSelSelect', { uid: '10001', product_id: '[3]' }, () => new BaseResp()],
  ['sortSelfSelect', { uid: '10001', product_id: '[1, 3]' }, () => new BaseResp()],
  ['getArticleCategoryList', { type: 1 }, () => new ArticleCategoryResp()],
  ['getArticleList', { list_rows: 20, page: 1, login_uid: '10001', type: 1, recommend_status: 1 }, () => new ArticleListResp()],
  [
    'getArticleList',
    { list_rows: 20, page: 1, login_uid: '10001', recommend_status: 0, group_by_month: 1, type: 4 },
    () => new WeeklyNewsListResp(),
  ],
  ['getArticleDetail', { id: 2, uid: '10001' }, () => new ArticleDetailResp()],
  ['doLike', { aim_type: 1, aim_id: 3, like_type: 2 }, () => new BaseResp()],
  ['getLikeRecordList', { list_rows: 20, page: 1, like_type: 2 }, () => new LikeRecordListResp()],
  ['getViewRecordList', { list_rows: 3, page: 1 }, () => new ViewRecordListResp()],
  ['getSearchRecord', { type: 2, uid: '10001', num: 8 }, () => new SearchRecordResp()],
  ['getProductOfferList', { list_rows: 20, page: 1, type: 2, offer_status: 1 }, () => new ProductOfferResp()],
  ['getMyProductOfferList', { list_rows: 20, page: 1, offer_status: 0 }, () => new ProductOfferResp()],
  ['getProductOfferDetail', { id: 5003, uid: '10001' }, () => new ProductOfferDetailResp()],
  ['getMyProductOfferDetail', { id: 5001, uid: '10001' }, () => new ProductOfferDetailResp()],
  ['getProductOfferProductCategoryList', { uid: '10001' }, () => new ProductCategoryResp()],
  ['getProductOfferContactInfo', { uid: '10001' }, () => new OfferContactInfoResp()],
  [
    'submitOffer',
    {
      type: 1,
      product_category_id: 3,
      product_name: '海上风电CCER',
      number: 3000,
      unit_price: '86.5',
      realname: '王晓',
      contact_mobile: '13800138000',
      contact_email: 'wang@example.com',
      company_name: '',
      contact_tel: '',
      wechat_no: '',
      is_save_contact: true,
    },
    () => new BaseResp(),
  ],
  ['passwordLogin', { username: '13800138000', password: '135790' }, () => new UserInfoResp()],
  ['verifyLogin', { username: '13800138000', verify: '123456' }, () => new UserInfoResp()],
  ['getUserInfo', {}, () => new UserInfoResp()],
  ['getLoginUserStatistics', {}, () => new UserStatisticsResp()],
  ['getUserIndustryConfig', {}, () => new UserIndustryConfigResp()],
  ['editUser', { nickname: '碳汇老王' }, () => new BaseResp()],
  ['checkMobile', { mobile: '13800138000', verify: '123456' }, () => new BaseResp()],
  ['changeMobile', { mobile: '13600136000', verify: '123456' }, () => new BaseResp()],
  ['accountCancellation', {}, () => new BaseResp()],
  ['getAgreement', { type: '5' }, () => new AgreementResp()],
  ['getAboutUs', { type: '1' }, () => new AgreementResp()],
  ['agreementUrl', {}, () => new AgreementResp()],
  ['submitFeedback', { type: 1, content: '希望增加碳价提醒', phone: '13800138000' }, () => new BaseResp()],
  ['getVersionList', { search_data: 1, type: 1 }, () => new UpdateAppResp()],
];

/**
 * Assigned in beforeAll, whereas the table above is built while the module loads. Rows therefore
 * hold only plain values and factories and cannot use the server or its tokens.
 */
let server: DevServer;
const nm = NetworkManager.instance;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  await SpUtil.getInstance();
  // The base URL exists only once the server has started, so this comes after the start. The
  // header interceptor is needed because it attaches the stored token, without which the requests
  // would go out as a guest's.
  nm.setConfig(new NetworkConfig(server.apiBase, 10000, 10000, [new HeaderInterceptor()]));
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());
beforeEach(async () => {
  // Reset comes before the login, so that the session is created in the very state the row will
  // run against.
  server.reset();
  // The login number matters: the changeMobile row below verifies this same number as the current
  // one.
  await SpUtil.putString(SpKey.token, server.login('13800138000'));
});

it('names every endpoint of the table', () => {
  // The set is needed because getArticleList has two rows, one for each response class that reads
  // it. Both sides are sorted, so the order of the rows is free. A key added to Api without a row
  // fails here, while a name unknown to Api is already refused by the ApiName type.
  expect([...new Set(ENDPOINTS.map(([name]) => name))].sort()).toEqual(Object.keys(Api).sort());
});

// Jest spreads each row into the three arguments and puts the name into the title, so two tests
// carry the title getArticleList.
it.each(ENDPOINTS)('%s is answered with a reply its class reads', async (name, params, empty) => {
  const endpoint = Api[name]();
  // Changing the number takes two steps: the current one, 13800138000, is checked first, then the
  // row itself sends the new one, 13600136000. The check made by the checkMobile row cannot serve,
  // since the server is reset in between.
  if (name === 'changeMobile') {
    await nm.sendRequest({ mobile: '13800138000', verify: '123456' }, true, 'post', Api.checkMobile().path, undefined);
  }
  // The parameters are passed as data for both methods, but a GET sends only its query, so they
  // are given again as the last argument. For example getFifthOrder goes out with
  // product_id=1&dish_id=101 in its URL, while doLike, also a GET, carries its three values the
  // same way; passwordLogin sends its two as form fields and no query.
  const reply = await nm.sendRequest(params, endpoint.isPost, endpoint.method, endpoint.path, endpoint.isPost ? undefined : params);
  // sendRequest resolves to undefined on a failed call or an unreadable body. Testing that first
  // gives a clear failure and justifies the non-null assertions below.
  expect(reply).toBeDefined();
  // Parsing fills a newly made response; if the class rejects a field, the exception fails the
  // row.
  const parsed = empty().parseFromMap(reply!);
  // The constructor of a second empty instance stands for the row's class, so a parse that
  // returned only a plain BaseResp would fail for the specific classes.
  expect(parsed).toBeInstanceOf(empty().constructor);
  // The name is compared along with the code so that a failure shows which endpoint it was. A
  // missing code turns into NaN and fails as well.
  expect([name, Number(parsed.code)]).toEqual([name, 0]);
  // Only an explicit null fails here; a reply without a data field passes, since undefined is not
  // null.
  expect(reply!.data).not.toBeNull();
});
