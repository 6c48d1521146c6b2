/** The choice of an offer's direction: "买入" (1) or "卖出" (2), and 取消. */
import React from 'react';

import { Colours } from '@/common/colors';
import { ChoiceRows } from '@/widget/dialog/dialogParts';

export function SelectBuyOrSellBottomSheet({ onSelect }: { onSelect: (direction: 1 | 2) => void }) {
  return (
    <ChoiceRows
      testID="buy-or-sell-sheet"
      choices={[
        { text: '买入', color: Colours.accent, onChoose: () => onSelect(1) },
        { text: '卖出', color: Colours.accent, onChoose: () => onSelect(2) },
      ]}
    />
  );
}
