/**
 * A screen whose code the web build fetches when the screen is first opened: a loading view while
 * it arrives, then the screen; when it cannot be fetched, the error view with a retry. Once
 * loaded, the screen is drawn at once wherever it opens again.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenErrorView } from '@/base/ScreenErrorBoundary';
import { color, Colours } from '@/common/colors';
import { reportDevError } from '@/util/devLog';

type Loaded<P> = React.ComponentType<P>;

export function lazyScreen<P extends object>(name: string, load: () => Promise<Loaded<P>>): React.ComponentType<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;

  const fetchScreen = (): Promise<Loaded<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // a later try fetches again
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<Loaded<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      fetchScreen().then(
        (s) => setScreen(() => s),
        (e: unknown) => {
          reportDevError(`loading ${name}`, e);
          setFailed(true);
        },
      );
    }, [screen, attempt]);

    if (screen) return React.createElement(screen, props);
    if (failed) {
      return (
        <ScreenErrorView
          notLoaded
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.page} testID="screen-loading" accessibilityRole="progressbar" accessibilityLabel="加载中">
        <ActivityIndicator size="large" color={color(Colours.accent)} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
