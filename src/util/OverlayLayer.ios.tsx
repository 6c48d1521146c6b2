/**
 * iOS: every route after the first is presented modally, above the root view, so the app-wide
 * hosts live in a window-level overlay that stays above presented screens.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

export function OverlayLayer({ children }: { children: React.ReactNode }) {
  return (
    <FullWindowOverlay>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
        {children}
      </View>
    </FullWindowOverlay>
  );
}
