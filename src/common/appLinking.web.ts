/**
 * The browser's history follows the navigator through React Navigation's linking: each pushed
 * screen is a history entry with its own address, a replaced one takes its entry over, and the
 * browser's back and forward move through the stack as the app's back arrow does. Every start,
 * a reload included, shows the splash screen first; the splash then opens the address's screen
 * above the home screen, or the home screen alone where the address cannot be rebuilt.
 */
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RouteParamList } from '@/common/routeNames';
import { addressOf, routesOfAddress, type AddressRoute } from '@/common/routeAddress';

/** The address the app was opened at (the page's path and query, read once at start). */
function openedAt(): string {
  const location = (globalThis as { location?: { pathname: string; search: string } }).location;
  return location ? location.pathname + location.search : '/';
}

const startAddress = openedAt();
let startRoute: AddressRoute | undefined = routesOfAddress(startAddress)[1];

type AnyState = { index?: number; routes: readonly { name: string; params?: object }[] };

export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const routes = routesOfAddress(path);
    return { index: routes.length - 1, routes } as ReturnType<NonNullable<LinkingOptions<RouteParamList>['getStateFromPath']>>;
  },
  getPathFromState(state) {
    const { index, routes } = state as AnyState;
    const top = routes[index ?? routes.length - 1];
    if (!top) return startAddress;
    // the splash screen keeps the address it will open
    return top.name === '/' ? startAddress : addressOf(top.name, top.params);
  },
};

export const initialState: InitialState = { routes: [{ name: '/' }] };

/** The route that the app was opened at, to show above the home screen after the splash; once. */
export function takeStartRoute(): AddressRoute | undefined {
  const route = startRoute;
  startRoute = undefined;
  return route;
}
