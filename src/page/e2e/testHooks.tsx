/** Test builds only: lets tests open routes and the request probe. The browser build adds the chart probe. */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/common/routeNames';
import { AppNavigator } from '@/util/AppNavigator';

import { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE } from './testRoutes';

export { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE };

export function installTestHooks(): void {
  if (!E2E_ENABLED) return;
  (globalThis as { dravont?: unknown }).dravont = {
    navigateTo: (name: string, args?: Record<string, unknown>) => AppNavigator.navigateTo(undefined, name, { arguments: args }),
    openRequestProbe: () => navigatorKey.dispatch(StackActions.push(REQUEST_PROBE_ROUTE)),
  };
}
