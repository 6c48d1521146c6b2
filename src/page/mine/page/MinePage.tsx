import React from 'react';

import { PlaceholderTab } from '@/page/placeholder/PlaceholderPage';

/** The mine tab (我的). */
export function MinePage() {
  return <PlaceholderTab title="我的" testID="tab-mine" />;
}
