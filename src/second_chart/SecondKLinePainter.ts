import { ChartPolyline, type ChartCanvas, type Size } from '@/kline_chart/renderer/ChartCanvas';

import { candleX, drawCandle } from './candleGeometry';
import { CandleWindowPainter, type CandleWindowPainterOptions } from './CandleWindowPainter';
import { drawBorder, drawDashLine, drawPriceCrossLine, drawSpans, FRAME_COLOR, LABEL_COLOR, layOutPriceTag, strokeLine, under, valueToY, type CrossLine } from './chartPrimitives';
import { fixed } from './numberForms';
import { BAND, second_chart_config as config } from './secondChartConfig';
import { ShiftedCanvas } from './ShiftedCanvas';

export type SecondKLinePainterOptions = CandleWindowPainterOptions;

/**
 * The main chart of the second candlestick chart: frame, dashed centre lines, the window of candles, the
 * MA5, MA10 and MA30 lines, three price labels, the "MA5:"/"MA10:"/"MA30:" legend and the long-press cross
 * line with a tag of the closing price.
 */
export class SecondKLinePainter extends CandleWindowPainter {
  maxPrice = 0;
  minPrice = Number.POSITIVE_INFINITY;

  paint(canvas: ChartCanvas, size: Size): void {
    const o = this.options;
    if (o.dataList.length === 0) return;
    const w = size.width;
    const hk = size.height - BAND;
    const area = new ShiftedCanvas(canvas, BAND);
    const win = this.layOut(w);
    drawBorder(area, w, hk, FRAME_COLOR);
    drawDashLine(area, w, hk, FRAME_COLOR);
    this.getMaxMin(win.b, win.first);
    const cross = o.isLongPress && win.b > 0 ? this.crossLine(area, size, o.selectX ?? 0) : undefined;
    const y = (v: number) => this.getY(v, size);
    for (let j = 0; j < win.b; j++) drawCandle(area, o.dataList[win.first + j], candleX(j, win.c), o.scale, y);
    this.drawMALine(area, size);
    this.drawLeftText(under(area, cross?.tag), hk);
    if (cross) drawPriceCrossLine(area, cross, w, hk);
    this.drawTopText(canvas);
  }

  /**
   * The price range of b candles from `first`: highs, lows and the four averages, values of 0 (averages not
   * yet full) left out of the bottom. A window with no price above 0 reaches down to its lowest low instead,
   * and a window of no candle is the flat range at 0.
   */
  getMaxMin(b: number, first: number): void {
    let max = 0;
    let min = Number.POSITIVE_INFINITY;
    const list = this.options.dataList;
    for (let i = first; i < first + b; i++) {
      const e = list[i];
      for (const v of [e.high, e.ma5, e.ma10, e.ma20, e.ma30]) if (v > max) max = v;
      for (const v of [e.low, e.ma5, e.ma10, e.ma20, e.ma30]) if (v < min && v > 0) min = v;
    }
    if (min === Number.POSITIVE_INFINITY) {
      for (let i = first; i < first + b; i++) if (list[i].low < min) min = list[i].low;
      if (!(min <= max)) min = max;
    }
    this.maxPrice = max;
    this.minPrice = min;
  }

  /** y of a price in the drawing area; the middle for a flat range. */
  getY(value: number, size: Size): number {
    const hk = size.height - BAND;
    return valueToY(value, this.maxPrice, this.minPrice, hk, hk / 2);
  }

  private drawMALine(canvas: ChartCanvas, size: Size): void {
    const { c, b, first } = this.window;
    const list = this.options.dataList;
    const ma5 = new ChartPolyline();
    const ma10 = new ChartPolyline();
    const ma30 = new ChartPolyline();
    for (let j = 0; j < b; j++) {
      const e = list[first + j];
      const x = candleX(j, c);
      if (e.ma5 !== 0) ma5.lineTo(x, this.getY(e.ma5, size));
      if (e.ma10 !== 0) ma10.lineTo(x, this.getY(e.ma10, size));
      if (e.ma30 !== 0) ma30.lineTo(x, this.getY(e.ma30, size));
    }
    strokeLine(canvas, ma5, config.kValue1Color);
    strokeLine(canvas, ma10, config.kValue2Color);
    strokeLine(canvas, ma30, config.kValue3Color);
  }

  private drawLeftText(canvas: ChartCanvas, hk: number): void {
    const { maxPrice, minPrice } = this;
    const size = config.leftFontSize;
    canvas.drawText(fixed(maxPrice, 2), 2, 2, LABEL_COLOR, size);
    canvas.drawText(fixed(minPrice, 2), 2, hk - 15, LABEL_COLOR, size);
    canvas.drawText(fixed((maxPrice + minPrice) / 2, 2), 2, hk / 2 - 15, LABEL_COLOR, size);
  }

  /** The candle under the finger, the y of its close and the tag of the close. */
  private crossLine(canvas: ChartCanvas, size: Size, selectX: number): CrossLine {
    const w = size.width;
    const hk = size.height - BAND;
    const { candle, x } = this.select(selectX);
    const y = this.getY(candle.close, size);
    return { x, y, tag: layOutPriceTag(canvas, candle.close, x, y, w, hk) };
  }

  private drawTopText(canvas: ChartCanvas): void {
    const e = this.legendCandle();
    drawSpans(
      canvas,
      2,
      2,
      [
        [`MA5:${fixed(e.ma5, 2)}  `, config.kValue1Color],
        [`MA10:${fixed(e.ma10, 2)}  `, config.kValue2Color],
        [`MA30:${fixed(e.ma30, 2)}  `, config.kValue3Color],
      ],
      config.topFontSize,
    );
  }
}
