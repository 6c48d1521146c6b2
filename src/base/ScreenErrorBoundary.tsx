/**
 * A fault while a screen draws stays in that screen: the screen shows an error view with a way
 * back, and every other screen, the navigator and the overlay go on. The fault is reported in
 * development builds.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { reportDevError } from '@/util/devLog';

export const SCREEN_ERROR_TEXTS = {
  title: '页面出错了',
  back: '返回',
  retry: '重试',
  /** A screen whose code could not be fetched (the web build loads it when first opened). */
  notLoaded: '页面加载失败，请检查网络后重试',
} as const;

/**
 * The view of a screen that could not be shown. It goes back from its own screen; the first
 * screen of the stack, which has nowhere to go back to, offers `onRetry` instead when given.
 * A screen whose code did not arrive (`notLoaded`) offers the retry first, and the way back too.
 */
export function ScreenErrorView({ onRetry, notLoaded = false }: { onRetry?: () => void; notLoaded?: boolean }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const back = canGoBack ? { text: SCREEN_ERROR_TEXTS.back, run: () => navigation.goBack(), testID: 'screen-error-back' } : undefined;
  const retry = onRetry ? { text: SCREEN_ERROR_TEXTS.retry, run: onRetry, testID: 'screen-error-retry' } : undefined;
  const actions = notLoaded ? [retry, back] : [back ?? retry];
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={TS(16, Colours.dark)}>{notLoaded ? SCREEN_ERROR_TEXTS.notLoaded : SCREEN_ERROR_TEXTS.title}</Text>
      {actions.map(
        (action) =>
          action && (
            <Pressable key={action.testID} accessibilityRole="button" onPress={action.run} style={styles.button} testID={action.testID}>
              <Text style={TS(14, 0xffffffff)}>{action.text}</Text>
            </Pressable>
          ),
      )}
    </View>
  );
}

type Props = { name: string; children: React.ReactNode };
type State = { failed: boolean; attempt: number };

/** Wraps one routed screen. */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportDevError(`screen ${this.props.name}`, error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) return <ScreenErrorView onRetry={this.retry} />;
    // a fresh try mounts the screen anew
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: color(Colours.accent),
  },
});
