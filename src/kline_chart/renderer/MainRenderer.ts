/*
 * Scales and draws the price area, one data point at a time. The constructor first widens the
 * price range to leave a margin, and all later drawing and the labels at the right use that scale.
 * `drawChart` then joins the previous point to the current one, as a curve in line mode or else as
 * a candle with its averages. Body and wick edges are worked out in whole device pixels across and
 * divided by the pixel ratio when drawn.
 */
import { ChartColors, ChartStyle } from '../chartStyle';
import type { CandleEntity } from '../entity/KEntity';
import { MainState } from '../state';
import { ChartPath, rectHeight, rectWidth, type ChartCanvas, type ChartShader, type Rect, type Size } from './ChartCanvas';
import { BaseChartRenderer, type ChartViewport } from './BaseChartRenderer';

/** The price area: candles with the 5-, 10- and 30-point averages, or a price line in line mode. */
export class MainRenderer extends BaseChartRenderer<CandleEntity> {
  readonly candleWidth = ChartStyle.candleWidth;
  readonly candleLineWidth = ChartStyle.candleLineWidth;
  readonly state = MainState.MA;
  readonly lineMode: boolean;
  readonly contentPadding = 12;
  private lineFillShader: ChartShader | undefined;
  /**
   * Both paths are reused for every segment and must be empty when `drawPriceLine` begins.
   */
  private readonly linePath = new ChartPath();
  private readonly lineFillPath = new ChartPath();
  readonly lineColor = ChartColors.line;

  constructor(mainRect: Rect, maxValue: number, minValue: number, lineMode: boolean, viewport: ChartViewport) {
    super(mainRect, maxValue, minValue, 0, viewport);
    this.lineMode = lineMode;
    // Keep 6 pixels free above the highest and below the lowest value.
    const diff = this.maxValue - this.minValue;
    // With a height of 212 and prices from 100 to 110, the scale becomes 200 / 10 = 20 pixels per
    // unit. The full height then spans 10.6, so 0.3 is added at each end, which is 6 pixels.
    const h = rectHeight(this.chartRect);
    const newScaleY = (h - this.contentPadding) / diff;
    const newDiff = h / newScaleY;
    // When all prices are equal, `diff` is 0, the new scale is infinite and `newDiff` is 0, so the
    // test fails and the base class's scale stays.
    if (diff < newDiff) {
      const value = (newDiff - diff) / 2;
      this.scaleY = newScaleY;
      this.maxValue += value;
      this.minValue -= value;
    }
  }

  /**
   * An average that is missing or zero is left out of the row.
   */
  drawText(canvas: ChartCanvas, data: CandleEntity, x: number): void {
    if (this.lineMode) return;
    const parts: [string, number][] = [];
    if (data.MA5Price) parts.push([`MA5:${this.format(data.MA5Price)}    `, ChartColors.ma5]);
    if (data.MA10Price) parts.push([`MA10:${this.format(data.MA10Price)}    `, ChartColors.ma10]);
    if (data.MA30Price) parts.push([`MA30:${this.format(data.MA30Price)}    `, ChartColors.ma30]);
    this.drawTextRow(canvas, parts, x, this.chartRect.top);
  }

  drawChart(lastPoint: CandleEntity, curPoint: CandleEntity, lastX: number, curX: number, _size: Size, canvas: ChartCanvas): void {
    if (this.lineMode) {
      this.drawPriceLine(lastPoint.close, curPoint.close, canvas, lastX, curX);
      return;
    }
    // The candle goes first, so that the average lines run over it.
    this.drawCandle(curPoint, canvas, curX);
    this.drawMaLine(lastPoint, curPoint, canvas, lastX, curX);
  }

  private drawPriceLine(lastPrice: number, curPrice: number, canvas: ChartCanvas, lastX: number, curX: number): void {
    // The first candle's segment starts at the left edge of the data.
    const x0 = this.screenX(lastX === curX ? 0 : lastX);
    const x1 = this.screenX(curX);
    const y0 = this.getY(lastPrice);
    const y1 = this.getY(curPrice);
    const mid = (x0 + x1) / 2;
    const bottom = this.chartRect.bottom;
    // Both control points lie halfway across, at the heights of the two ends, so the curve is
    // level where it meets its neighbours and they join without a corner. From (0, 50) to (10, 30)
    // they are (5, 50) and (5, 30).
    this.linePath.moveTo(x0, y0).cubicTo(mid, y0, mid, y1, x1, y1);
    // Built at the first segment and then shared, so the gradient spans the whole area and not
    // each segment's own height.
    this.lineFillShader ??= {
      kind: 'linear',
      x0: this.chartRect.left,
      y0: this.chartRect.top,
      x1: this.chartRect.left,
      y1: bottom,
      colors: [ChartColors.transparent, ChartColors.transparent],
    };
    this.lineFillPath.moveTo(x0, bottom).lineTo(x0, y0).cubicTo(mid, y0, mid, y1, x1, y1).lineTo(x1, bottom).close();
    canvas.fillPath(this.lineFillPath, ChartColors.transparent, this.lineFillShader);
    // The width shrinks as the chart is zoomed in, within limits: a `scaleX` of 0.5 gives 1, 2
    // gives 0.5 and 5 gives 0.3.
    canvas.strokePath(this.linePath, this.lineColor, Math.min(1, Math.max(0.3, 1 / this.scaleX)));
    // Without the resets, each call would draw all the earlier segments again.
    this.linePath.reset();
    this.lineFillPath.reset();
  }

