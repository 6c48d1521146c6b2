/**
 * Pull-to-refresh in the browser, where the platform refresh control draws
 * nothing: a drag down from the top of the list shows the header and, past
 * the threshold, refreshes on release.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { TS } from '@/common/ts';

import type { PullToRefresh } from './pullToRefresh';

export const PULL_TEXTS = { idle: '下拉刷新', release: '释放刷新', refreshing: '刷新中...' } as const;
const THRESHOLD = 60;
const MAX_PULL = 100;

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const atTop = useRef(true);

  // The browser's own touch event: its position is on the touch, not on the event.
  const y = (e: GestureResponderEvent) => {
    const n = e.nativeEvent as unknown as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
    return n.touches?.[0]?.pageY ?? n.pageY ?? 0;
  };
  const containerProps = {
    onStartShouldSetResponderCapture: () => false,
    onTouchStart: (e: GestureResponderEvent) => {
      start.current = atTop.current && !refreshing ? y(e) : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      if (start.current === null) return;
      setPull(Math.max(0, Math.min(MAX_PULL, y(e) - start.current)));
    },
    onTouchEnd: () => {
      if (start.current !== null && pull >= THRESHOLD) onRefresh();
      start.current = null;
      setPull(0);
    },
  };

  let header: React.ReactElement | null = null;
  if (refreshing) {
    header = (
      <View style={styles.header} testID="pull-header">
        <ActivityIndicator size="small" color="#999" />
        <Text style={[TS(13, 0xff949799), styles.text]}>{PULL_TEXTS.refreshing}</Text>
      </View>
    );
  } else if (pull > 0) {
    header = (
      <View style={[styles.header, { height: pull }]} testID="pull-header">
        <Text style={TS(13, 0xff949799)}>{pull >= THRESHOLD ? PULL_TEXTS.release : PULL_TEXTS.idle}</Text>
      </View>
    );
  }

  return {
    header,
    containerProps,
    onScroll: (offsetY) => {
      atTop.current = offsetY <= 0;
    },
  };
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { marginLeft: 8 },
});
