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

export const SCREEN_ERROR_TEXTS = { title: '页面出错了', back: '返回', retry: '重试' } as const;

/**
 * The view of a screen that could not be shown. It goes back from its own screen; the first
 * screen of the stack, which has nowhere to go back to, offers `onRetry` instead when given.
 */
export function ScreenErrorView({ onRetry }: { onRetry?: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const action = canGoBack
    ? { text: SCREEN_ERROR_TEXTS.back, run: () => navigation.goBack() }
    : onRetry
      ? { text: SCREEN_ERROR_TEXTS.retry, run: onRetry }
      : undefined;
  return (
    <View style={styles.page} testID="screen-error">
      <Text style={TS(16, Colours.dark)}>{SCREEN_ERROR_TEXTS.title}</Text>
      {action && (
        <Pressable accessibilityRole="button" onPress={action.run} style={styles.button}>
          <Text style={TS(14, 0xffffffff)}>{action.text}</Text>
        </Pressable>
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
