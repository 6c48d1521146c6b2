/**
 * Phones have no address bar: the navigator starts at the splash screen from its initial route,
 * the system back key walks the stack, and nothing is restored at start. The web build's own
 * file ties the stack to the browser's history.
 */
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RouteParamList } from '@/common/routeNames';
import type { AddressRoute } from '@/common/routeAddress';

export const linking: LinkingOptions<RouteParamList> | undefined = undefined;

export const initialState: InitialState | undefined = undefined;

/** The route that the app was opened at, to show above the home screen after the splash: none. */
export function takeStartRoute(): AddressRoute | undefined {
  return undefined;
}
