/** Test builds only: lets browser tests open routes and the request probe. */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/common/routeNames';
import { AppNavigator } from '@/util/AppNavigator';

export const E2E_ENABLED = process.env.EXPO_PUBLIC_E2E === '1';
export const REQUEST_PROBE_ROUTE = '/__e2e_request__';

export function installTestHooks(): void {
  if (!E2E_ENABLED) return;
  (globalThis as { dravont?: unknown }).dravont = {
    navigateTo: (name: string, args?: Record<string, unknown>) => AppNavigator.navigateTo(undefined, name, { arguments: args }),
    openRequestProbe: () => navigatorKey.dispatch(StackActions.push(REQUEST_PROBE_ROUTE)),
  };
}
