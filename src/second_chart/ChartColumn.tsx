import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ComposedGesture, GestureType } from 'react-native-gesture-handler';

import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';
import { ChartSurfaceView } from '@/kline_chart/renderer/ChartSurfaceView';

/** One chart of a column: its surface, height, painting and gestures. */
export interface ChartBox {
  surface: React.RefObject<ChartSurfaceView | null>;
  height: number;
  onPaint(canvas: ChartCanvas, size: Size): void;
  gesture: ComposedGesture | GestureType;
  testID: string;
}

export interface ChartColumnProps {
  /** Width of the column; infinite (or absent) takes the width of its place, the screen's in the app. */
  width?: number;
  boxes: readonly ChartBox[];
  /** While true, a finger moving over a chart keeps the touch instead of scrolling the page. */
  holdsTouch(): boolean;
  testID: string;
}

/** Charts one above the other, each 10 in from both sides, so its canvas is 20 narrower than the column. */
export function ChartColumn({ width, boxes, holdsTouch, testID }: ChartColumnProps): React.ReactNode {
  return (
    <View style={[styles.column, width !== undefined && Number.isFinite(width) ? { width } : styles.fill]} testID={testID}>
      {boxes.map((box) => (
        <ChartSurfaceView
          key={box.testID}
          ref={box.surface}
          style={[styles.box, { height: box.height }]}
          onPaint={box.onPaint}
          gesture={box.gesture}
          holdsTouch={holdsTouch}
          testID={box.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  fill: { alignSelf: 'stretch' },
  box: { flex: 0, flexBasis: 'auto', marginHorizontal: 10 },
});
