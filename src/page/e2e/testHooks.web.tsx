/** Test builds only: lets browser tests open routes and the probe pages. */
import { StackActions } from '@react-navigation/native';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import { navigatorKey } from '@/common/routeNames';
import { AppNavigator } from '@/util/AppNavigator';

import { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE } from './testRoutes';

export { CHART_PROBE_ROUTE, E2E_ENABLED, REQUEST_PROBE_ROUTE };

export function installTestHooks(): void {
  if (!E2E_ENABLED) return;
  (globalThis as { dravont?: unknown }).dravont = {
    navigateTo: (name: string, args?: Record<string, unknown>) => AppNavigator.navigateTo(undefined, name, { arguments: args }),
    openRequestProbe: () => navigatorKey.dispatch(StackActions.push(REQUEST_PROBE_ROUTE)),
    // CanvasKit comes from the app's own origin, before any module that draws with Skia runs.
    openChartProbe: async () => {
      await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
      navigatorKey.dispatch(StackActions.push(CHART_PROBE_ROUTE));
    },
  };
}
