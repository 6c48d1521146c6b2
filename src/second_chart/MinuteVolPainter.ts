import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';

import { drawBorder, drawDashLine, drawSpans, drawTag, FRAME_COLOR, LABEL_COLOR, valueToY } from './chartPrimitives';
import { slotWidth } from './minuteGeometry';
import { MinutePainter, type MinutePainterOptions } from './MinutePainter';
import { fixed } from './numberForms';
import { BAND, second_chart_config as config } from './secondChartConfig';
import { ShiftedCanvas } from './ShiftedCanvas';

export interface MinuteVolPainterOptions extends MinutePainterOptions {
  maxVol: number;
  morOpenTime: string;
  nightEndTime: string;
}

/**
 * The volume chart under the price chart: one bar per minute coloured by "upDown", frame, dashed centre
 * lines, the top volume label, the trading times under the bars, the "成交量:" legend and a vertical cross
 * line with a time tag.
 */
export class MinuteVolPainter extends MinutePainter<MinuteVolPainterOptions> {
  paint(canvas: ChartCanvas, size: Size): void {
    const o = this.options;
    config.lineChartCount = o.count;
    if (o.dataList.length === 0) return;
    const w = size.width;
    const hv = size.height - 2 * BAND;
    const area = new ShiftedCanvas(canvas, BAND);
    this.drawDate(area, w, hv);
    drawBorder(area, w, hv, FRAME_COLOR);
    area.drawText(fixed(o.maxVol, 0), 2, 2, LABEL_COLOR, config.leftFontSize);
    drawDashLine(area, w, hv, FRAME_COLOR);
    this.drawChart(area, size);
    if (o.isLongPress) this.drawCrossLine(area, size, o.selectX ?? 0);
    this.drawTopText(canvas);
  }

  /** y of a volume in the volume area; the bottom when the top volume is 0. */
  getY(vol: number, size: Size): number {
    const hv = size.height - 2 * BAND;
    return valueToY(vol, this.options.maxVol, 0, hv, hv);
  }

  private drawDate(canvas: ChartCanvas, w: number, hv: number): void {
    const { morOpenTime, nightEndTime } = this.options;
    const size = config.bottomFontSize;
    if (morOpenTime) canvas.drawText(morOpenTime, 0, hv, LABEL_COLOR, size);
    if (nightEndTime) canvas.drawText(nightEndTime, w - canvas.measureText(nightEndTime, size).width, hv, LABEL_COLOR, size);
  }

  /** One bar per point, the newest included; neighbouring bars touch. */
  private drawChart(canvas: ChartCanvas, size: Size): void {
    const list = this.options.dataList;
    const s = slotWidth(size.width);
    const hv = size.height - 2 * BAND;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      canvas.fillRect(i * s, this.getY(p.vol, size), i * s + s, hv, p.upDown ? config.upColor : config.dnColor);
    }
  }

  private drawCrossLine(canvas: ChartCanvas, size: Size, selectX: number): void {
    const w = size.width;
    const hv = size.height - 2 * BAND;
    const { point, x: xi } = this.select(selectX, w);
    canvas.drawLine(xi, 0, xi, hv, config.crossLineColor, config.crossLineWidth);
    if (typeof point.time === 'string' && point.time !== '') {
      drawTag(canvas, point.time, xi, hv + BAND / 2, { left: 0, top: -BAND, right: w, bottom: hv + BAND });
    }
  }

  private drawTopText(canvas: ChartCanvas): void {
    const p = this.legendPoint();
    drawSpans(canvas, 2, 2, [[`成交量:${fixed(p.vol, 0)}  `, config.currentPriceColor]], config.topFontSize);
  }
}
