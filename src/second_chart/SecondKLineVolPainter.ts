import { ChartPolyline, type ChartCanvas, type Size } from '@/kline_chart/renderer/ChartCanvas';

import { candleX, drawCandle, type CandleMap } from './candleGeometry';
import { CandleWindowPainter, type CandleWindowPainterOptions } from './CandleWindowPainter';
import { clamp, drawBorder, drawSpans, drawTag, FRAME_COLOR, LABEL_COLOR, layOutTag, strokeLine, under, valueToY, type CrossLine } from './chartPrimitives';
import { fixed } from './numberForms';
import { BAND, second_chart_config as config } from './secondChartConfig';
import { SecondKLineVolType } from './SecondKLineVolType';
import { ShiftedCanvas } from './ShiftedCanvas';

/** The MACD chart's zero line: black at 54 % opacity. */
export const ZERO_LINE_COLOR = 0x8a000000;

/** Start of the minimum of every sub-chart range. */
const RANGE_MIN_START = 9999999999.0;

export interface SecondKLineVolPainterOptions extends CandleWindowPainterOptions {
  type: SecondKLineVolType;
}

type Key = Exclude<keyof CandleMap, 'date'>;

/**
 * Per kind: the values of each range end, whether the range always reaches 0 (the MACD bars stand on the
 * zero line), the legend's three entries, and their decimals.
 */
const KINDS: Record<SecondKLineVolType, { max: Key[]; min: Key[]; withZero?: boolean; legend: [string, Key][]; digits: number }> = {
  VOL: {
    max: ['vol', 'ma5Volume', 'ma10Volume'],
    min: ['vol', 'ma5Volume', 'ma10Volume'],
    legend: [['VOL:', 'vol'], ['MA5:', 'ma5Volume'], ['MA10:', 'ma10Volume']],
    digits: 0,
  },
  MACD: {
    max: ['macd', 'dif', 'dea'],
    min: ['macd', 'dif', 'dea'],
    withZero: true,
    legend: [['MACD:', 'macd'], ['DIFF:', 'dif'], ['DEA:', 'dea']],
    digits: 2,
  },
  KDJ: {
    max: ['k', 'd', 'j'],
    min: ['k', 'd', 'j'],
    legend: [['KDJ K:', 'k'], ['D:', 'd'], ['J:', 'j']],
    digits: 2,
  },
  BOLL: {
    max: ['high', 'up'],
    min: ['low', 'dn'],
    legend: [['BOLL MID:', 'mb'], ['UPPER:', 'up'], ['LOWER:', 'dn']],
    digits: 2,
  },
};

/** The legend's colours by place, whichever line an entry names. */
const LEGEND_COLORS = [config.kValue1Color, config.kValue2Color, config.kValue3Color] as const;

/**
 * The sub-chart of the second candlestick chart over the main chart's window: volume, MACD, KDJ or
 * Bollinger bands, with frame, the window's first and last date, value labels, a legend by kind and a
 * long-press vertical line with a date tag.
 */
export class SecondKLineVolPainter extends CandleWindowPainter<SecondKLineVolPainterOptions> {
  maxValue = 0;
  minValue = RANGE_MIN_START;

  paint(canvas: ChartCanvas, size: Size): void {
    const o = this.options;
    if (o.dataList.length === 0) return;
    const w = size.width;
    const hs = size.height - 2 * BAND;
    const area = new ShiftedCanvas(canvas, BAND);
    const win = this.layOut(w);
    const cross = o.isLongPress && win.b > 0 ? this.crossLine(area, size, o.selectX ?? 0) : undefined;
    this.drawDate(under(area, cross?.tag), w, hs);
    drawBorder(area, w, hs, FRAME_COLOR);
    this.getMaxMin(win.b, win.first);
    switch (o.type) {
      case SecondKLineVolType.VOL:
        this.drawVolChart(area, size);
        // The top volume's label after the bars, which would hide it.
        area.drawText(fixed(this.maxValue, 0), 2, 2, LABEL_COLOR, config.leftFontSize);
        break;
      case SecondKLineVolType.MACD:
        this.drawMACDChart(area, size);
        this.drawLeftText(area, hs);
        break;
      case SecondKLineVolType.KDJ:
        this.drawLines(area, size, ['k', 'd', 'j']);
        this.drawLeftText(area, hs);
        break;
      case SecondKLineVolType.BOLL:
        this.drawCandleLineChart(area, size);
        this.drawLeftText(area, hs);
        break;
    }
    if (cross) this.drawCrossLine(area, size, cross);
    this.drawTopText(canvas);
  }

  /** The range of the kind over b candles from `first`; zeros count, and MACD's range takes in 0 on either side. */
  getMaxMin(b: number, first: number): void {
    const kind = KINDS[this.options.type];
    const list = this.options.dataList;
    let max = 0;
    let min = kind.withZero ? 0 : RANGE_MIN_START;
    for (let i = first; i < first + b; i++) {
      const e = list[i];
      for (const k of kind.max) if (e[k] > max) max = e[k];
      for (const k of kind.min) if (e[k] < min) min = e[k];
    }
    this.maxValue = max;
    this.minValue = min;
  }

