/**
 * The routed screens outside the home screen. Phones take them in the one bundle; the web build's
 * own file fetches each when it first opens. The product detail page is required when first drawn,
 * so the chart modules stay off the start-up path.
 */
import React from 'react';

export { AboutUsPage } from '@/page/mine/page/AboutUsPage';
export { AccountSecurityPage } from '@/page/mine/page/AccountSecurityPage';
export { AllExchangeRecordPage } from '@/page/quotes/page/AllExchangeRecordPage';
export { AnswerPage } from '@/page/discover/page/AnswerPage';
export { ArticleDetailPage } from '@/page/discover/page/ArticleDetailPage';
export { BindMobilePage } from '@/page/start/page/BindMobilePage';
export { BindPhonePage } from '@/page/mine/page/BindPhonePage';
export { BrowserPage } from '@/page/web/BrowserPage';
export { BrowsingHistoryPage } from '@/page/mine/page/BrowsingHistoryPage';
export { BuyingSellingCenterPage } from '@/page/discover/page/BuyingSellingCenterPage';
export { ChangeMobilePage } from '@/page/mine/page/ChangeMobilePage';
export { EditOptionalPage } from '@/page/quotes/page/EditOptionalPage';
export { FeedBackPage } from '@/page/mine/page/FeedBackPage';
export { FillInQuotationPage } from '@/page/discover/page/FillInQuotationPage';
export { FilterPage } from '@/page/quotes/page/FilterPage';
export { ForgetPasswordPage } from '@/page/start/page/ForgetPasswordPage';
export { InfoEditPage } from '@/page/mine/page/InfoEditPage';
export { InformationWeeklyPage } from '@/page/discover/page/InformationWeeklyPage';
export { LoginByCodePage } from '@/page/start/page/LoginByCodePage';
export { LoginByPasswordPage } from '@/page/start/page/LoginByPasswordPage';
export { ModifyPasswordPage } from '@/page/mine/page/ModifyPasswordPage';
export { MyCollectionPage } from '@/page/mine/page/MyCollectionPage';
export { MyPublishPage } from '@/page/discover/page/MyPublishPage';
export { OrderDetailPage } from '@/page/discover/page/OrderDetailPage';
export { ResetPasswordPage } from '@/page/mine/page/ResetPasswordPage';
export { SearchGoodPage } from '@/page/search/page/SearchGoodPage';
export { SearchPage } from '@/page/search/page/SearchPage';
export { SearchResultPage } from '@/page/search/page/SearchResultPage';
export { SettingPage } from '@/page/mine/page/SettingPage';

/**
 * Props are read off the page's own signature, so a changed prop there shows up here as a type
 * error. `typeof import(...)` is a type query that vanishes on compile; it loads nothing, whereas
 * an ordinary value import would load the page together with this module.
 */
type GoodDetailProps = React.ComponentProps<typeof import('@/page/quotes/page/GoodDetailPage').GoodDetailPage>;

/**
 * Carries the page's own name, so the route table imports it like any other screen. The `require`
 * has to stay inside the body: at module level, or replaced by an `export ... from` line like
 * those above, it would run as soon as the route table is loaded.
 */
export function GoodDetailPage(props: GoodDetailProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const page = require('@/page/quotes/page/GoodDetailPage') as typeof import('@/page/quotes/page/GoodDetailPage');
  // The module cache returns the same module on later renders, so the component type stays the
  // same and React keeps the page's state instead of remounting it. Props pass through unchanged:
  // an `id` of 5 arrives as 5, an absent one stays absent.
  return <page.GoodDetailPage {...props} />;
}
