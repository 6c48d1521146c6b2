/**
 * The route names and what each hands to its screen, the navigator's key, and
 * the argument copy rule. Kept apart from the route table so that anything can
 * navigate without importing the screens.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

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
