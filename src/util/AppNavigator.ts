/**
 * The only way screens open and close routed screens. Every route is pushed
 * on the one stack; a result callback is kept per pushed route and called
 * once, when that route leaves the stack, with the value handed to `pop`
 * (absent for the back key or a gesture). A route that puts another in its
 * own place hands its opener's wait on to it: the opener hears when the
 * replacing route leaves, with that route's result.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import {
  copyArguments,
  isKnownRoute,
  navigatorKey,
  RESULT_ID,
  UNKNOWN_ROUTE,
  type RouteArgs,
  type RouteName,
} from '@/common/routeNames';
import { closeTopDialog } from '@/util/DialogHost';

export type PageResultCallback = (result: unknown) => void;

type PendingResult = { callback?: PageResultCallback; result?: unknown; hasResult: boolean };

const pending = new Map<string, PendingResult>();
let nextResultId = 1;

/** The screen wrapper calls this when its route leaves the stack. */
export function routeRemoved(resultId: string | undefined): void {
  if (!resultId) return;
  const p = pending.get(resultId);
  pending.delete(resultId);
  p?.callback?.(p.hasResult ? p.result : undefined);
}

function topRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  const nav = navigatorKey;
  if (!nav.isReady()) return undefined;
  return nav.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;
}

/**
 * The wait of the top route's opener, taken from the top route for the route that replaces it
 * (the top route's removal then completes nothing): the new route's own callback runs first, then
 * the opener's, both with the new route's result.
 */
function takeOverWait(own: PageResultCallback | undefined): PageResultCallback | undefined {
  const id = topRoute()?.params?.[RESULT_ID];
  const opener = typeof id === 'string' ? pending.get(id)?.callback : undefined;
  if (typeof id === 'string') pending.delete(id);
  if (!opener) return own;
  if (!own) return opener;
  return (result) => {
    own(result);
    opener(result);
  };
}

/** How a route is opened. */
export interface NavigateOptions<A> {
  /** The route's arguments; a map is copied, anything else counts as no arguments. */
  arguments?: A;
  /** The new route becomes the only one on the stack (wins over `replace`). */
  clearStack?: boolean;
  /** The new route takes the place of the top one, and the top one's opener waits for it instead. */
  replace?: boolean;
  /** Called once when the new route leaves the stack, with its result (absent for the back key). */
  onPageResult?: PageResultCallback;
}

/**
 * Opens a route by a name that the compiler cannot check (test hooks, names that arrive from
 * outside): a name the table lacks opens the "No route defined for " page, and an argument of the
 * wrong kind fails that route's creation when it is built. Screens use `AppNavigator.navigateTo`.
 */
export function navigateByName(_context: unknown, routeName: string, options: NavigateOptions<unknown> = {}): void {
  AppNavigator.unfocus();
  AppNavigator.popProgressIfExists();
  const nav = navigatorKey;
  if (!nav.isReady()) return;
  const resultId = String(nextResultId++);
  const callback = options.replace && !options.clearStack ? takeOverWait(options.onPageResult) : options.onPageResult;
  pending.set(resultId, { callback, hasResult: false });
  const known = isKnownRoute(routeName);
  const name = known ? routeName : UNKNOWN_ROUTE;
  const args = copyArguments(options.arguments);
  const params = known ? { ...args, [RESULT_ID]: resultId } : { routeName, [RESULT_ID]: resultId };
  if (options.clearStack) {
    clearStackTo(name, params);
  } else if (options.replace) {
    nav.dispatch(StackActions.replace(name, params));
  } else {
    nav.dispatch(StackActions.push(name, params));
  }
}

/**
 * The route becomes the only one on the stack. The navigator stays the same one (a fresh navigator
 * would be a new history on the web, laid over the old entries): the browser's history goes back
 * to the stack's first entry and the new screen takes that entry over, so no entry is left that
 * back could return to.
 */
function clearStackTo(name: string, params: object): void {
  const root = navigatorKey.getRootState();
  const same = root ? { ...root, preloadedRoutes: [] } : {};
  navigatorKey.dispatch(CommonActions.reset({ ...same, index: 0, routes: [{ name, params }] } as never));
}

/**
 * At start, the screen that the web address named, above the home screen, as the only two routes.
 * They take the splash screen's history entry over.
 */
export function openAboveHome(routeName: RouteName, args: Record<string, unknown> = {}): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 1, routes: [{ name: '/home' }, { name: routeName, params: { ...args } }] }));
}

export const AppNavigator = {
  unfocus(): void {
    Keyboard.dismiss();
  },

  /** Pops progress dialogs left on top; the app opens none as routes today. */
  popProgressIfExists(): void {},

  /**
   * Opens the route `routeName` with its arguments (of the kinds `RouteArgs` gives that route);
   * returns as soon as the navigation is issued.
   */
  navigateTo<N extends RouteName>(context: unknown, routeName: N, options: NavigateOptions<RouteArgs[N]> = {}): void {
    navigateByName(context, routeName, options);
  },

  /** Closes the top dialog, sheet or pop-up when one shows (it returns nothing), else the top route. */
  pop(_context?: unknown, result?: unknown): void {
    AppNavigator.unfocus();
    AppNavigator.popProgressIfExists();
    if (closeTopDialog()) return;
    const nav = navigatorKey;
    if (!nav.isReady() || !nav.canGoBack()) return;
    const id = topRoute()?.params?.[RESULT_ID];
    if (typeof id === 'string') {
      const p = pending.get(id);
      if (p && result !== undefined) {
        p.result = result;
        p.hasResult = true;
      }
    }
    nav.dispatch(StackActions.pop());
  },
};

export type { RouteName };
