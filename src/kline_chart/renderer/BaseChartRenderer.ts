import { ChartColors, ChartStyle } from '../chartStyle';
import { NumberUtil } from '../utils/NumberUtil';
import { ChartPolyline, rectHeight, type ChartCanvas, type Rect, type Size } from './ChartCanvas';

/** Where chart x lies on screen: screen x = (chart x + translateX) x scaleX; snapping uses the pixel ratio. */
export interface ChartViewport {
  scaleX: number;
  translateX: number;
  pixelRatio: number;
}

/**
 * Owns one area of the chart and maps its values to pixels. X positions arrive in chart units
 * (candle i at i x 10 + 5) and are drawn in screen pixels through the viewport.
 */
export abstract class BaseChartRenderer<T> {
  maxValue: number;
  minValue: number;
  scaleY: number;
  readonly scaleX: number;
  readonly topPadding: number;
  readonly chartRect: Rect;
  readonly viewport: ChartViewport;
  readonly chartLineWidth = 1.0;
  readonly gridColor = ChartColors.grid;
  readonly gridWidth = 0.5;
  /** The segments of each line colour, collected over the visible candles and stroked together. */
  private readonly lines = new Map<number, ChartPolyline>();

  constructor(chartRect: Rect, maxValue: number, minValue: number, topPadding: number, viewport: ChartViewport) {
    // A flat range still needs a height: open it by one value unit.
    if (maxValue === minValue) {
      maxValue += 0.5;
      minValue -= 0.5;
    }
    this.chartRect = chartRect;
    this.maxValue = maxValue;
    this.minValue = minValue;
    this.topPadding = topPadding;
    this.viewport = viewport;
    this.scaleX = viewport.scaleX;
    this.scaleY = rectHeight(chartRect) / (maxValue - minValue);
  }

  getY(value: number): number {
    return (this.maxValue - value) * this.scaleY + this.chartRect.top;
  }

  format(n: number): string {
    return NumberUtil.format(n);
  }

  /** Screen x of a chart x. */
  screenX(chartX: number): number {
    return (chartX + this.viewport.translateX) * this.viewport.scaleX;
  }

  /** A y on the nearest device pixel edge. */
  snapY(y: number): number {
    const pr = this.viewport.pixelRatio;
    return Math.round(y * pr) / pr;
  }

  /**
   * A vertical bar `width` chart units wide centred on chart x `x`, with both edges on device pixels and
   * at least one device pixel wide; returns the left edge and width in device pixels.
   */
  protected barColumns(x: number, width: number): { left: number; pixels: number } {
    const pr = this.viewport.pixelRatio;
    const pixels = Math.max(1, Math.round(width * this.viewport.scaleX * pr));
    const left = Math.round(this.screenX(x) * pr - pixels / 2);
    return { left, pixels };
  }

  protected fillBar(x: number, width: number, top: number, bottom: number, color: number, canvas: ChartCanvas): void {
    const pr = this.viewport.pixelRatio;
    const { left, pixels } = this.barColumns(x, width);
    canvas.fillRect(left / pr, this.snapY(top), (left + pixels) / pr, this.snapY(bottom), color);
  }

  /**
   * One segment between two candles, both ends through this area's `getY`. Segments of one colour join
   * into one line, drawn by `drawLines` once the candles are done.
   */
  drawLine(lastValue: number, curValue: number, _canvas: ChartCanvas, lastX: number, curX: number, color: number): void {
    let line = this.lines.get(color);
    if (!line) {
      line = new ChartPolyline();
      this.lines.set(color, line);
    }
    line.segment(this.screenX(lastX), this.getY(lastValue), this.screenX(curX), this.getY(curValue));
  }

  /** Strokes the lines collected since the last call, each colour in one call, in the order first drawn. */
  drawLines(canvas: ChartCanvas): void {
    for (const [color, line] of this.lines) {
      if (line.pointCount > 0) canvas.strokePolyline(line, color, this.chartLineWidth);
      line.reset();
    }
  }

  abstract drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void;
  abstract drawText(canvas: ChartCanvas, data: T, x: number): void;
  abstract drawRightText(canvas: ChartCanvas, textColor: number, gridRows: number): void;
  abstract drawChart(lastPoint: T, curPoint: T, lastX: number, curX: number, size: Size, canvas: ChartCanvas): void;

  /** Texts drawn one after the other from (x, y). */
  protected drawTextRow(canvas: ChartCanvas, parts: readonly (readonly [string, number])[], x: number, y: number): void {
    let cx = x;
    for (const [text, color] of parts) {
      canvas.drawText(text, cx, y, color, ChartStyle.fontSize);
      cx += canvas.measureText(text, ChartStyle.fontSize).width;
    }
  }
}
