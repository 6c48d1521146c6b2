/**
 * The pull-down header of every list, with the list view's Chinese texts: the same texts on
 * every platform (the iOS refresh control shows them as its title).
 */
import React from 'react';
import { ActivityIndicator, type RefreshControl, StyleSheet, Text, View } from 'react-native';

import { TS } from '@/common/ts';

export const PULL_TEXTS = { idle: '下拉刷新', release: '释放刷新', refreshing: '刷新中...' } as const;
/** How far a list is pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 60;

/** What each platform's pull-to-refresh gives the list view. */
export type PullToRefresh = {
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  header: React.ReactElement | null;
  containerProps: object;
  onScroll?: (offsetY: number) => void;
};

export type PullState = keyof typeof PULL_TEXTS;

export function pullState(refreshing: boolean, pull: number): PullState {
  if (refreshing) return 'refreshing';
  return pull >= PULL_THRESHOLD ? 'release' : 'idle';
}

/** The header row: a spinner and "刷新中..." while refreshing, else the pull text at the pulled height. */
export function PullHeader({ state, height }: { state: PullState; height?: number }) {
  return (
    <View style={[styles.header, height === undefined ? null : { height }]} testID="pull-header">
      {state === 'refreshing' && <ActivityIndicator size="small" color="#999" />}
      <Text style={[TS(13, 0xff949799), state === 'refreshing' ? styles.text : null]}>{PULL_TEXTS[state]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { marginLeft: 8 },
});
