import React from 'react';

import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';
import type { ChartSurfaceView } from '@/kline_chart/renderer/ChartSurfaceView';
import { buildLongPressGesture } from '@/kline_chart/utils/chartGestures';

import { ChartColumn } from './ChartColumn';
import { EMPTY_RANGES, getMinMax, type TimeSharePoint } from './minuteGeometry';
import { MinuteLinePainter } from './MinuteLinePainter';
import { MinuteVolPainter } from './MinuteVolPainter';

export interface MinuteLineChartProps {
  /** The points of the day so far, oldest first. */
  dataList: readonly TimeSharePoint[];
  /** Width of the chart; infinite (or absent) fills the width it is given, the screen's in the app. */
  width?: number;
  /** Height of the price chart's box. */
  height: number;
  /** Height of the volume chart's box. */
  volHeight: number;
  /** Morning opening time, written under the volume chart at the left ("" when absent). */
  morOpenTime: string;
  morEndTime: string;
  nightOpenTime: string;
  /** Night closing time, written under the volume chart at the right ("" when absent). */
  nightEndTime: string;
  /** Point slots across the width. */
  count: number;
}

/** Test ids of the chart's two boxes; their long presses are `…-long-press`. */
export const MinuteChartIds = { price: 'minute-price-chart', vol: 'minute-vol-chart' } as const;

/**
 * The time-share chart: a price chart with the latest-price and average lines above a volume chart with
 * one bar per minute. A long press on either box draws the cross lines on both.
 */
export class MinuteLineChart extends React.Component<MinuteLineChartProps> {
  maxPrice = EMPTY_RANGES.maxPrice;
  minPrice = EMPTY_RANGES.minPrice;
  maxVol = EMPTY_RANGES.maxVol;
  /** x of the long press in the boxes' canvases; kept after the press ends. */
  selectX: number | undefined;
  isLongPress = false;

  private readonly price = React.createRef<ChartSurfaceView>();
  private readonly vol = React.createRef<ChartSurfaceView>();
  /** What the boxes' gestures do. */
  readonly handlers = {
    onLongPressStart: (x: number) => {
      this.isLongPress = true;
      this.selectX = x;
      this.repaint();
    },
    onLongPressMove: (x: number) => {
      this.selectX = x;
      this.repaint();
    },
    onLongPressEnd: () => {
      this.isLongPress = false;
      this.repaint();
    },
  };
  private readonly priceGesture = buildLongPressGesture(this.handlers, MinuteChartIds.price);
  private readonly volGesture = buildLongPressGesture(this.handlers, MinuteChartIds.vol);

  /** The ranges of the current list, found afresh for every frame. */
  getMinMax(): void {
    ({ maxPrice: this.maxPrice, minPrice: this.minPrice, maxVol: this.maxVol } = getMinMax(this.props.dataList));
  }

  /** Both boxes paint again; React does not render. */
  repaint(): void {
    this.price.current?.invalidate();
    this.vol.current?.invalidate();
  }

  override componentDidUpdate(): void {
    // Every render paints both boxes, so a list changed in place shows as well.
    this.repaint();
  }

  private paintPrice = (canvas: ChartCanvas, size: Size) => {
    const p = this.props;
    this.getMinMax();
    new MinuteLinePainter({
      dataList: p.dataList,
      isLongPress: this.isLongPress,
      maxPrice: this.maxPrice,
      minPrice: this.minPrice,
      morEndTime: p.morEndTime,
      morOpenTime: p.morOpenTime,
      nightEndTime: p.nightEndTime,
      nightOpenTime: p.nightOpenTime,
      selectX: this.selectX,
      count: p.count,
    }).paint(canvas, size);
  };

  private paintVol = (canvas: ChartCanvas, size: Size) => {
    const p = this.props;
    this.getMinMax();
    new MinuteVolPainter({
      dataList: p.dataList,
      isLongPress: this.isLongPress,
      maxVol: this.maxVol,
      morOpenTime: p.morOpenTime,
      nightEndTime: p.nightEndTime,
      selectX: this.selectX,
      count: p.count,
    }).paint(canvas, size);
  };

  private holdsTouch = () => this.isLongPress;

  override render(): React.ReactNode {
    const { width, height, volHeight } = this.props;
    return (
      <ChartColumn
        width={width}
        boxes={[
          { surface: this.price, height, onPaint: this.paintPrice, gesture: this.priceGesture, testID: MinuteChartIds.price },
          { surface: this.vol, height: volHeight, onPaint: this.paintVol, gesture: this.volGesture, testID: MinuteChartIds.vol },
        ]}
        holdsTouch={this.holdsTouch}
        testID="minute-line-chart"
      />
    );
  }
}
