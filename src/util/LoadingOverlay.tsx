/**
 * The loading overlay: one item at a time (the spinner, or a plain, error or
 * success message that hides itself after 2 s), drawn above every screen by
 * `LoadingOverlayHost`. Touches pass through to the screen below.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ValueNotifier } from '@/util/ValueNotifier';

export type OverlayItem =
  | { kind: 'spinner'; id: number }
  | { kind: 'toast' | 'error' | 'success'; text: string; id: number };

export const MESSAGE_DURATION_MS = 2000;

const style = {
  indicatorSize: 45,
  radius: 10,
  background: 'rgba(0,0,0,0.8)',
  foreground: '#FFFFFF',
};

/** The overlay's appearance; set once at start-up. */
export function configLoading(): void {
  // The look is fixed in this file (dark box, 45 px spinner, 10 px corners);
  // start-up still calls this once so the order of start-up steps stays visible.
}

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
export const overlayItem = new ValueNotifier<OverlayItem | null>(null);

function show(item: OverlayItem): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  overlayItem.value = item;
  if (item.kind !== 'spinner') {
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      if (overlayItem.value?.id === item.id) overlayItem.value = null;
    }, MESSAGE_DURATION_MS);
  }
}

export function showLoading(): void {
  show({ kind: 'spinner', id: nextId++ });
}

export function showToast(text: string): void {
  show({ kind: 'toast', text, id: nextId++ });
}

export function showError(text: string): void {
  show({ kind: 'error', text, id: nextId++ });
}

export function showSuccess(text: string): void {
  show({ kind: 'success', text, id: nextId++ });
}

/** Hides the spinner; a message keeps its 2 s. */
export function dismissLoading(): void {
  if (overlayItem.value?.kind === 'spinner') overlayItem.value = null;
}

function Icon({ kind }: { kind: 'error' | 'success' }) {
  return (
    <Text testID={`overlay-icon-${kind}`} style={styles.icon}>
      {kind === 'error' ? '✕' : '✓'}
    </Text>
  );
}

export function LoadingOverlayHost() {
  const [item, setItem] = useState(overlayItem.value);
  useEffect(() => overlayItem.addListener(setItem), []);
  if (!item) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="loading-overlay">
      <View style={styles.center} pointerEvents="none">
        <View style={styles.box}>
          {item.kind === 'spinner' ? (
            <ActivityIndicator testID="overlay-spinner" size={style.indicatorSize} color={style.foreground} />
          ) : (
            <>
              {item.kind !== 'toast' && <Icon kind={item.kind} />}
              <Text style={styles.text}>{item.text}</Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: style.background,
    borderRadius: style.radius,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  icon: { color: style.foreground, fontSize: 36, lineHeight: 45, height: 45, textAlign: 'center' },
  text: { color: style.foreground, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
