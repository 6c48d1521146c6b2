/*
 * Maps every route name to its screen, the kinds of its arguments, an optional usage event and a
 * builder for the React element. A kind judges a value passed inside the app with `accepts`, and
 * turns text from a web address into a value with `fromText`. The table only declares these
 * checks: `build` hands its arguments on as they are, so the kinds must be applied before it is
 * called. The record classes are imported as values, not types, because the checks use
 * `instanceof`.
 */
import React from 'react';

import type { RouteArgs, RouteName } from '@/common/routeNames';
import type { Int } from '@/network/response/base/model';
import { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import { HourKLineData } from '@/page/quotes/model/HourKLineResp';
import { KLineData } from '@/page/quotes/model/KLineData';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import {
  AboutUsPage,
  AccountSecurityPage,
  AllExchangeRecordPage,
  AnswerPage,
  ArticleDetailPage,
  BindMobilePage,
  BindPhonePage,
  BrowserPage,
  BrowsingHistoryPage,
  BuyingSellingCenterPage,
  ChangeMobilePage,
  EditOptionalPage,
  FeedBackPage,
  FillInQuotationPage,
  FilterPage,
  ForgetPasswordPage,
  GoodDetailPage,
  InfoEditPage,
  InformationWeeklyPage,
  LoginByCodePage,
  LoginByPasswordPage,
  ModifyPasswordPage,
  MyCollectionPage,
  MyPublishPage,
  OrderDetailPage,
  ResetPasswordPage,
  SearchGoodPage,
  SearchPage,
  SearchResultPage,
  SettingPage,
} from '@/common/routeScreens';
import { MainPage } from '@/page/main_page/MainPage';
import { SplashPage } from '@/page/start/page/SplashPage';

/** The kind of one route argument, checked when the route is built. */
export interface ArgKind<T> {
  /**
   * A phrase with its article, such as "an integer" or "a list of KLineData". The class part comes
   * from `cls.name`, so it changes in a minified build that renames classes.
   */
  name: string;
  /**
   * None of the kinds below accepts undefined or null. As every argument is optional, an absent
   * one has to be skipped before this is asked.
   */
  accepts(value: unknown): value is T;
  /**
   * The value written in a web address, or undefined for a text that is none; absent for the
   * records, which an address does not carry.
   */
  fromText?(text: string): T | undefined;
}

/**
 * Fits abstract and concrete classes alike, provided the constructor can be called without
 * arguments. The class serves only as the right side of `instanceof` and for its name; nothing
 * here constructs it.
 */
type RecordClass<I> = abstract new () => I;

const integer: ArgKind<Int> = {
  name: 'an integer',
  // NaN, Infinity and 1.5 fail. There is no safe-range check on numbers, so 2 ** 53 passes; bigint
  // is accepted for integers that a number cannot hold exactly.
  accepts: (v): v is Int => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint',
  fromText: (t) => {
    // Needed before `Number`, which would read an empty text as 0 and also take "1e3", "0x10" or "
    // 5 ". Nineteen digits is the length of the largest signed 64-bit integer, but the pattern
    // limits only the length, not the value.
    if (!/^-?\d{1,19}$/.test(t)) return undefined;
    const n = Number(t);
    // "42" gives the number 42. "9007199254740993" would round to 9007199254740992 as a number,
    // which is outside the safe range, so the bigint is read from the text again and keeps the
    // final 3.
    return Number.isSafeInteger(n) ? n : BigInt(t);
  },
};
/**
 * Any string passes, the empty one included, and `fromText` returns it untrimmed.
 */
const text: ArgKind<string> = { name: 'a text', accepts: (v): v is string => typeof v === 'string', fromText: (t) => t };
const flag: ArgKind<boolean> = {
  name: 'a flag',
  accepts: (v): v is boolean => typeof v === 'boolean',
  // Only the exact lower-case words count; "1", "TRUE" and an empty text give undefined, not
  // false.
  fromText: (t) => (t === 'true' ? true : t === 'false' ? false : undefined),
};
/**
 * A plain object with the same fields is refused, since only an instance of the class passes. The
 * comma in `<I,>` keeps the TSX parser from reading it as a tag.
 */
const record = <I,>(cls: RecordClass<I>): ArgKind<I> => ({ name: `a ${cls.name}`, accepts: (v): v is I => v instanceof cls });
const listOf = <I,>(cls: RecordClass<I>): ArgKind<I[]> => ({
  name: `a list of ${cls.name}`,
  // An empty list passes; a single element of another class, or a null, refuses the whole list.
  accepts: (v): v is I[] => Array.isArray(v) && v.every((e) => e instanceof cls),
});

/** The kinds of some of a route's arguments, each matching its type in `RouteArgs`. */
type ArgKinds<A> = { [K in keyof A]?: ArgKind<NonNullable<A[K]>> };

/**
 * `args` and `readOnly` are both partial, so an argument of `RouteArgs` left out of both still
 * compiles and simply has no check.
 */
export interface RouteEntry<A> {
  /** The screen class that the route builds. */
  screen: string;
  /** Arguments handed to the screen under their own names. */
  args: ArgKinds<A>;
  /** Arguments that are checked but not handed on. */
  readOnly?: ArgKinds<A>;
  /** Usage event sent whenever the route is built. */
  event?: string;
  /**
   * False for a screen that its web address cannot bring back (it needs a record, or it would open
   * a page that the address names): a reload there opens the home screen.
   */
  address?: false;
  /** The screen, with the arguments of `args` (each absent or of its kind). */
  build(args: A): React.ReactElement;
}

// The argument type comes from the route's line in the table, never from the kinds given here.
function route<A extends object>(
  screen: string,
  args: NoInfer<ArgKinds<A>>,
  more: NoInfer<Pick<RouteEntry<A>, 'build'> & Partial<RouteEntry<A>>>,
): RouteEntry<A> {
  // `more` is spread last, so a `screen` or `args` inside it would replace the first two
  // parameters.
  return { screen, args, ...more };
}

/**
 * A function, so '/h5' and '/browser' each get an entry object of their own. The '/h5' argument
 * type serves both only while the two have the same shape in `RouteArgs`.
 */
const browser = () =>
  route<RouteArgs['/h5']>(
    'BrowserPage',
    { url: text, title: text },
    {
      readOnly: { intercept: flag },
      address: false,
      build: (args) => <BrowserPage url={args.url} title={args.title} />,
    },
  );

/**
 * The mapped type makes a missing or an extra route a compile error. `ROUTE_NAMES` has no such
 * check: a new route left out there compiles, yet `isKnownRoute` denies it.
 */
export const routeTable: { [N in RouteName]: RouteEntry<RouteArgs[N]> } = {
  '/': route('SplashPage', {}, { event: 'Access_app', build: () => <SplashPage /> }),
  '/home': route('MainPage', {}, { build: () => <MainPage /> }),
  '/login_by_code': route('LoginByCodePage', {}, { build: () => <LoginByCodePage /> }),
  '/login_by_password': route('LoginByPasswordPage', {}, { build: () => <LoginByPasswordPage /> }),
  '/login_by_wechat_bind_mobile': route('BindMobilePage', {}, { build: () => <BindMobilePage /> }),
  '/forget_password': route('ForgetPasswordPage', {}, { build: () => <ForgetPasswordPage /> }),
  '/change_mobile': route('ChangeMobilePage', {}, { build: () => <ChangeMobilePage /> }),
  '/bind_new_phone': route('BindPhonePage', {}, { readOnly: { mobile: text, code: text }, build: () => <BindPhonePage /> }),
  '/modify_password': route('ModifyPasswordPage', {}, { build: () => <ModifyPasswordPage /> }),
  '/reset_password': route(
    'ResetPasswordPage',
    { type: integer },
    { readOnly: { mobile: text, code: text }, build: (args) => <ResetPasswordPage type={args.type} /> },
  ),
  '/info_edit': route('InfoEditPage', {}, { build: () => <InfoEditPage /> }),
  '/feed_back': route('FeedBackPage', {}, { build: () => <FeedBackPage /> }),
  '/about_us': route('AboutUsPage', {}, { build: () => <AboutUsPage /> }),
  '/setting': route('SettingPage', {}, { build: () => <SettingPage /> }),
  '/account_security': route('AccountSecurityPage', {}, { build: () => <AccountSecurityPage /> }),
  '/h5': browser(),
  '/browser': browser(),
  '/browsing_history': route('BrowsingHistoryPage', {}, { event: 'Access_history', build: () => <BrowsingHistoryPage /> }),
  '/my_collection': route('MyCollectionPage', {}, { build: () => <MyCollectionPage /> }),
  '/search': route(
    'SearchPage',
    { type: integer, position: integer },
    { event: 'Access_search', build: (args) => <SearchPage type={args.type} position={args.position} /> },
  ),
  '/search_result': route(
    'SearchResultPage',
    { keyName: text, position: integer },
    { build: (args) => <SearchResultPage keyName={args.keyName} position={args.position} /> },
  ),
  '/search_good': route('SearchGoodPage', { keyName: text }, { build: (args) => <SearchGoodPage keyName={args.keyName} /> }),
  '/good_detail': route(
    'GoodDetailPage',
    { id: integer, dishId: integer, hourKLineData: record(HourKLineData), dayKLineData: listOf(KLineData) },
    {
      event: 'Access_dishDetail',
      // The two K-line arguments have no `fromText`, so a web address can supply only `id` and
      // `dishId`; the screen then gets undefined for the other two.
      build: (args) => <GoodDetailPage id={args.id} dishId={args.dishId} hourKLineData={args.hourKLineData} dayKLineData={args.dayKLineData} />,
    },
  ),
  '/exchange_record': route(
    'AllExchangeRecordPage',
    { productId: integer, dishId: integer },
    { build: (args) => <AllExchangeRecordPage productId={args.productId} dishId={args.dishId} /> },
  ),
  '/fill_in_quotation': route('FillInQuotationPage', {}, { build: () => <FillInQuotationPage /> }),
  '/order_detail': route(
    'OrderDetailPage',
    { id: integer, isSelfPublish: flag },
    { build: (args) => <OrderDetailPage id={args.id} isSelfPublish={args.isSelfPublish} /> },
  ),
  '/buying_selling_center': route('BuyingSellingCenterPage', {}, { event: 'Access_product_offer', build: () => <BuyingSellingCenterPage /> }),
  '/my_publish': route('MyPublishPage', {}, { build: () => <MyPublishPage /> }),
  '/edit_optional': route('EditOptionalPage', {}, { build: () => <EditOptionalPage /> }),
  '/filter': route(
    'FilterPage',
    { categoryId: integer, exchangeList: listOf(ProductExchangeData) },
    { build: (args) => <FilterPage categoryId={args.categoryId} exchangeList={args.exchangeList} /> },
  ),
  '/article_detail': route(
    'ArticleDetailPage',
    { data: record(ArticleDetailData) },
    { event: 'Access_article', address: false, build: (args) => <ArticleDetailPage data={args.data} /> },
  ),
  '/information_weekly': route('InformationWeeklyPage', {}, { event: 'Access_weekly', build: () => <InformationWeeklyPage /> }),
  '/answer_list': route(
    'AnswerPage',
    { articleCategoryList: listOf(ArticleCategoryData) },
    { event: 'Access_qa', build: (args) => <AnswerPage articleCategoryList={args.articleCategoryList} /> },
  ),
};
