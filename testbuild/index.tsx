/**
 * Test builds only (EXPO_PUBLIC_E2E=1): the probe screens and the `window.dravont` hooks that
 * browser tests drive. The app requires this folder behind a build-time constant, so a normal
 * bundle carries none of it.
 */
import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { navigatorKey } from '@/common/routeNames';
import { UserInfo } from '@/page/mine/model/UserInfoResp';
import { deliverOpenedNotification, type PushMessage } from '@/platform/push/JPush';
import { recordedCalls } from '@/platform/recorder';
import { setWeChatInstalled, setWeChatShareOutcome } from '@/platform/wechat/WeChat';
import { App } from '@/util/App';
import { navigateByName } from '@/util/AppNavigator';
import { handleBackPress } from '@/util/DialogHost';

import { chartSurfaceAt } from '@/kline_chart/renderer/ChartSurfaceView';

import { chartProbe, ChartProbePage, chartProbeSettings } from './ChartProbePage';
import { probeSeries } from './probeSeries';
import { secondChartProbe } from './SecondChartProbe';
import { RequestProbePage } from './RequestProbePage';
import { GalleryPage } from './gallery/GalleryPage';
import { CHART_PROBE_ROUTE, GALLERY_ROUTE, REQUEST_PROBE_ROUTE } from './testRoutes';

export interface TestScreen {
  name: string;
  getComponent(): React.ComponentType;
}

export const testScreens: TestScreen[] = [
  { name: REQUEST_PROBE_ROUTE, getComponent: () => RequestProbePage as unknown as React.ComponentType },
  { name: CHART_PROBE_ROUTE, getComponent: () => ChartProbePage },
  { name: GALLERY_ROUTE, getComponent: () => GalleryPage as unknown as React.ComponentType },
];

export function installTestHooks(): void {
  (globalThis as { dravont?: unknown }).dravont = {
    navigateTo: (name: string, args?: Record<string, unknown>) => navigateByName(undefined, name, { arguments: args }),
    openRequestProbe: () => navigatorKey.dispatch(StackActions.push(REQUEST_PROBE_ROUTE)),
    /** The widget gallery; with a group id, that group alone. */
    openGallery: (section?: string) => navigatorKey.dispatch(StackActions.push(GALLERY_ROUTE, { section })),
    /** The Android back key: the top dialog first, then the top screen. */
    pressBack: () => {
      if (!handleBackPress() && navigatorKey.canGoBack()) navigatorKey.goBack();
    },
    /** Whether the WeChat stand-in reports WeChat as installed, and what the stand-ins were asked. */
    setWeChatInstalled,
    /** The error code the WeChat stand-in answers each share with (0 shared; null answers nothing). */
    setWeChatShareOutcome,
    recordedCalls: (service?: string) => JSON.parse(JSON.stringify(recordedCalls(service))) as unknown,
    /** Computes the candles of the next chart probe ahead, so that opening it times the chart alone. */
    prepareChartProbe: (count = 120) => {
      chartProbeSettings.count = count;
      chartProbeSettings.entities = probeSeries(count);
    },
    /** The chart probe; with `secondCharts`, the second chart package's charts below the candlestick chart. */
    openChartProbe: (options?: { secondCharts?: boolean }) => {
      chartProbeSettings.secondCharts = options?.secondCharts ?? false;
      navigatorKey.dispatch(StackActions.push(CHART_PROBE_ROUTE));
    },
    chartProbe,
    /** The pixels of the chart surface showing an element (a chart's canvas, say), read from where it draws. */
    chartPixels: (element: Element) => chartSurfaceAt(element)?.readPixels(),
    secondChartProbe,
    /** The user taps a push notification with this message; and the name of the route on top. */
    openNotification: (message: PushMessage) => deliverOpenedNotification(message),
    currentRoute: () => navigatorKey.getCurrentRoute()?.name,
    /** A login as the SMS login stores it: the user record with its token. */
    logIn: (token: string, id: number, mobile: string) => App.saveUserInfo(UserInfo.fromJson({ id, mobile, token })),
  };
}
