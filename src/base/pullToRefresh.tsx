/**
 * Pull-to-refresh on Android: the platform's refresh control takes the gesture (it reports
 * nothing until the list is let go), and the header row shows "刷新中..." while the list refreshes.
 */
import React from 'react';
import { RefreshControl } from 'react-native';

import { PullHeader, type PullToRefresh } from './PullHeader';

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    header: refreshing ? <PullHeader state="refreshing" /> : null,
    containerProps: {},
  };
}
