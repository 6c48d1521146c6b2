/** The round tick box in front of an agreement line: 16 × 16 with 8 of tap area around it; a tap toggles it. */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { LoadAssetImage } from '@/widget/LoadImage';

export function CheckBox({ checked, onToggle, style, testID }: { checked: boolean; onToggle: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable onPress={onToggle} hitSlop={8} style={style} accessibilityRole="checkbox" accessibilityState={{ checked }} testID={testID}>
      <LoadAssetImage image={checked ? 'ic_radio_checked' : 'ic_radio_unchecked'} width={16} height={16} />
    </Pressable>
  );
}
