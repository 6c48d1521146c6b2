/** Pull-to-refresh on the device: the platform's own refresh control. */
import React from 'react';
import { RefreshControl } from 'react-native';

export type PullToRefresh = {
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  header: React.ReactElement | null;
  containerProps: object;
  onScroll?: (offsetY: number) => void;
};

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    header: null,
    containerProps: {},
  };
}
