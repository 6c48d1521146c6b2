/** Test builds only: lets browser tests open routes and the probe pages. */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/common/routeNames';
import { AppNavigator } from '@/util/AppNavigator';

import { platformHooks } from './platformTestHooks';
import { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE } from './testRoutes';

export { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE };

/**
 * Without the test flag this returns before touching the global object, so a normal build gets no
 * hooks.
 */
export function installTestHooks(): void {
  if (!E2E_ENABLED) return;
  // `platformHooks` is spread last, so an entry of the same name there replaces one from here.
  (globalThis as { dravont?: unknown }).dravont = {
    navigateTo: (name: string, args?: Record<string, unknown>) => AppNavigator.navigateTo(undefined, name, { arguments: args }),
    openRequestProbe: () => navigatorKey.dispatch(StackActions.push(REQUEST_PROBE_ROUTE)),
    ...platformHooks,
  };
}
