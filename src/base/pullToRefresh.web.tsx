/**
 * Pull-to-refresh in the browser, where the platform refresh control draws
 * nothing: a drag down from the top of the list shows the header and, past
 * the threshold, refreshes on release.
 */
import React, { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { PULL_THRESHOLD, PullHeader, pullState, type PullToRefresh } from './PullHeader';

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
      if (start.current !== null && pull >= PULL_THRESHOLD) onRefresh();
      start.current = null;
      setPull(0);
    },
  };

  let header: React.ReactElement | null = null;
  if (refreshing) header = <PullHeader state="refreshing" />;
  else if (pull > 0) header = <PullHeader state={pullState(false, pull)} height={pull} />;

  return {
    header,
    containerProps,
    onScroll: (offsetY) => {
      atTop.current = offsetY <= 0;
    },
  };
}
