/**
 * The routed screens outside the home screen, each in a file of its own that the browser fetches
 * when the screen first opens (the bundler splits every `import()`): the start bundle carries the
 * home screen and its three tabs only. Phones take the screens in the one bundle.
 */
import { lazyScreen } from '@/base/lazyScreen';

/**
 * The pattern for this list: the arrow function delays `import()` until lazyScreen calls it, and
 * `.then` picks the named export, so the promise yields the component and not the module object.
 * The path must stay a literal string, or the bundler cannot split the module off. A failed fetch
 * rejects that promise, and nothing here catches it.
 */
export const AboutUsPage = lazyScreen('AboutUsPage', () => import('@/page/mine/page/AboutUsPage').then((m) => m.AboutUsPage));
export const AccountSecurityPage = lazyScreen('AccountSecurityPage', () => import('@/page/mine/page/AccountSecurityPage').then((m) => m.AccountSecurityPage));
export const AllExchangeRecordPage = lazyScreen('AllExchangeRecordPage', () => import('@/page/quotes/page/AllExchangeRecordPage').then((m) => m.AllExchangeRecordPage));
/**
 * The route table hands this screen `articleCategoryList`, so what lazyScreen returns has to
 * accept the props of the page it loads, not just render it bare.
 */
export const AnswerPage = lazyScreen('AnswerPage', () => import('@/page/discover/page/AnswerPage').then((m) => m.AnswerPage));
export const ArticleDetailPage = lazyScreen('ArticleDetailPage', () => import('@/page/discover/page/ArticleDetailPage').then((m) => m.ArticleDetailPage));
export const BindMobilePage = lazyScreen('BindMobilePage', () => import('@/page/start/page/BindMobilePage').then((m) => m.BindMobilePage));
export const BindPhonePage = lazyScreen('BindPhonePage', () => import('@/page/mine/page/BindPhonePage').then((m) => m.BindPhonePage));
export const BrowserPage = lazyScreen('BrowserPage', () => import('@/page/web/BrowserPage').then((m) => m.BrowserPage));
export const BrowsingHistoryPage = lazyScreen('BrowsingHistoryPage', () => import('@/page/mine/page/BrowsingHistoryPage').then((m) => m.BrowsingHistoryPage));
export const BuyingSellingCenterPage = lazyScreen('BuyingSellingCenterPage', () => import('@/page/discover/page/BuyingSellingCenterPage').then((m) => m.BuyingSellingCenterPage));
export const ChangeMobilePage = lazyScreen('ChangeMobilePage', () => import('@/page/mine/page/ChangeMobilePage').then((m) => m.ChangeMobilePage));
export const EditOptionalPage = lazyScreen('EditOptionalPage', () => import('@/page/quotes/page/EditOptionalPage').then((m) => m.EditOptionalPage));
/**
 * Loaded through `uploadScreens`, the same module that InfoEditPage names below, so opening either
 * screen brings the code of both. Pointing this loader at the page's own path would break up that
 * grouping.
 */
export const FeedBackPage = lazyScreen('FeedBackPage', () => import('@/common/uploadScreens').then((m) => m.FeedBackPage));
export const FillInQuotationPage = lazyScreen('FillInQuotationPage', () => import('@/page/discover/page/FillInQuotationPage').then((m) => m.FillInQuotationPage));
export const FilterPage = lazyScreen('FilterPage', () => import('@/page/quotes/page/FilterPage').then((m) => m.FilterPage));
export const ForgetPasswordPage = lazyScreen('ForgetPasswordPage', () => import('@/page/start/page/ForgetPasswordPage').then((m) => m.ForgetPasswordPage));
/**
 * A plain lazy loader is enough here: `import()` already puts off running the page's module, so
 * the `require` wrapper that the phone build uses has no counterpart.
 */
export const GoodDetailPage = lazyScreen('GoodDetailPage', () => import('@/page/quotes/page/GoodDetailPage').then((m) => m.GoodDetailPage));
/**
 * Must name the same module as FeedBackPage. Once that module is loaded, this `import()` resolves
 * from the loaded copy without a second fetch.
 */
export const InfoEditPage = lazyScreen('InfoEditPage', () => import('@/common/uploadScreens').then((m) => m.InfoEditPage));
export const InformationWeeklyPage = lazyScreen('InformationWeeklyPage', () => import('@/page/discover/page/InformationWeeklyPage').then((m) => m.InformationWeeklyPage));
export const LoginByCodePage = lazyScreen('LoginByCodePage', () => import('@/page/start/page/LoginByCodePage').then((m) => m.LoginByCodePage));
export const LoginByPasswordPage = lazyScreen('LoginByPasswordPage', () => import('@/page/start/page/LoginByPasswordPage').then((m) => m.LoginByPasswordPage));
export const ModifyPasswordPage = lazyScreen('ModifyPasswordPage', () => import('@/page/mine/page/ModifyPasswordPage').then((m) => m.ModifyPasswordPage));
export const MyCollectionPage = lazyScreen('MyCollectionPage', () => import('@/page/mine/page/MyCollectionPage').then((m) => m.MyCollectionPage));
export const MyPublishPage = lazyScreen('MyPublishPage', () => import('@/page/discover/page/MyPublishPage').then((m) => m.MyPublishPage));
export const OrderDetailPage = lazyScreen('OrderDetailPage', () => import('@/page/discover/page/OrderDetailPage').then((m) => m.OrderDetailPage));
export const ResetPasswordPage = lazyScreen('ResetPasswordPage', () => import('@/page/mine/page/ResetPasswordPage').then((m) => m.ResetPasswordPage));
export const SearchGoodPage = lazyScreen('SearchGoodPage', () => import('@/page/search/page/SearchGoodPage').then((m) => m.SearchGoodPage));
export const SearchPage = lazyScreen('SearchPage', () => import('@/page/search/page/SearchPage').then((m) => m.SearchPage));
export const SearchResultPage = lazyScreen('SearchResultPage', () => import('@/page/search/page/SearchResultPage').then((m) => m.SearchResultPage));
/**
 * The route table has one import line for both builds, and the web bundler resolves it to this
 * `.web` file. A screen added to the table therefore needs an export of the same name here and in
 * `routeScreens.tsx`; with only one of them, the other build gets undefined for it.
 */
export const SettingPage = lazyScreen('SettingPage', () => import('@/page/mine/page/SettingPage').then((m) => m.SettingPage));
