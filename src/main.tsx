/**
 * Start-up and the root app view: open the preferences, configure the HTTP
 * client and the overlay, then show the navigator with the overlay hosts above
 * it. Every return of the app to the foreground is reported as "Access_app".
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkConfig, NetworkManager } from '@/base/NetworkManager';
import { color, Colours } from '@/common/colors';
import { initialState, linking } from '@/common/appLinking';
import { AppRouter, RouteScreen } from '@/common/AppRouter';
import { UNKNOWN_ROUTE, type RouteParamList } from '@/common/routeNames';
import { routeTable } from '@/common/routeTable';
import { AppConfig } from '@/constant/AppConfig';
import { AppLocalizationDelegate } from '@/kline_chart/localization/chartLocalization';
import { HeaderInterceptor, LoggingInterceptor } from '@/network/interceptors';
import { WebApiImpl } from '@/network/WebApiImpl';
import { initBrowserView } from '@/platform/browser_view/BrowserViewSetup';
import { WeChat } from '@/platform/wechat/WeChat';
import { BelowDialogs, DialogHost } from '@/util/DialogHost';
import { errorText } from '@/util/devLog';
import { configLoading, LoadingOverlayHost } from '@/util/LoadingOverlay';
import { OverlayLayer } from '@/util/OverlayLayer';
import { SpUtil } from '@/util/SpUtil';
import { ToastHost } from '@/util/ToastUtils';

/**
 * Made once at module level. Creating the stack inside a render would yield new component types
 * each time, and React would then unmount all the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * Test builds only: probe screens and browser hooks. The condition is a build-time constant, so a
 * normal bundle drops the require and carries none of the test folder.
 */
const testBuild: typeof import('../testbuild') | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('../testbuild') : undefined;
const chartLabels = new AppLocalizationDelegate();

/**
 * Backgrounds are transparent here, and again in the navigator's contentStyle, because screens are
 * presented as transparent modals: whatever a screen leaves unpainted shows the one below it.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: color(Colours.primary), background: 'transparent', card: 'transparent' },
};

/**
 * `as const` keeps the literal types, so `initialRoute` stays '/' rather than string and is
 * checked against the route names where the navigator takes it.
 */
export const appSettings = {
  title: 'Dravont',
  initialRoute: '/',
  /** The app's one language. */
  locale: 'zh',
} as const;

function _initWebView(): Promise<void> {
  return initBrowserView();
}

function initWeChat(): Promise<boolean> {
  return WeChat.register(AppConfig.weChatAppId, AppConfig.weChatUniversalLink);
}

export class MyApp extends React.Component {
  private _lifecycle: NativeEventSubscription | undefined;
  /**
   * Seeded with the state at construction, so the first change event already has a previous state
   * to be compared with.
   */
  private _appState: AppStateStatus = AppState.currentState;

  override componentDidMount(): void {
    // The arrow function keeps `this` bound to the component. The subscription is kept because
    // unmounting has to remove it, otherwise the listener would outlive the view.
    this._lifecycle = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
  }

  override componentWillUnmount(): void {
    this._lifecycle?.remove();
  }

  didChangeAppLifecycleState(next: AppStateStatus): void {
    // Read before the field is overwritten; with the two lines swapped, `previous` would equal
    // `next` and no return would be noticed.
    const previous = this._appState;
    this._appState = next;
    // Going active, background, active reports once. Going active, inactive, active, as when a
    // system panel briefly covers the app, reports nothing.
    if (next === 'active' && previous === 'background') {
      // Not awaited and without a catch of its own, since `addSiteCore` catches a failed send
      // itself.
      void new WebApiImpl().addSiteCore('Access_app');
    }
  }

  override render() {
    // Later siblings paint over earlier ones, so the overlay layer has to follow the navigator's
    // branch. Route table names and the unknown route share the one `RouteScreen` component; a new
    // entry in the table therefore gets its screen without a change here.
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <BelowDialogs>
              <NavigationContainer
                ref={AppRouter.navigatorKey}
                theme={theme}
                documentTitle={{ formatter: () => appSettings.title }}
                linking={linking}
                initialState={initialState}
              >
                <Stack.Navigator
                  initialRouteName={appSettings.initialRoute}
                  screenOptions={{
                    headerShown: false,
                    animation: 'none',
                    presentation: 'transparentModal',
                    contentStyle: { backgroundColor: 'transparent' },
                  }}
                >
                  {Object.keys(routeTable).map((name) => (
                    <Stack.Screen key={name} name={name as keyof RouteParamList} component={RouteScreen} />
                  ))}
                  <Stack.Screen name={UNKNOWN_ROUTE} component={RouteScreen} />
                  {testBuild?.testScreens.map((s) => (
                    <Stack.Screen key={s.name} name={s.name as never} getComponent={s.getComponent} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </BelowDialogs>
            <OverlayLayer>
              <DialogHost />
              <LoadingOverlayHost />
              <ToastHost />
            </OverlayLayer>
          </View>
          <StatusBar style="dark" hidden={false} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

/** The start-up steps; only the opening of the preferences is awaited. */
export async function startApp(show: () => void): Promise<void> {
  // First: a build without its back-end setting stops here, before anything starts.
  const apiBase = AppConfig.apiBase;
  // Runs alongside the remaining steps. The catch keeps a rejection from going unhandled, so a
  // failure here does not hold up start-up.
  void _initWebView().catch(() => undefined);
  // Stored values are later read synchronously, as `WebApiImpl` does with the token, so this has
  // to finish before any screen exists. A rejection ends start-up before `show` and reaches the
  // catch in `AppRoot`.
  await SpUtil.getInstance();
  // Both a rejection and an answer of false are ignored; the app starts either way.
  void initWeChat().catch(() => undefined);
  // Has to precede `show`, because screens may send requests as soon as they mount.
  NetworkManager.instance.setConfig(
    new NetworkConfig(apiBase, AppConfig.connectTimeout, AppConfig.receiveTimeout, [
      new HeaderInterceptor(),
      new LoggingInterceptor(),
    ]),
  );
  configLoading();
  // The app has one language; the chart's own labels are chosen here.
  void chartLabels.load({ languageCode: appSettings.locale }).catch(() => undefined);
  // Does nothing when `testBuild` is undefined. The hooks go in before `show`, so they are in
  // place for the first render.
  testBuild?.installTestHooks();
  show();
  // A platform may refuse the lock, as many desktop browsers do; the app then simply runs without
  // it.
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** Shows the app view once start-up has opened the preferences, or why start-up stopped. */
export function AppRoot() {
  const [ready, setReady] = React.useState(false);
  const [failure, setFailure] = React.useState<string | undefined>(undefined);
  React.useEffect(() => {
    // The empty dependency list keeps the re-render after `setReady` from starting everything
    // again. As `startApp` is async, even a throw while reading `AppConfig.apiBase` arrives here
    // as a rejection.
    startApp(() => setReady(true)).catch((e: unknown) => setFailure(errorText(e)));
  }, []);
  // Compared with undefined instead of tested for truth, so an empty error text would still count
  // as a failure. It is checked before `ready`, so a failure wins over the app view.
  if (failure !== undefined) {
    return (
      <View style={styles.failure} testID="start-failure">
        <Text style={styles.failureText}>{failure}</Text>
      </View>
    );
  }
  return ready ? <MyApp /> : null;
}

/**
 * Registers `AppRoot`, not `MyApp`, so that the app view cannot mount before start-up has called
 * `show`.
 */
export function main(): void {
  registerRootComponent(AppRoot);
}

/**
 * Assigned after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  failureText: { fontSize: 14, color: color(Colours.dark), textAlign: 'center' },
});
