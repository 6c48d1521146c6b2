/** The tabs on the quotation board's green header: white labels, the selected one large, no underline. */
import React from 'react';

import { TS } from '@/common/ts';
import { TabbedPages, type TabbedPagesProps } from '@/widget/TabbedPages';

const selected = TS(24, 0xffffffff, { fontWeight: 'w500' });
const unselected = TS(16, 0xffffffff);

export function BoardTabs(props: Omit<TabbedPagesProps, 'selectedStyle' | 'unselectedStyle' | 'labelPadding'>) {
  return <TabbedPages selectedStyle={selected} unselectedStyle={unselected} labelPadding={{ left: 16, right: 16 }} {...props} />;
}
