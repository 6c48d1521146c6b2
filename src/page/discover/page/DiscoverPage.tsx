import React from 'react';

import type { ValueNotifier } from '@/util/ValueNotifier';
import { PlaceholderTab } from '@/page/placeholder/PlaceholderPage';

/** The discover tab (发现). */
export function DiscoverPage(_props: { currentIndex: ValueNotifier<number> }) {
  return <PlaceholderTab title="发现" testID="tab-discover" />;
}
