import React from 'react';

import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';
import type { ChartSurfaceView } from '@/kline_chart/renderer/ChartSurfaceView';
import { buildChartGesture, type ChartGestureHandlers } from '@/kline_chart/utils/chartGestures';

import { maxOffset, type CandleMap } from './candleGeometry';
import { ChartColumn } from './ChartColumn';
import { clamp } from './chartPrimitives';
import { SecondKLinePainter } from './SecondKLinePainter';
import { SecondKLineVolPainter } from './SecondKLineVolPainter';
import { SECOND_KLINE_VOL_TYPES, type SecondKLineVolType } from './SecondKLineVolType';

export interface SecondKLineChartProps {
  /** The candles, oldest first, with their indicator values. */
  dataList: readonly CandleMap[];
  /** Width of the chart; infinite (or absent) fills the width it is given, the screen's in the app. */
  width?: number;
  /** Height of the main chart's box. */
  height: number;
  /** Height of the sub-chart's box. */
  volHeight: number;
}

/** Test ids of the two boxes; their gestures are `…-drag`, `…-scale`, `…-long-press` and, on the sub-chart, `…-tap`. */
export const SecondKLineIds = { main: 'second-kline-main', sub: 'second-kline-sub' } as const;

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.2;

/**
 * The second candlestick chart: candles with moving averages above a sub-chart of volume, MACD, KDJ or
 * Bollinger bands. A tap on the sub-chart moves to the next kind; a sideways drag scrolls back in time, a
 * pinch zooms and a long press draws the cross lines, on either chart for both.
 */
export class SecondKLineChart extends React.Component<SecondKLineChartProps> {
  /** x of the long press in the boxes' canvases; kept after the press ends. */
  selectX: number | undefined;
  /** Scroll distance back from the newest candle. */
  offset = 0;
  isLongPress = false;
  isScale = false;
  isDrag = false;
  typeIndex = 0;
  scale = 1;
  lastScale = 1;
  readonly types: readonly SecondKLineVolType[] = SECOND_KLINE_VOL_TYPES;

  private readonly main = React.createRef<ChartSurfaceView>();
  private readonly sub = React.createRef<ChartSurfaceView>();
  /** What the boxes' gestures do. */
  readonly handlers: ChartGestureHandlers = {
    onDragDown: () => {
      this.isDrag = true;
    },
    onDragUpdate: (dx) => {
      if (this.isScale) return;
      this.offset = clamp(this.offset + dx, 0, this.maxOffset());
      this.repaint();
    },
    onDragEnd: () => {
      this.isDrag = false;
    },
    onDragCancel: () => {
      this.isDrag = false;
    },
    onScaleStart: () => {
      // A second finger turns the touch into a pinch: the drag it began as is over.
      this.isDrag = false;
      this.isScale = true;
    },
    onScaleUpdate: (s) => {
      if (this.isDrag || this.isLongPress) return;
      this.scale = clamp(this.lastScale * s, MIN_SCALE, MAX_SCALE);
      // Zooming out near the oldest candles keeps the offset within what the new zoom can scroll.
      this.offset = clamp(this.offset, 0, this.maxOffset());
      this.repaint();
    },
    onScaleEnd: () => {
      this.isScale = false;
      this.lastScale = this.scale;
    },
    onLongPressStart: (x) => {
      this.isLongPress = true;
      this.selectX = x;
      this.repaint();
    },
    onLongPressMove: (x) => {
      this.selectX = x;
      this.repaint();
    },
    onLongPressEnd: () => {
      this.isLongPress = false;
      this.repaint();
    },
  };
  private readonly mainGesture = buildChartGesture(this.handlers, SecondKLineIds.main);
  /** A tap on the sub-chart: the next kind, and after the last the first again. */
  readonly onSubTap = () => {
    this.typeIndex = (this.typeIndex + 1) % this.types.length;
    this.repaint();
  };
  private readonly subGesture = buildChartGesture({ ...this.handlers, onTap: this.onSubTap }, SecondKLineIds.sub);

  /** The largest offset: the oldest candle at the left edge of the canvas at the current zoom. */
  maxOffset(): number {
    const width = this.main.current?.size.width ?? 0;
    return maxOffset(width, this.props.dataList.length, this.scale);
  }

  get type(): SecondKLineVolType {
    return this.types[this.typeIndex];
  }

  /** Both charts paint again; React does not render. */
  repaint(): void {
    this.main.current?.invalidate();
    this.sub.current?.invalidate();
  }

  override componentDidUpdate(): void {
    // Every render paints both charts, so a list changed in place shows as well.
    this.repaint();
  }

  private common() {
    return { dataList: this.props.dataList, isLongPress: this.isLongPress, scale: this.scale, offset: this.offset, selectX: this.selectX };
  }

  private paintMain = (canvas: ChartCanvas, size: Size) => {
    new SecondKLinePainter(this.common()).paint(canvas, size);
  };

  private paintSub = (canvas: ChartCanvas, size: Size) => {
    new SecondKLineVolPainter({ ...this.common(), type: this.type }).paint(canvas, size);
  };

  private holdsTouch = () => this.isLongPress;

  override render(): React.ReactNode {
    const { width, height, volHeight } = this.props;
    return (
      <ChartColumn
        width={width}
        boxes={[
          { surface: this.main, height, onPaint: this.paintMain, gesture: this.mainGesture, testID: SecondKLineIds.main },
          { surface: this.sub, height: volHeight, onPaint: this.paintSub, gesture: this.subGesture, testID: SecondKLineIds.sub },
        ]}
        holdsTouch={this.holdsTouch}
        testID="second-kline-chart"
      />
    );
  }
}