  /**
   * A segment needs the average at its starting point, so a line begins one candle late: if the
   * first value is at candle 4, the first segment is drawn with candle 5.
   */
  private drawMaLine(lastPoint: CandleEntity, curPoint: CandleEntity, canvas: ChartCanvas, lastX: number, curX: number): void {
    if (lastPoint.MA5Price) this.drawLine(lastPoint.MA5Price, curPoint.MA5Price ?? 0, canvas, lastX, curX, ChartColors.ma5);
    if (lastPoint.MA10Price) this.drawLine(lastPoint.MA10Price, curPoint.MA10Price ?? 0, canvas, lastX, curX, ChartColors.ma10);
    if (lastPoint.MA30Price) this.drawLine(lastPoint.MA30Price, curPoint.MA30Price ?? 0, canvas, lastX, curX, ChartColors.ma30);
  }

  private drawCandle(curPoint: CandleEntity, canvas: ChartCanvas, curX: number): void {
    const high = this.getY(curPoint.high);
    const low = this.getY(curPoint.low);
    let open = this.getY(curPoint.open);
    let close = this.getY(curPoint.close);
    // A body under one pixel is opened to one pixel; for equal values the close end moves down.
    if (Math.abs(open - close) < 1) {
      if (open > close) {
        open += 0.5;
        close -= 0.5;
      } else {
        close += 0.5;
        open -= 0.5;
      }
    }
    // Decided from the prices and not from the adjusted ends above; an unchanged price counts as a
    // rise.
    const color = curPoint.close >= curPoint.open ? ChartColors.rise : ChartColors.fall;
    const pr = this.viewport.pixelRatio;
    const body = this.barColumns(curX, this.candleWidth);
    let wickPixels = Math.max(1, Math.round(this.candleLineWidth * this.scaleX * pr));
    // The wick sits exactly in the middle of the body: both widths share their parity.
    if ((body.pixels - wickPixels) % 2 !== 0) wickPixels = wickPixels < body.pixels ? wickPixels + 1 : wickPixels - 1;
    wickPixels = Math.max(1, Math.min(wickPixels, body.pixels));
    const wickLeft = body.left + (body.pixels - wickPixels) / 2;
    // Screen y grows downwards, so the smaller of the two ends is the top, whichever way the price
    // moved.
    canvas.fillRect(body.left / pr, this.snapY(Math.min(open, close)), (body.left + body.pixels) / pr, this.snapY(Math.max(open, close)), color);
    canvas.fillRect(wickLeft / pr, this.snapY(high), (wickLeft + wickPixels) / pr, this.snapY(low), color);
  }

  drawRightText(canvas: ChartCanvas, textColor: number, gridRows: number): void {
    const rowSpace = rectHeight(this.chartRect) / gridRows;
    for (let i = 0; i <= gridRows; i++) {
      // Pixels above the bottom edge, so row 0 is the highest price. The outer rows move inwards
      // by the 6 pixel margin and so show the real extremes: in the constructor's example, 206 /
      // 20 + 99.7 = 110 and 6 / 20 + 99.7 = 100.
      let position = rowSpace * (gridRows - i);
      if (i === 0) position -= this.contentPadding / 2;
      if (i === gridRows) position += this.contentPadding / 2;
      const value = position / this.scaleY + this.minValue;
      const text = this.format(value);
      const size = canvas.measureText(text, ChartStyle.fontSize);
      const tw = Math.ceil(size.width);
      const th = Math.ceil(size.height);
      const y = this.getY(value);
      // The outer labels are centred on their price; the inner ones stand on top of their grid
      // line.
      const top = i === 0 || i === gridRows ? y - th / 2 : y - th;
      canvas.drawText(text, this.chartRect.right - tw, top, textColor, ChartStyle.fontSize);
    }
  }

  drawGrid(canvas: ChartCanvas, gridRows: number, gridColumns: number): void {
    const r = this.chartRect;
    const rowSpace = rectHeight(r) / gridRows;
    // `gridRows` counts the spaces, so 4 rows give five lines, both edges included; the columns
    // work the same way.
    for (let i = 0; i <= gridRows; i++) {
      canvas.drawLine(0, rowSpace * i, rectWidth(r), rowSpace * i, this.gridColor, this.gridWidth);
    }
    const columnSpace = rectWidth(r) / gridColumns;
    for (let i = 0; i <= gridColumns; i++) {
      canvas.drawLine(columnSpace * i, 0, columnSpace * i, r.bottom, this.gridColor, this.gridWidth);
    }
  }
}
