/** The user's round picture, 56 across in a white ring; the packaged placeholder without one. */
import React from 'react';

import { circleAvatar } from '@/widget/LoadImage';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

export function AvatarWidget({ image, label, size = 56, borderWidth = 1, borderColor = 0xffffffff, testID }: {
  image?: string | null;
  /** What a screen reader calls the picture, where it carries meaning; none leaves it out. */
  label?: string;
  size?: number;
  borderWidth?: number;
  borderColor?: number;
  testID?: string;
}) {
  return (
    <RoundedCornerWidget testID={testID} width={size} height={size} radius={size / 2} borderWidth={borderWidth} borderColor={borderColor}>
      {circleAvatar(image ?? '', size / 2, testID ? `${testID}-circle` : undefined, label)}
    </RoundedCornerWidget>
  );
}
