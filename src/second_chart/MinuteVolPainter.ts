import type { ChartCanvas, Size } from '@/kline_chart/renderer/ChartCanvas';

import { drawBorder, drawDashLine, drawSpans, drawTag, FRAME_COLOR, LABEL_COLOR, layOutTag, under, valueToY, type CrossLine } from './chartPrimitives';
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
    const cross = o.isLongPress ? this.crossLine(area, size, o.selectX ?? 0) : undefined;
    this.drawDate(under(area, cross?.tag), w, hv);
    drawBorder(area, w, hv, FRAME_COLOR);
    drawDashLine(area, w, hv, FRAME_COLOR);
    this.drawChart(area, size);
    // The top volume's label after the bars, which would hide it.
    area.drawText(fixed(o.maxVol, 0), 2, 2, LABEL_COLOR, config.leftFontSize);
    if (cross) this.drawCrossLine(area, size, cross);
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

  /** The point under the finger and the tag of its time, in the label row under the bars. */
  private crossLine(canvas: ChartCanvas, size: Size, selectX: number): CrossLine {
    const w = size.width;
    const hv = size.height - 2 * BAND;
    const { point, x } = this.select(selectX, w);
    const time = point.time;
    const tag =
      typeof time === 'string' && time !== '' ? layOutTag(canvas, time, x, hv + BAND / 2, { left: 0, top: -BAND, right: w, bottom: hv + BAND }) : undefined;
    return { x, y: hv, tag };
  }

  private drawCrossLine(canvas: ChartCanvas, size: Size, { x, tag }: CrossLine): void {
    const hv = size.height - 2 * BAND;
    canvas.drawLine(x, 0, x, hv, config.crossLineColor, config.crossLineWidth);
    if (tag) drawTag(canvas, tag);
  }

  private drawTopText(canvas: ChartCanvas): void {
    const p = this.legendPoint();
    drawSpans(canvas, 2, 2, [[`成交量:${fixed(p.vol, 0)}  `, config.currentPriceColor]], config.topFontSize);
  }
}
