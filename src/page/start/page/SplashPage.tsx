/**
 * The first screen of every start: the start picture for 1.5 s while the
 * installed version is recorded and the news categories are preloaded, then
 * the home screen replaces the whole stack. The back key does nothing here.
 * In the browser, the screen that the page's address named opens above the
 * home screen, so that a reload stays where it was.
 */
import React from 'react';
import { BackHandler, type NativeEventSubscription, StyleSheet, View } from 'react-native';

import { takeStartRoute } from '@/common/appLinking';
import { isKnownRoute } from '@/common/routeNames';
import { WebApiImpl } from '@/network/WebApiImpl';
import { App } from '@/util/App';
import { AppNavigator, openAboveHome } from '@/util/AppNavigator';
import { installedVersion, type InstalledVersion } from '@/util/installedVersion';
import { SpKey, SpUtil } from '@/util/SpUtil';
import { LoadImage } from '@/widget/LoadImage';

export const SPLASH_DURATION_MS = 1500;
/** The longest step one frame may count: time in the background does not. */
const MAX_FRAME_STEP_MS = 100;

export function nextPage(context?: unknown): void {
  const start = takeStartRoute();
  if (start && isKnownRoute(start.name)) openAboveHome(start.name, start.params);
  else AppNavigator.navigateTo(context, '/home', { replace: true, clearStack: true });
}

/** Stores the installed version; a build number that is no whole number stores nothing. */
export async function storeVersion(info: InstalledVersion): Promise<void> {
  const build = info.buildNumber ?? '';
  if (!/^-?\d+$/.test(build.trim())) return;
  await SpUtil.putInt(SpKey.versionCode, parseInt(build, 10));
  await SpUtil.putString(SpKey.versionName, info.versionName ?? '');
}

/** Preloads the news categories for the discover tab; an answer without a list stores nothing. */
export async function preInitRecommendData(): Promise<void> {
  const resp = await new WebApiImpl().getArticleCategoryList(1, { doNotShowLoading: true });
  if (resp.data != null) App.saveHomeTabData(resp);
}

export class SplashPage extends React.Component {
  private _countdownFrame: number | undefined;
  private _elapsed = 0;
  private _last = 0;
  private _back: NativeEventSubscription | undefined;

  override componentDidMount(): void {
    this._back = BackHandler.addEventListener('hardwareBackPress', () => true);
    this.startCountdown();
    void storeVersion(installedVersion()).catch(() => undefined);
    void preInitRecommendData().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    if (this._countdownFrame !== undefined) cancelAnimationFrame(this._countdownFrame);
    this._back?.remove();
  }

  private startCountdown(): void {
    this._last = Date.now();
    const tick = () => {
      const now = Date.now();
      this._elapsed += Math.min(Math.max(now - this._last, 0), MAX_FRAME_STEP_MS);
      this._last = now;
      if (this._elapsed >= SPLASH_DURATION_MS) {
        this._countdownFrame = undefined;
        nextPage(this);
      } else {
        this._countdownFrame = requestAnimationFrame(tick);
      }
    };
    this._countdownFrame = requestAnimationFrame(tick);
  }

  override render() {
    return (
      <View style={styles.page} testID="splash-page">
        <LoadImage image="ic_splash" format="gif" width={Infinity} height={Infinity} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
