/**
 * The layer above every screen that holds the app-wide hosts (loading overlay, toasts, dialogs).
 * On Android and web a full-size view after the navigator is above every screen, presented
 * ones included; iOS has its own file, because presented screens sit above the root view there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function OverlayLayer({ children }: { children: React.ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
      {children}
    </View>
  );
}