  /**
   * y of a value in the drawing area. Volumes start at 0 (all at the bottom when the top is 0); the other
   * kinds span their range, a flat one drawn across the middle.
   */
  getY(value: number, size: Size): number {
    const hs = size.height - 2 * BAND;
    if (this.options.type === SecondKLineVolType.VOL) return valueToY(value, this.maxValue, 0, hs, hs);
    return valueToY(value, this.maxValue, this.minValue, hs, hs / 2);
  }

  private drawDate(canvas: ChartCanvas, w: number, hs: number): void {
    const { b, first } = this.window;
    if (b === 0) return;
    const list = this.options.dataList;
    const size = config.bottomFontSize;
    const firstDate = textOf(list[first].date);
    const lastDate = textOf(list[first + b - 1].date);
    canvas.drawText(firstDate, 2, hs, LABEL_COLOR, size);
    canvas.drawText(lastDate, w - canvas.measureText(lastDate, size).width, hs, LABEL_COLOR, size);
  }

  private drawVolChart(canvas: ChartCanvas, size: Size): void {
    const { c, b, first } = this.window;
    const list = this.options.dataList;
    const hs = size.height - 2 * BAND;
    const ma5 = new ChartPolyline();
    const ma10 = new ChartPolyline();
    for (let j = 0; j < b; j++) {
      const e = list[first + j];
      const x = candleX(j, c);
      const rising = this.getY(e.open, size) > this.getY(e.close, size);
      ma5.lineTo(x, this.getY(e.ma5Volume, size));
      ma10.lineTo(x, this.getY(e.ma10Volume, size));
      canvas.fillRect(j * c, this.getY(e.vol, size), j * c + c - 1, hs, rising ? config.upColor : config.dnColor);
    }
    strokeLine(canvas, ma5, config.kValue1Color);
    strokeLine(canvas, ma10, config.kValue2Color);
  }

  private drawMACDChart(canvas: ChartCanvas, size: Size): void {
    const { c, b, first } = this.window;
    const list = this.options.dataList;
    const zero = this.getY(0, size);
    canvas.drawLine(0, zero, size.width, zero, ZERO_LINE_COLOR, 1);
    const dif = new ChartPolyline();
    const dea = new ChartPolyline();
    for (let j = 0; j < b; j++) {
      const e = list[first + j];
      const x = candleX(j, c);
      dif.lineTo(x, this.getY(e.dif, size));
      dea.lineTo(x, this.getY(e.dea, size));
      canvas.drawLine(x, this.getY(e.macd, size), x, zero, e.macd > 0 ? config.upColor : config.dnColor, 1);
    }
    strokeLine(canvas, dif, config.kValue1Color);
    strokeLine(canvas, dea, config.kValue2Color);
  }

  /** Lines through the given values of the window, in the first, second and third indicator colours. */
  private drawLines(canvas: ChartCanvas, size: Size, keys: readonly Key[]): void {
    const { c, b, first } = this.window;
    const list = this.options.dataList;
    const lines = keys.map(() => new ChartPolyline());
    for (let j = 0; j < b; j++) {
      const e = list[first + j];
      const x = candleX(j, c);
      keys.forEach((k, n) => lines[n].lineTo(x, this.getY(e[k], size)));
    }
    lines.forEach((line, n) => strokeLine(canvas, line, LEGEND_COLORS[n]));
  }

  private drawCandleLineChart(canvas: ChartCanvas, size: Size): void {
    const { c, b, first } = this.window;
    const list = this.options.dataList;
    const y = (v: number) => this.getY(v, size);
    for (let j = 0; j < b; j++) drawCandle(canvas, list[first + j], candleX(j, c), this.options.scale, y);
    this.drawLines(canvas, size, ['mb', 'up', 'dn']);
  }

  private drawLeftText(canvas: ChartCanvas, hs: number): void {
    canvas.drawText(fixed(this.maxValue, 2), 2, 2, LABEL_COLOR, config.leftFontSize);
    canvas.drawText(fixed(this.minValue, 2), 2, hs - 15, LABEL_COLOR, config.leftFontSize);
  }

  /** The candle under the finger and the tag of its date, in the row under the area. */
  private crossLine(canvas: ChartCanvas, size: Size, selectX: number): CrossLine {
    const w = size.width;
    const hs = size.height - 2 * BAND;
    const { candle, x } = this.select(clamp(selectX, 0, w));
    const date = textOf(candle.date);
    const tag = date !== '' ? layOutTag(canvas, date, x, hs + BAND / 2, { left: 0, top: -BAND, right: w, bottom: hs + BAND }) : undefined;
    return { x, y: hs, tag };
  }

  private drawCrossLine(canvas: ChartCanvas, size: Size, { x, tag }: CrossLine): void {
    const hs = size.height - 2 * BAND;
    canvas.drawLine(x, 0, x, hs, config.crossLineColor, config.crossLineWidth);
    if (tag) drawTag(canvas, tag);
  }

  private drawTopText(canvas: ChartCanvas): void {
    const e = this.legendCandle();
    const kind = KINDS[this.options.type];
    drawSpans(
      canvas,
      2,
      2,
      kind.legend.map(([label, key], n) => [`${label}${fixed(e[key], kind.digits)}  `, LEGEND_COLORS[n]] as const),
      config.topFontSize,
    );
  }
}

/** A date label as text; nothing for an absent one. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
