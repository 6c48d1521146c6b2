/**
 * The route names and what each hands to its screen, the navigator's key, and
 * the argument copy rule. Kept apart from the route table so that anything can
 * navigate without importing the screens.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { Int } from '@/network/response/base/model';
import type { ArticleCategoryData } from '@/page/discover/model/ArticleCategoryResp';
import type { ArticleDetailData } from '@/page/discover/model/ArticleDetailResp';
import type { HourKLineData } from '@/page/quotes/model/HourKLineResp';
import type { KLineData } from '@/page/quotes/model/KLineData';
import type { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';

/** A route that takes no arguments. */
type None = Record<string, never>;

/**
 * The arguments each route takes, every one optional. `AppNavigator.navigateTo` takes its
 * argument type from here, so a misspelt name or an argument of the wrong kind does not compile;
 * record arguments are the reply classes themselves.
 */
export interface RouteArgs {
  '/': None;
  '/home': None;
  '/login_by_code': None;
  '/login_by_password': None;
  '/login_by_wechat_bind_mobile': None;
  '/forget_password': None;
  '/change_mobile': None;
  '/bind_new_phone': { mobile?: string; code?: string };
  '/modify_password': None;
  '/reset_password': { type?: Int; mobile?: string; code?: string };
  '/info_edit': None;
  '/feed_back': None;
  '/about_us': None;
  '/setting': None;
  '/account_security': None;
  '/h5': { url?: string; title?: string; intercept?: boolean };
  '/browser': { url?: string; title?: string; intercept?: boolean };
  '/browsing_history': None;
  '/my_collection': None;
  '/search': { type?: Int; position?: Int };
  '/search_result': { keyName?: string; position?: Int };
  '/search_good': { keyName?: string };
  '/good_detail': { id?: Int; dishId?: Int; hourKLineData?: HourKLineData; dayKLineData?: KLineData[] };
  '/exchange_record': { productId?: Int; dishId?: Int };
  '/fill_in_quotation': None;
  '/order_detail': { id?: Int; isSelfPublish?: boolean };
  '/buying_selling_center': None;
  '/my_publish': None;
  '/edit_optional': None;
  '/filter': { categoryId?: Int; exchangeList?: ProductExchangeData[] };
  '/article_detail': { data?: ArticleDetailData };
  '/information_weekly': None;
  '/answer_list': { articleCategoryList?: ArticleCategoryData[] };
}

export type RouteName = keyof RouteArgs;

/** Where a name the table lacks is sent. */
export const UNKNOWN_ROUTE = '/__no_route__';
/** The key under which a pushed route carries the id of its result callback. */
export const RESULT_ID = '__resultId';

export type RouteParamList = { [K in RouteName]: RouteArgs[K] | undefined } & {
  [UNKNOWN_ROUTE]: { routeName: string };
};

export const ROUTE_NAMES: readonly RouteName[] = [
  '/',
  '/home',
  '/login_by_code',
  '/login_by_password',
  '/login_by_wechat_bind_mobile',
  '/forget_password',
  '/change_mobile',
  '/bind_new_phone',
  '/modify_password',
  '/reset_password',
  '/info_edit',
  '/feed_back',
  '/about_us',
  '/setting',
  '/account_security',
  '/h5',
  '/browser',
  '/browsing_history',
  '/my_collection',
  '/search',
  '/search_result',
  '/search_good',
  '/good_detail',
  '/exchange_record',
  '/fill_in_quotation',
  '/order_detail',
  '/buying_selling_center',
  '/my_publish',
  '/edit_optional',
  '/filter',
  '/article_detail',
  '/information_weekly',
  '/answer_list',
];

const known = new Set<string>(ROUTE_NAMES);

export function isKnownRoute(name: string): name is RouteName {
  return known.has(name);
}

/** The app's single navigator. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

/** Arguments are a fresh text-keyed copy of a map; anything else is no arguments. */
export function copyArguments(args: unknown): Record<string, unknown> {
  if (args == null || typeof args !== 'object' || Array.isArray(args)) return {};
  if (args instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of args) out[String(k)] = v;
    return out;
  }
  const proto = Object.getPrototypeOf(args);
  if (proto !== Object.prototype && proto !== null) return {};
  return { ...(args as Record<string, unknown>) };
}
