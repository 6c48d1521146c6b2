import { ChartColors, ChartStyle } from '../chartStyle';
import type { KLineEntity } from '../entity/KLineEntity';
import { NumberUtil } from '../utils/NumberUtil';
import { makeRect, type ChartCanvas, type Rect, type Size } from './ChartCanvas';

/** Sizes of the long-press info window. */
export const InfoWindowStyle = {
  marginLeft: 10,
  marginTop: 25,
  marginRight: 10,
  paddingHorizontal: 8,
  paddingVertical: 7,
  border: 0.5,
  rowHeight: 14,
  minRowWidth: 95,
  maxRowWidth: 110,
  /** Between a row's label and its value. */
  gap: 5,
} as const;

/** Colour of an info-window row: red for a leading "+", green for "-", dark otherwise. */
export function infoColor(value: string): number {
  if (value.startsWith('+')) return ChartColors.rise;
  if (value.startsWith('-')) return ChartColors.fall;
  return ChartColors.dark;
}

/** The eight row values of the info window; absent change texts show empty. */
export function infoValues(entity: KLineEntity, getDate: (id: number | undefined) => string): string[] {
  return [
    getDate(entity.id),
    NumberUtil.format(entity.open),
    NumberUtil.format(entity.high),
    NumberUtil.format(entity.low),
    NumberUtil.format(entity.close),
    entity.appliesMoney ?? '',
    entity.applies ?? '',
    NumberUtil.volFormat(entity.vol),
  ];
}

/**
 * The info window of a long press, drawn over the chart: one row per label, the label on the left and
 * its value on the right in the value's colour, in a light box at the top left (`isLeft`) or top right.
 */
export class InfoWindowPainter {
  constructor(
    readonly labels: readonly string[],
    readonly values: readonly string[],
    readonly isLeft: boolean,
  ) {}

  /** Paints the window and returns its box. */
  paint(canvas: ChartCanvas, size: Size): Rect {
    const s = InfoWindowStyle;
    const font = ChartStyle.fontSize;
    let content: number = s.minRowWidth;
    for (let i = 0; i < this.values.length; i++) {
      const w = canvas.measureText(this.labels[i] ?? '', font).width + s.gap + canvas.measureText(this.values[i], font).width;
      content = Math.max(content, w);
    }
    content = Math.min(content, s.maxRowWidth);
    const inset = s.border + s.paddingHorizontal;
    const width = content + 2 * inset;
    const height = this.values.length * s.rowHeight + 2 * (s.border + s.paddingVertical);
    const left = this.isLeft ? s.marginLeft : size.width - s.marginRight - width;
    const top = s.marginTop;
    const box = makeRect(left, top, left + width, top + height);
    // The border has the background's colour: one rectangle is both.
    canvas.fillRect(box.left, box.top, box.right, box.bottom, ChartColors.infoBackground);
    const rowLeft = left + inset;
    const rowRight = rowLeft + content;
    let rowTop = top + s.border + s.paddingVertical;
    for (let i = 0; i < this.values.length; i++) {
      const value = this.values[i];
      const color = infoColor(value);
      const label = this.labels[i] ?? '';
      const valueSize = canvas.measureText(value, font);
      const y = rowTop + (s.rowHeight - valueSize.height) / 2;
      canvas.drawText(label, rowLeft, y, color, font);
      canvas.drawText(value, rowRight - valueSize.width, y, color, font);
      rowTop += s.rowHeight;
    }
    return box;
  }
}
