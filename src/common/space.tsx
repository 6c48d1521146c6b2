/** Gaps and rules that pages use to lay out their rows. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/common/colors';

/** An empty box: a vertical gap. */
export function H({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** An empty box: a horizontal gap. */
export function W({ width }: { width: number }) {
  return <View style={{ width }} />;
}

/** A strip `height` high holding a one-device-pixel line, inset at both ends. */
export function PD({
  height,
  leftPadding,
  rightPadding,
  color: argb,
}: {
  height: number;
  leftPadding: number;
  rightPadding: number;
  color: number;
}) {
  return (
    <View style={{ height, paddingLeft: leftPadding, paddingRight: rightPadding, justifyContent: 'center', alignSelf: 'stretch' }}>
      <View testID="pd-line" style={{ height: StyleSheet.hairlineWidth, backgroundColor: color(argb) }} />
    </View>
  );
}

/** A solid band `height` high across the full width. */
export function D({ height, color: argb }: { height: number; color: number }) {
  return <View style={{ height, alignSelf: 'stretch', backgroundColor: color(argb) }} />;
}

/** A vertical one-device-pixel rule in a box 1 wide and 50 high. */
export function VD({ color: argb }: { height: number; color: number }) {
  return (
    <View style={{ width: 1, height: 50, alignItems: 'center' }}>
      <View style={{ width: StyleSheet.hairlineWidth, height: 50, backgroundColor: color(argb) }} />
    </View>
  );
}
