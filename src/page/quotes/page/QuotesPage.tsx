import React from 'react';

import { PlaceholderTab } from '@/page/placeholder/PlaceholderPage';

/** The quotes tab (行情). */
export function QuotesPage() {
  return <PlaceholderTab title="行情" testID="tab-quotes" />;
}
