import React from 'react';

import { MainPage } from '@/page/main_page/MainPage';
import { PlaceholderPage } from '@/page/placeholder/PlaceholderPage';
import { SplashPage } from '@/page/start/page/SplashPage';

export interface ArgKind {
  name: string;
  accepts(value: unknown): boolean;
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

const integer: ArgKind = {
  name: 'an integer',
  accepts: (v) => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint',
};
const text: ArgKind = { name: 'a text', accepts: (v) => typeof v === 'string' };
const flag: ArgKind = { name: 'a flag', accepts: (v) => typeof v === 'boolean' };
const record = (what: string): ArgKind => ({ name: `a ${what}`, accepts: isRecord });
const listOf = (what: string): ArgKind => ({
  name: `a list of ${what}`,
  accepts: (v) => Array.isArray(v) && v.every(isRecord),
});

/** The arguments each route hands to its screen. */
export interface RouteArgs {
  '/': Record<string, never>;
  '/home': Record<string, never>;
  '/login_by_code': Record<string, never>;
  '/login_by_password': Record<string, never>;
  '/login_by_wechat_bind_mobile': Record<string, never>;
  '/forget_password': Record<string, never>;
  '/change_mobile': Record<string, never>;
  '/bind_new_phone': { mobile?: string; code?: string };
  '/modify_password': Record<string, never>;
  '/reset_password': { type?: number; mobile?: string; code?: string };
  '/info_edit': Record<string, never>;
  '/feed_back': Record<string, never>;
  '/about_us': Record<string, never>;
  '/setting': Record<string, never>;
  '/account_security': Record<string, never>;
  '/h5': { url?: string; title?: string; intercept?: boolean };
  '/browser': { url?: string; title?: string; intercept?: boolean };
  '/browsing_history': Record<string, never>;
  '/my_collection': Record<string, never>;
  '/search': { type?: number; position?: number };
  '/search_result': { keyName?: string; position?: number };
  '/search_good': { keyName?: string };
  '/good_detail': { id?: number | bigint; dishId?: number | bigint; hourKLineData?: object; dayKLineData?: object[] };
  '/exchange_record': { productId?: number | bigint; dishId?: number | bigint };
  '/fill_in_quotation': Record<string, never>;
  '/order_detail': { id?: number | bigint; isSelfPublish?: boolean };
  '/buying_selling_center': Record<string, never>;
  '/my_publish': Record<string, never>;
  '/edit_optional': Record<string, never>;
  '/filter': { categoryId?: number | bigint; exchangeList?: object[] };
  '/article_detail': { data?: object };
  '/information_weekly': Record<string, never>;
  '/answer_list': { articleCategoryList?: object[] };
}

export interface RouteEntry {
  /** The screen class that the route builds. */
  screen: string;
  /** Arguments handed to the screen under their own names. */
  args: Record<string, ArgKind>;
  /** Arguments that are checked but not handed on. */
  readOnly?: Record<string, ArgKind>;
  /** Usage event sent whenever the route is built. */
  event?: string;
  build(args: Record<string, unknown>): React.ReactElement;
}

function placeholder(screen: string) {
  return function buildPlaceholder(args: Record<string, unknown>): React.ReactElement {
    return <PlaceholderPage title={screen} args={args} />;
  };
}

function route(screen: string, args: Record<string, ArgKind> = {}, more: Partial<RouteEntry> = {}): RouteEntry {
  return { screen, args, build: placeholder(screen), ...more };
}

const browser = () => route('BrowserPage', { url: text, title: text }, { readOnly: { intercept: flag } });

export const routeTable: Record<keyof RouteArgs, RouteEntry> = {
  '/': route('SplashPage', {}, { event: 'Access_app', build: () => <SplashPage /> }),
  '/home': route('MainPage', {}, { build: () => <MainPage /> }),
  '/login_by_code': route('LoginByCodePage'),
  '/login_by_password': route('LoginByPasswordPage'),
  '/login_by_wechat_bind_mobile': route('BindMobilePage'),
  '/forget_password': route('ForgetPasswordPage'),
  '/change_mobile': route('ChangeMobilePage'),
  '/bind_new_phone': route('BindPhonePage', {}, { readOnly: { mobile: text, code: text } }),
  '/modify_password': route('ModifyPasswordPage'),
  '/reset_password': route('ResetPasswordPage', { type: integer }, { readOnly: { mobile: text, code: text } }),
  '/info_edit': route('InfoEditPage'),
  '/feed_back': route('FeedBackPage'),
  '/about_us': route('AboutUsPage'),
  '/setting': route('SettingPage'),
  '/account_security': route('AccountSecurityPage'),
  '/h5': browser(),
  '/browser': browser(),
  '/browsing_history': route('BrowsingHistoryPage', {}, { event: 'Access_history' }),
  '/my_collection': route('MyCollectionPage'),
  '/search': route('SearchPage', { type: integer, position: integer }, { event: 'Access_search' }),
  '/search_result': route('SearchResultPage', { keyName: text, position: integer }),
  '/search_good': route('SearchGoodPage', { keyName: text }),
  '/good_detail': route(
    'GoodDetailPage',
    { id: integer, dishId: integer, hourKLineData: record('HourKLineData'), dayKLineData: listOf('KLineData') },
    { event: 'Access_dishDetail' },
  ),
  '/exchange_record': route('AllExchangeRecordPage', { productId: integer, dishId: integer }),
  '/fill_in_quotation': route('FillInQuotationPage'),
  '/order_detail': route('OrderDetailPage', { id: integer, isSelfPublish: flag }),
  '/buying_selling_center': route('BuyingSellingCenterPage', {}, { event: 'Access_product_offer' }),
  '/my_publish': route('MyPublishPage'),
  '/edit_optional': route('EditOptionalPage'),
  '/filter': route('FilterPage', { categoryId: integer, exchangeList: listOf('ProductExchangeData') }),
  '/article_detail': route('ArticleDetailPage', { data: record('ArticleDetailData') }, { event: 'Access_article' }),
  '/information_weekly': route('InformationWeeklyPage', {}, { event: 'Access_weekly' }),
  '/answer_list': route('AnswerPage', { articleCategoryList: listOf('ArticleCategoryData') }, { event: 'Access_qa' }),
};
