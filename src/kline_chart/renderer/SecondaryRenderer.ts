/*
 * Draws one oscillator pane: value lines, a bar per point for MACD, a legend row, the range labels
 * at the right edge and the grid. The current state picks an entry from a table, and both the
 * chart and the legend are driven by that entry, so an indicator made only of lines needs a table
 * row and no new drawing code. Points are drawn in pairs, each call joining the previous point to
 * the current one. The grid and the range labels do not depend on the state.
 */
import { ChartColors, ChartStyle } from '../chartStyle';
import type { MACDEntity } from '../entity/KEntity';
import { SecondaryState } from '../state';
import type { ChartCanvas, Rect, Size } from './ChartCanvas';
import { BaseChartRenderer, type ChartViewport } from './BaseChartRenderer';
import { drawLowerAreaGrid } from './VolRenderer';

type Value = keyof MACDEntity;

/** Per indicator: the legend title, and each line with its legend label and colour. */
interface Indicator {
  title?: string;
  lines: readonly (readonly [Value, string, number])[];
  /** The legend shows the value even when it is 0. */
  alwaysShown?: boolean;
}

/**
 * Partial because a state may have no entry; drawChart then returns early and the legend row gets
 * no parts. The order of lines is both the paint order and the legend order.
 */
const INDICATORS: Partial<Record<SecondaryState, Indicator>> = {
  [SecondaryState.MACD]: {
    title: 'MACD(12,26,9)    ',
    lines: [
      ['dif', 'DIF:', ChartColors.ma5],
      ['dea', 'DEA:', ChartColors.ma10],
    ],
  },
  [SecondaryState.KDJ]: {
    title: 'KDJ(14,1,3)    ',
    lines: [
      ['k', 'K:', ChartColors.ma5],
      ['d', 'D:', ChartColors.ma10],
      ['j', 'J:', ChartColors.ma30],
    ],
  },
  [SecondaryState.RSI]: { lines: [['rsi', 'RSI(14):', ChartColors.ma5]], alwaysShown: true },
  [SecondaryState.WR]: { lines: [['r', 'WR(14):', ChartColors.ma5]], alwaysShown: true },
};

/** One oscillator (MACD, KDJ, RSI or WR) under the volume area; `NONE` draws nothing. */
export class SecondaryRenderer extends BaseChartRenderer<MACDEntity> {
  readonly macdWidth = ChartStyle.macdWidth;
  /**
   * Read afresh on every draw, so a change takes effect with the next call. It does not touch
   * maxValue or minValue, which must suit the indicator shown.
   */
  state: SecondaryState;

  constructor(rect: Rect, maxValue: number, minValue: number, state: SecondaryState, viewport: ChartViewport) {
    super(rect, maxValue, minValue, ChartStyle.legendSpace, viewport);
    this.state = state;
  }

  drawChart(lastPoint: MACDEntity, curPoint: MACDEntity, lastX: number, curX: number, _size: Size, canvas: ChartCanvas): void {
    const indicator = INDICATORS[this.state];
    if (!indicator) return;
    if (this.state === SecondaryState.MACD) {
      const macd = curPoint.macd ?? 0;
      // The bar spans from the zero line to the value, and min and max put its top first for
      // either sign. With zero at 60, a y of 40 gives 40 to 60 and a y of 75 gives 60 to 75. It is
      // painted before the lines so that they stay visible over it.
      const y = this.getY(macd);
      const zero = this.getY(0);
      this.fillBar(curX, this.macdWidth, Math.min(y, zero), Math.max(y, zero), macd > 0 ? ChartColors.rise : ChartColors.fall, canvas);
    }
    for (const [key, , color] of indicator.lines) {
      const last = lastPoint[key];
      // A previous value that is missing or 0 starts no segment.
      if (last) this.drawLine(last, curPoint[key] ?? 0, canvas, lastX, curX, color);
    }
  }

  drawText(canvas: ChartCanvas, data: MACDEntity, x: number): void {
    const indicator = INDICATORS[this.state];
    const parts: [string, number][] = [];
    if (indicator?.title) parts.push([indicator.title, ChartColors.legendTitle]);
    if (this.state === SecondaryState.MACD && data.macd) parts.push([`MACD:${this.format(data.macd)}    `, ChartColors.macdValue]);
    for (const [key, label, color] of indicator?.lines ?? []) {
      const v = data[key] ?? 0;
      // A value of 0 drops its part unless alwaysShown is set: K at 0 disappears from the legend,
      // while RSI at 0 is still listed.
      if (v || indicator?.alwaysShown) parts.push([`${label}${this.format(v)}    `, color]);
    }
    this.drawTextRow(canvas, parts, x, this.chartRect.top - this.topPadding);
  }

  drawRightText(canvas: ChartCanvas, textColor: number): void {
    const r = this.chartRect;
    const max = this.format(this.maxValue);
    const min = this.format(this.minValue);
    const maxSize = canvas.measureText(max, ChartStyle.fontSize);
    const minSize = canvas.measureText(min, ChartStyle.fontSize);
    // Subtracting the measured width right-aligns the label: a right edge of 360 and a width of 30
    // start it at 330. The maximum sits in the legend row above the area, and the minimum ends on
    // the bottom edge.
    canvas.drawText(max, r.right - maxSize.width, r.top - this.topPadding, textColor, ChartStyle.fontSize);
    canvas.drawText(min, r.right - minSize.width, r.bottom - minSize.height, textColor, ChartStyle.fontSize);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    drawLowerAreaGrid(this, canvas, gridColumns);
  }
}
