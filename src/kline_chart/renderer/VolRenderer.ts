/*
 * Draws the volume pane: one bar per point, two moving-average lines, a legend row and the label
 * of the largest volume. It replaces the value-to-pixel mapping with one anchored at 0, and the
 * bars rely on this by ending at the area's bottom edge. The grid is a free function, so the
 * secondary pane can draw the same one by passing itself as the renderer.
 */
import { ChartColors, ChartStyle } from '../chartStyle';
import type { VolumeEntity } from '../entity/KEntity';
import { NumberUtil } from '../utils/NumberUtil';
import { rectHeight, rectWidth, type ChartCanvas, type Rect, type Size } from './ChartCanvas';
import { BaseChartRenderer, type ChartViewport } from './BaseChartRenderer';

/** Grid of the volume and secondary areas: the bottom edge and five columns reaching up into the legend row. */
export function drawLowerAreaGrid(
  renderer: BaseChartRenderer<unknown>,
  canvas: ChartCanvas,
  gridColumns: number,
): void {
  const r = renderer.chartRect;
  canvas.drawLine(0, r.bottom, rectWidth(r), r.bottom, renderer.gridColor, renderer.gridWidth);
  // gridColumns counts the gaps and must be at least 1. A width of 360 with 4 gaps gives a spacing
  // of 90 and lines at 0, 90, 180, 270 and 360, one more than the gaps. These x positions count
  // from 0, not from r.left.
  const columnSpace = rectWidth(r) / gridColumns;
  for (let i = 0; i <= gridColumns; i++) {
    canvas.drawLine(columnSpace * i, r.top - ChartStyle.legendSpace, columnSpace * i, r.bottom, renderer.gridColor, renderer.gridWidth);
  }
}

/** Volume bars with their 5- and 10-point averages; the scale starts at 0 on the area's bottom. */
export class VolRenderer extends BaseChartRenderer<VolumeEntity> {
  readonly volWidth = ChartStyle.volWidth;

  constructor(volRect: Rect, maxValue: number, minValue: number, viewport: ChartViewport) {
    super(volRect, maxValue, minValue, ChartStyle.legendSpace, viewport);
  }

  /**
   * Ignores minValue, so bar heights stay proportional to volume. With a maximum of 200 and an
   * area from 100 to 180, a volume of 50 maps to 150 * 0.4 + 100 = 160, and 0 maps to 180.
   */
  override getY(value: number): number {
    const r = this.chartRect;
    // With no volume at all the division below would be by 0, so every value is put on the bottom
    // edge.
    if (this.maxValue === 0) return r.bottom;
    return (this.maxValue - value) * (rectHeight(r) / this.maxValue) + r.top;
  }

  drawChart(lastPoint: VolumeEntity, curPoint: VolumeEntity, lastX: number, curX: number, _size: Size, canvas: ChartCanvas): void {
    // An unchanged price, close equal to open, takes the rise colour.
    const color = curPoint.close >= curPoint.open ? ChartColors.rise : ChartColors.fall;
    this.fillBar(curX, this.volWidth, this.getY(curPoint.vol), this.chartRect.bottom, color, canvas);
    if (lastPoint.MA5Volume) this.drawLine(lastPoint.MA5Volume, curPoint.MA5Volume ?? 0, canvas, lastX, curX, ChartColors.ma5);
    if (lastPoint.MA10Volume) this.drawLine(lastPoint.MA10Volume, curPoint.MA10Volume ?? 0, canvas, lastX, curX, ChartColors.ma10);
  }

  drawText(canvas: ChartCanvas, data: VolumeEntity, x: number): void {
    this.drawTextRow(
      canvas,
      [
        [`成交量:${NumberUtil.volFormat(data.vol)}    `, ChartColors.volLegend],
        [`MA5:${NumberUtil.volFormat(data.MA5Volume ?? 0)}    `, ChartColors.ma5],
        [`MA10:${NumberUtil.volFormat(data.MA10Volume ?? 0)}    `, ChartColors.ma10],
      ],
      x,
      this.chartRect.top - this.topPadding,
    );
  }

  drawRightText(canvas: ChartCanvas, textColor: number): void {
    // Only the maximum is labelled, since the bottom of this scale is fixed at 0.
    const text = NumberUtil.volFormat(this.maxValue);
    const tw = canvas.measureText(text, ChartStyle.fontSize).width;
    canvas.drawText(text, this.chartRect.right - tw, this.chartRect.top - this.topPadding, textColor, ChartStyle.fontSize);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    drawLowerAreaGrid(this, canvas, gridColumns);
  }
}
