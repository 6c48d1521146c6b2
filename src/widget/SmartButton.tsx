/**
 * A box with a label and optional pictures left of, above and right of it, reacting to a tap.
 * It has no disabled look: without `onTap` it simply does not react.
 */
import React from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { color } from '@/common/colors';
import { type EdgeInsets, paddingStyle } from '@/common/insets';
import { TS } from '@/common/ts';

export type BoxShadow = { color: number; blurRadius: number; offset?: { dx: number; dy: number }; spreadRadius?: number };

/** A box shadow as a view style (the first one where the platform draws only one). */
export function boxShadowStyle(shadows: BoxShadow[] | undefined): ViewStyle {
  if (!shadows?.length) return {};
  return {
    boxShadow: shadows.map((s) => ({
      offsetX: s.offset?.dx ?? 0,
      offsetY: s.offset?.dy ?? 0,
      blurRadius: s.blurRadius,
      spreadDistance: s.spreadRadius ?? 0,
      color: color(s.color),
    })),
  };
}

export type SmartButtonProps = {
  text: string;
  fontSize: number;
  textColor: number;
  bgColor?: number;
  height?: number;
  /** None: as wide as its content; infinity: as wide as the parent allows. */
  width?: number;
  onTap?: () => void;
  radius?: number;
  padding?: EdgeInsets;
  boxShadow?: BoxShadow[];
  leftImage?: React.ReactNode;
  topImage?: React.ReactNode;
  rightImage?: React.ReactNode;
  imageSpace?: number;
  /** Layout within the parent (margins, flex). */
  style?: ViewStyle;
  /** A tab of a tab list (the home screen's bottom bar), saying whether it is the selected one. */
  tab?: { selected: boolean };
  testID?: string;
};

export function SmartButton({
  text,
  fontSize,
  textColor,
  bgColor = 0x00000000,
  height,
  width,
  onTap,
  radius = 0,
  padding,
  boxShadow,
  leftImage,
  topImage,
  rightImage,
  imageSpace = 0,
  style,
  tab,
  testID,
}: SmartButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={tab ? 'tab' : 'button'}
      aria-selected={tab?.selected}
      style={[
        style,
        {
          width: width === Infinity ? '100%' : width,
          height,
          backgroundColor: color(bgColor),
          borderRadius: radius,
          alignItems: 'center',
          justifyContent: 'center',
        },
        paddingStyle(padding),
        boxShadowStyle(boxShadow),
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {leftImage ? <>{leftImage}<View style={{ width: imageSpace }} /></> : null}
        <View style={{ alignItems: 'center' }}>
          {topImage ? <>{topImage}<View style={{ height: imageSpace }} /></> : null}
          <Text style={TS(fontSize, textColor)}>{text}</Text>
        </View>
        {rightImage ? <><View style={{ width: imageSpace }} />{rightImage}</> : null}
      </View>
    </Pressable>
  );
}
