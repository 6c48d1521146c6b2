import { ChartPolyline, type ChartCanvas, type Size } from '@/kline_chart/renderer/ChartCanvas';

import { clamp, drawBorder, drawDashLine, drawPriceCrossLine, drawSpans, LABEL_COLOR, layOutPriceTag, strokeLine, under, valueToY, type CrossLine } from './chartPrimitives';
import { pointX, slotWidth } from './minuteGeometry';
import { MinutePainter, type MinutePainterOptions } from './MinutePainter';
import { fixed, shortestForm } from './numberForms';
import { BAND, second_chart_config as config } from './secondChartConfig';
import { ShiftedCanvas } from './ShiftedCanvas';

/** Colour of the latest-price line and of its legend entry. */
export const PRICE_LINE_COLOR = 0xff5594db;
/** Frame and dashes of the price chart. */
export const PRICE_FRAME_COLOR = 0xffeaedef;

export interface MinuteLinePainterOptions extends MinutePainterOptions {
  maxPrice: number;
  minPrice: number;
  morEndTime: string;
  morOpenTime: string;
  nightEndTime: string;
  nightOpenTime: string;
}

/**
 * The price chart of the time-share chart: latest-price and average lines, frame, dashed centre lines,
 * the left value labels, the "均价:"/"最新:" legend and the long-press cross line with a price tag.
 */
export class MinuteLinePainter extends MinutePainter<MinuteLinePainterOptions> {
  paint(canvas: ChartCanvas, size: Size): void {
    const o = this.options;
    config.lineChartCount = o.count;
    if (o.dataList.length === 0) return;
    const w = size.width;
    const hp = size.height - BAND;
    const area = new ShiftedCanvas(canvas, BAND);
    const cross = o.isLongPress ? this.crossLine(area, size, o.selectX ?? 0) : undefined;
    drawBorder(area, w, hp, PRICE_FRAME_COLOR);
    drawDashLine(area, w, hp, PRICE_FRAME_COLOR);
    this.drawLineChart(area, size);
    this.drawLeftText(under(area, cross?.tag), hp);
    if (cross) drawPriceCrossLine(area, cross, w, hp);
    this.drawTopText(canvas);
  }

  /** y of a price in the price area; the bottom for a flat range. */
  getY(value: number, size: Size): number {
    const hp = size.height - BAND;
    return valueToY(value, this.options.maxPrice, this.options.minPrice, hp, hp);
  }

  private drawLineChart(canvas: ChartCanvas, size: Size): void {
    const list = this.options.dataList;
    const s = slotWidth(size.width);
    const price = new ChartPolyline();
    const ave = new ChartPolyline();
    for (let i = 0; i < list.length; i++) {
      const x = pointX(i, s);
      price.lineTo(x, this.getY(list[i].price, size));
      ave.lineTo(x, this.getY(list[i].ave, size));
    }
    strokeLine(canvas, price, PRICE_LINE_COLOR);
    strokeLine(canvas, ave, config.aveColor);
  }

  private drawLeftText(canvas: ChartCanvas, hp: number): void {
    const { maxPrice, minPrice } = this.options;
    const size = config.leftFontSize;
    if (maxPrice !== minPrice) canvas.drawText(shortestForm(maxPrice), 2, 2, LABEL_COLOR, size);
    canvas.drawText(shortestForm(minPrice), 2, hp - 15, LABEL_COLOR, size);
    const middle = (maxPrice + minPrice) / 2;
    if (middle !== minPrice) canvas.drawText(fixed(middle, 2), 2, hp / 2 - 15, LABEL_COLOR, size);
  }

  /** The point under the finger, the y of its price (held to the area) and the tag of the price. */
  private crossLine(canvas: ChartCanvas, size: Size, selectX: number): CrossLine {
    const w = size.width;
    const hp = size.height - BAND;
    const { point, x } = this.select(selectX, w);
    const y = clamp(this.getY(point.price, size), 0, hp);
    return { x, y, tag: layOutPriceTag(canvas, point.price, x, y, w, hp) };
  }

  private drawTopText(canvas: ChartCanvas): void {
    const p = this.legendPoint();
    drawSpans(
      canvas,
      2,
      2,
      [
        [`均价:${fixed(p.ave, 2)}   `, config.avePriceColor],
        [`最新:${fixed(p.price, 2)}   `, PRICE_LINE_COLOR],
      ],
      config.topFontSize,
    );
  }
}
