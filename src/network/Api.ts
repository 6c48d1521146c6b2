/** The back-end's endpoints. Each call returns a new description. */
import { NetworkParams } from '@/network/NetworkParams';

/**
 * Builds tables of factories that pair a relative path with an HTTP method. The outer call of
 * endpoint runs once at module load and fixes both values; the inner one runs at each use, so
 * Api.getUserInfo() hands out its own NetworkParams, whose constructor derives isPost from the
 * method. Nothing is sent from here: the caller joins the path to the base URL and decides what
 * goes into the query or the body.
 */
const endpoint = (path: string, method: 'get' | 'post') => () => new NetworkParams(path, method);

/**
 * Neither path nor method can be derived from a key, so look both up here: getUserInfo goes to
 * user/getLoginUserInfo and accountCancellation to user/cancel, while addSelSelect, delSelSelect
 * and doLike are GET and getDayKline is POST. A new key also needs a row in the endpoint test,
 * which compares its names with the keys of this table.
 */
export const Api = {
  addSiteCore: endpoint('SiteCore/addSiteCore', 'post'),
  bindUserInfo: endpoint('mesPush/bindUserInfo', 'post'),
  getProductCategory: endpoint('index/getProductCategory', 'get'),
  getProductExchange: endpoint('index/getProductExchange', 'get'),
  getHotProductDish: endpoint('index/getHotProductDish', 'get'),
  getProductList: endpoint('product/getProductList', 'get'),
  getProductInfo: endpoint('product/getProductInfo', 'get'),
  getFifthOrder: endpoint('product/getFifthOrder', 'get'),
  getExchangeRecord: endpoint('product/getExchangeRecord', 'get'),
  getHourKline: endpoint('ExchangeLine/HourKline', 'post'),
  getDayKline: endpoint('ExchangeLine/getDayKline', 'post'),
  getWeekKline: endpoint('ExchangeLine/getWeekKline', 'post'),
  getMonthKline: endpoint('ExchangeLine/getMonthKline', 'post'),
  getSelfSelect: endpoint('SelfSelect/getSelfSelect', 'get'),
  addSelSelect: endpoint('SelfSelect/addSelSelect', 'get'),
  delSelSelect: endpoint('SelfSelect/delSelSelect', 'get'),
  sortSelfSelect: endpoint('SelfSelect/sortSelfSelect', 'post'),
  getArticleCategoryList: endpoint('article/getArticleCategoryList', 'get'),
  getArticleList: endpoint('article/getArticleList', 'get'),
  getArticleDetail: endpoint('article/getArticleDetail', 'get'),
  doLike: endpoint('LikeRecord/doLike', 'get'),
  getLikeRecordList: endpoint('LikeRecord/getLikeRecordList', 'get'),
  getViewRecordList: endpoint('ViewRecord/getViewRecordList', 'get'),
  getSearchRecord: endpoint('SearchRecord/getSearchRecord', 'get'),
  getProductOfferList: endpoint('ProductOffer/getProductOfferList', 'get'),
  getMyProductOfferList: endpoint('ProductOffer/getMyProductOfferList', 'get'),
  getProductOfferDetail: endpoint('ProductOffer/getProductOfferDetail', 'get'),
  getMyProductOfferDetail: endpoint('ProductOffer/getMyProductOfferDetail', 'get'),
  getProductOfferProductCategoryList: endpoint('ProductOffer/getProductOfferProductCategoryList', 'get'),
  getProductOfferContactInfo: endpoint('ProductOffer/getProductOfferContactInfo', 'get'),
  submitOffer: endpoint('ProductOffer/submitOffer', 'post'),
  passwordLogin: endpoint('user/passwordLogin', 'post'),
  verifyLogin: endpoint('user/verifyLogin', 'post'),
  getUserInfo: endpoint('user/getLoginUserInfo', 'get'),
  getLoginUserStatistics: endpoint('user/getLoginUserStatistics', 'get'),
  getUserIndustryConfig: endpoint('user/getUserIndustryConfig', 'get'),
  editUser: endpoint('user/editUser', 'post'),
  checkMobile: endpoint('user/checkMobile', 'post'),
  changeMobile: endpoint('user/changeMobile', 'post'),
  accountCancellation: endpoint('user/cancel', 'post'),
  getAgreement: endpoint('Common/getAgreement', 'get'),
  getAboutUs: endpoint('Common/getAboutUs', 'get'),
  agreementUrl: endpoint('About/agreementUrl', 'post'),
  submitFeedback: endpoint('Common/submitFeedback', 'post'),
  getVersionList: endpoint('Version/versionList', 'get'),
} as const;

/**
 * The union of the keys above, so a mistyped endpoint name fails at type checking. The names in
 * DirectApi are not part of it.
 */
export type ApiName = keyof typeof Api;

/** The two endpoints that only the direct web API calls, outside the page road. */
export const DirectApi = {
  sendVerify: endpoint('Common/sendVerify', 'post'),
  getOssConfig: endpoint('Common/getOssConfig', 'get'),
} as const;
