import { StackActions } from '@react-navigation/native';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import { navigatorKey } from '@/common/routeNames';

import { CHART_PROBE_ROUTE } from './testRoutes';

/** The browser's test hooks: the chart probe, once CanvasKit is loaded from the app's own origin. */
export const platformHooks: Record<string, () => unknown> = {
  openChartProbe: async () => {
    await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
    navigatorKey.dispatch(StackActions.push(CHART_PROBE_ROUTE));
  },
};
