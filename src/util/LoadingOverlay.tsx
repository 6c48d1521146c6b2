/**
 * The loading overlay: one item at a time (the spinner, or a plain, error or
 * success message that hides itself after 2 s), drawn above every screen by
 * `LoadingOverlayHost`. Touches pass through to the screen below.
 *
 * Screen readers are told each item as it shows: its text, or "加载中" for the
 * spinner (a live region on the web, the phone's announcement on Android and iOS).
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { announce, liveRegion, visuallyHidden } from '@/util/accessibility';
import { ValueNotifier } from '@/util/ValueNotifier';

export type OverlayItem =
  | { kind: 'spinner'; id: number }
  | { kind: 'toast' | 'error' | 'success'; text: string; id: number };

export const MESSAGE_DURATION_MS = 2000;

/** What a screen reader says while the spinner shows. */
export const LOADING_TEXT = '加载中';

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

/**
 * The least time a message stays before another item takes its place, so that it is read: an
 * upload's "上传成功" and the spinner of the request sent right after it would otherwise replace
 * it before it is drawn. The latest item asked for meanwhile waits and then shows; a waiting
 * message is not given up for a spinner.
 */
export const MESSAGE_READ_MS = 1000;
let messageShownAt = 0;
let waiting: OverlayItem | undefined;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

function put(item: OverlayItem): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  overlayItem.value = item;
  if (item.kind !== 'spinner') {
    messageShownAt = Date.now();
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      if (overlayItem.value?.id === item.id) overlayItem.value = null;
    }, MESSAGE_DURATION_MS);
  }
}

function show(item: OverlayItem): void {
  const current = overlayItem.value;
  const readLeft = current && current.kind !== 'spinner' ? messageShownAt + MESSAGE_READ_MS - Date.now() : 0;
  if (readLeft <= 0) {
    put(item);
    return;
  }
  if (item.kind === 'spinner' && waiting && waiting.kind !== 'spinner') return;
  waiting = item;
  waitTimer ??= setTimeout(() => {
    waitTimer = undefined;
    const next = waiting;
    waiting = undefined;
    if (next) put(next);
  }, readLeft);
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

/** Hides the spinner, shown or waiting; a message keeps its 2 s. */
export function dismissLoading(): void {
  if (waiting?.kind === 'spinner') waiting = undefined;
  if (overlayItem.value?.kind === 'spinner') overlayItem.value = null;
}

function Icon({ kind }: { kind: 'error' | 'success' }) {
  return (
    <Text testID={`overlay-icon-${kind}`} style={styles.icon} aria-hidden accessible={false}>
      {kind === 'error' ? '✕' : '✓'}
    </Text>
  );
}

export function LoadingOverlayHost() {
  const [item, setItem] = useState(overlayItem.value);
  useEffect(() => overlayItem.addListener(setItem), []);
  useEffect(() => {
    if (item) announce(item.kind === 'spinner' ? LOADING_TEXT : item.text);
  }, [item]);
  // on the web the region stays, so that the browser hears each item come into it
  if (!item && Platform.OS !== 'web') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...liveRegion()} testID="overlay-region">
      {item ? (
        <View style={styles.center} pointerEvents="none" testID="loading-overlay">
          <View style={styles.box}>
            {item.kind === 'spinner' ? (
              <>
                <ActivityIndicator testID="overlay-spinner" size={style.indicatorSize} color={style.foreground} accessibilityLabel={LOADING_TEXT} />
                {Platform.OS === 'web' ? <Text style={visuallyHidden}>{LOADING_TEXT}</Text> : null}
              </>
            ) : (
              <>
                {item.kind !== 'toast' && <Icon kind={item.kind} />}
                <Text style={styles.text}>{item.text}</Text>
              </>
            )}
          </View>
        </View>
      ) : null}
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
