/**
 * The box that cards, chips, dialogs and search boxes are made of: a fill, a border on all four
 * sides and a chosen set of rounded corners.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { color } from '@/common/colors';
import { type EdgeInsets, paddingStyle } from '@/common/insets';

/** Corner bits of `cornerPosition`. */
export const Corner = { topLeft: 1, topRight: 2, bottomRight: 4, bottomLeft: 8, all: 15 } as const;

/** The four corner radii for a corner bit mask. */
export function cornerRadii(radius: number, cornerPosition: number): ViewStyle {
  const r = (bit: number) => (cornerPosition & bit ? radius : 0);
  return {
    borderTopLeftRadius: r(Corner.topLeft),
    borderTopRightRadius: r(Corner.topRight),
    borderBottomRightRadius: r(Corner.bottomRight),
    borderBottomLeftRadius: r(Corner.bottomLeft),
  };
}

export type RoundedCornerProps = {
  children?: React.ReactNode;
  radius: number;
  /** Fill; transparent by default. */
  backgroundColor?: number;
  /** Border colour on all four sides; transparent by default. */
  borderColor?: number;
  /** Border width; 0 draws a line of one device pixel. */
  borderWidth?: number;
  /** Rounded corners: 1 top-left, 2 top-right, 4 bottom-right, 8 bottom-left; all four by default. */
  cornerPosition?: number;
  height?: number;
  /** Width; infinity makes the box as wide as its parent allows. */
  width?: number;
  padding?: EdgeInsets;
  /** Layout within the parent (flex, alignment, margins); the box's own look stays as given. */
  style?: ViewStyle;
  testID?: string;
};

export function RoundedCornerWidget({
  children,
  radius,
  backgroundColor = 0x00000000,
  borderColor = 0x00000000,
  borderWidth = 0,
  cornerPosition = Corner.all,
  height,
  width,
  padding,
  style,
  testID,
}: RoundedCornerProps) {
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          width: width === Infinity ? '100%' : width,
          height: height === Infinity ? '100%' : height,
          backgroundColor: color(backgroundColor),
          borderColor: color(borderColor),
          borderWidth: borderWidth === 0 ? StyleSheet.hairlineWidth : borderWidth,
        },
        cornerRadii(radius, cornerPosition),
        paddingStyle(padding),
      ]}
    >
      {children}
    </View>
  );
}
