/**
 * A text button with its own colours while enabled and while disabled; without `onPressed` it is
 * disabled. Pressed, hovered and focused, it is highlighted in its text colour at 12 % opacity.
 */
import React from 'react';
import { Pressable, type PressableStateCallbackType, Text, View, type ViewStyle } from 'react-native';

import { color } from '@/common/colors';
import { type EdgeInsets, paddingStyle } from '@/common/insets';

export type BorderSide = { color: number; width?: number };

export type MyButtonProps = {
  text: string;
  fontSize: number;
  textColor: number;
  disabledTextColor?: number;
  backgroundColor?: number;
  disabledBackgroundColor?: number;
  minHeight?: number;
  /** Least width; infinity makes the button as wide as the parent allows. */
  minWidth?: number;
  onPressed?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  /** Outline; none by default. */
  side?: BorderSide;
  style?: ViewStyle;
  testID?: string;
};

/** The colour at 12 % of its opacity: the press, hover and focus highlight. */
export function highlightOf(argb: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * 0.12);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

type State = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

export function MyButton({
  text,
  fontSize,
  textColor,
  disabledTextColor = textColor,
  backgroundColor = 0x00000000,
  disabledBackgroundColor = backgroundColor,
  minHeight = 0,
  minWidth = 0,
  onPressed,
  padding,
  radius = 0,
  side,
  style,
  testID,
}: MyButtonProps) {
  const enabled = onPressed != null;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        style,
        {
          minHeight,
          minWidth: minWidth === Infinity ? '100%' : minWidth,
          alignSelf: minWidth === Infinity ? 'stretch' : undefined,
          backgroundColor: color(enabled ? backgroundColor : disabledBackgroundColor),
          borderRadius: radius,
          borderWidth: side ? (side.width ?? 1) : 0,
          borderColor: side ? color(side.color) : undefined,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        },
        paddingStyle(padding),
      ]}
    >
      {(state: State) => (
        <>
          {enabled && (state.pressed || state.hovered || state.focused) ? (
            <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: color(highlightOf(textColor)) }} />
          ) : null}
          <Text style={{ fontSize, color: color(enabled ? textColor : disabledTextColor) }}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}
