/**
 * A button that shows only a picture (back, close, search, share, collect, clear, …). Its picture
 * says nothing to a screen reader; the button is named in words by what it does, with an optional
 * hint, and a button that stays on or off (collect, say) tells which.
 */
import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { toggleState } from '@/util/accessibility';
import { LoadAssetImage } from '@/widget/LoadImage';

export type IconButtonProps = {
  /** What the button does, as a screen reader says it ("返回", "搜索"). */
  label: string;
  /** What comes of pressing it, when the label alone does not say. */
  hint?: string;
  /** A packaged picture drawn at the given size (its own size when none). */
  image?: string;
  width?: number;
  height?: number;
  /** Any other picture, in place of `image`. */
  icon?: React.ReactNode;
  /** For a button that stays on or off: whether it is on. */
  selected?: boolean;
  onPress?: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture's own test id. */
  imageTestID?: string;
};

export function IconButton({ label, hint, image, width, height, icon, selected, onPress, hitSlop, style, testID, imageTestID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      hitSlop={hitSlop}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...toggleState(selected)}
      testID={testID}
    >
      {icon ?? (image ? <LoadAssetImage image={image} width={width} height={height} testID={imageTestID} /> : null)}
    </Pressable>
  );
}
