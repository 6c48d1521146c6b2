/**
 * iOS: every route after the first is presented modally, above the root view, so the app-wide
 * hosts live in a window-level overlay that stays above presented screens. The overlay is always
 * there, so it must not be an accessibility-modal container (its default): VoiceOver would reach
 * nothing beneath it. The dialog host marks its own top entry modal while a dialog is open.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

export function OverlayLayer({ children }: { children: React.ReactNode }) {
  return (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal={false}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
        {children}
      </View>
    </FullWindowOverlay>
  );
}
