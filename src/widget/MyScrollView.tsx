/**
 * The scrolling column of the forms, with an optional view fixed below it (a submit area). On iOS,
 * given a keyboard configuration, the keyboard carries the form's bar and the focused field is
 * scrolled into view 16 above it.
 */
import React, { useEffect, useRef } from 'react';
import { findNodeHandle, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type EdgeInsets, paddingStyle } from '@/common/insets';
import { KeyboardBar } from '@/widget/KeyboardBar';
import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';

export type MyScrollViewProps = {
  children?: React.ReactNode;
  padding?: EdgeInsets;
  /** A view fixed below the scrolling part. */
  bottomButton?: React.ReactNode;
  keyboardConfig?: KeyboardActionsConfig;
  style?: ViewStyle;
  testID?: string;
};

/** Extra room between the focused field and the keyboard. */
const FIELD_CLEARANCE = 16;

/** Scrolls each field of the configuration into view above the keyboard when it gains the focus. */
function useFocusedFieldInView(scroll: React.RefObject<ScrollView | null>, config: KeyboardActionsConfig | undefined): void {
  useEffect(() => {
    if (!config) return undefined;
    const removers = config.actions.map(({ focusNode }) => {
      const listener = () => {
        const input = focusNode.input;
        const handle = focusNode.hasFocus && input ? findNodeHandle(input as never) : null;
        if (handle != null) scroll.current?.scrollResponderScrollNativeHandleToKeyboard(handle, FIELD_CLEARANCE, true);
      };
      if (focusNode.isDisposed) return () => undefined;
      focusNode.addListener(listener);
      return () => focusNode.removeListener(listener);
    });
    return () => removers.forEach((remove) => remove());
  }, [scroll, config]);
}

export function MyScrollView({ children, padding, bottomButton, keyboardConfig, style, testID }: MyScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const withBar = Platform.OS === 'ios' && keyboardConfig != null;
  useFocusedFieldInView(scroll, withBar ? keyboardConfig : undefined);
  const column = <View style={styles.column}>{children}</View>;
  const scrolling = (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={bottomButton ? styles.fill : style}
      contentContainerStyle={paddingStyle(padding)}
      bounces
      alwaysBounceVertical
      // with the keyboard bar, a tap outside the field keeps the keyboard; the bar's "关闭" closes it
      keyboardShouldPersistTaps={withBar ? 'always' : 'handled'}
      automaticallyAdjustKeyboardInsets={withBar}
    >
      {column}
    </ScrollView>
  );
  return (
    <>
      {bottomButton ? (
        <View style={[styles.fill, style]}>
          {scrolling}
          <SafeAreaView edges={['left', 'right', 'bottom']}>{bottomButton}</SafeAreaView>
        </View>
      ) : (
        scrolling
      )}
      {withBar ? <KeyboardBar config={keyboardConfig} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  fill: { flex: 1 },
});
