/**
 * Pull-to-refresh on iOS: the platform's refresh control, whose title follows the pull with the
 * list view's texts ("下拉刷新", past the threshold "释放刷新", then "刷新中...").
 */
import React, { useState } from 'react';
import { RefreshControl } from 'react-native';

import { color } from '@/common/colors';

import { PULL_TEXTS, pullState, type PullToRefresh } from './PullHeader';

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  // how far the list is pulled past its top (the scroll view bounces to negative offsets)
  const [pull, setPull] = useState(0);
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title={PULL_TEXTS[pullState(refreshing, pull)]}
        titleColor={color(0xff949799)}
      />
    ),
    header: null,
    containerProps: {},
    onScroll: (offsetY) => {
      const next = Math.max(0, -offsetY);
      // a new state only when the pull crosses the threshold
      if (pullState(false, next) !== pullState(false, pull)) setPull(next);
    },
  };
}
