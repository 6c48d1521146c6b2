import React from 'react';

import type { RouteArgs } from '@/common/routeNames';

import { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { HourKLineData } from '@/page/quotes/model/HourKLineResp';
import { KLineData } from '@/page/quotes/model/KLineData';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { MainPage } from '@/page/main_page/MainPage';
import { PlaceholderPage } from '@/page/placeholder/PlaceholderPage';
import { SplashPage } from '@/page/start/page/SplashPage';

export interface ArgKind {
  name: string;
  accepts(value: unknown): boolean;
}

type RecordClass = abstract new () => object;

const integer: ArgKind = {
  name: 'an integer',
  accepts: (v) => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint',
};
const text: ArgKind = { name: 'a text', accepts: (v) => typeof v === 'string' };
const flag: ArgKind = { name: 'a flag', accepts: (v) => typeof v === 'boolean' };
const record = (cls: RecordClass): ArgKind => ({ name: `a ${cls.name}`, accepts: (v) => v instanceof cls });
const listOf = (cls: RecordClass): ArgKind => ({
  name: `a list of ${cls.name}`,
  accepts: (v) => Array.isArray(v) && v.every((e) => e instanceof cls),
});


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
    { id: integer, dishId: integer, hourKLineData: record(HourKLineData), dayKLineData: listOf(KLineData) },
    { event: 'Access_dishDetail' },
  ),
  '/exchange_record': route('AllExchangeRecordPage', { productId: integer, dishId: integer }),
  '/fill_in_quotation': route('FillInQuotationPage'),
  '/order_detail': route('OrderDetailPage', { id: integer, isSelfPublish: flag }),
  '/buying_selling_center': route('BuyingSellingCenterPage', {}, { event: 'Access_product_offer' }),
  '/my_publish': route('MyPublishPage'),
  '/edit_optional': route('EditOptionalPage'),
  '/filter': route('FilterPage', { categoryId: integer, exchangeList: listOf(ProductExchangeData) }),
  '/article_detail': route('ArticleDetailPage', { data: record(ArticleDetailData) }, { event: 'Access_article' }),
  '/information_weekly': route('InformationWeeklyPage', {}, { event: 'Access_weekly' }),
  '/answer_list': route('AnswerPage', { articleCategoryList: listOf(ArticleCategoryData) }, { event: 'Access_qa' }),
};
