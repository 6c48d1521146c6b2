/** Drawing steps that every painter of this package shares. */
import { ChartPath, ChartPolyline, makeRect, type ChartCanvas, type Rect } from '@/kline_chart/renderer/ChartCanvas';
import { TextMaskCanvas } from '@/kline_chart/renderer/TextMaskCanvas';

import { shortestForm } from './numberForms';
import { second_chart_config as config } from './secondChartConfig';

/** Grey of the left value labels and of the labels under the lower charts. */
export const LABEL_COLOR = 0xff9e9e9e;
/** Frame and dashes of the candlestick charts and of the volume chart. */
export const FRAME_COLOR = 0xff757575;
/** Height of a value or date tag, and its corner radius. */
const TAG_HEIGHT = 16;
const TAG_PADDING = 10;

/**
 * Value to y over an area `height` high: `height` at `min`, 0 at `max`. A flat or unknown range
 * (max equal to min, or either not finite) puts every value at `flatY`, so no coordinate is NaN or infinite.
 */
export function valueToY(v: number, max: number, min: number, height: number, flatY: number): number {
  const span = max - min;
  if (span === 0 || !Number.isFinite(span)) return flatY;
  return height * (1 - (v - min) / span);
}

/** The four sides of the rectangle (0, 0)–(w, h), 1 wide. */
export function drawBorder(canvas: ChartCanvas, w: number, h: number, color: number): void {
  const path = new ChartPath().moveTo(0, 0).lineTo(w, 0).lineTo(w, h).lineTo(0, h).close();
  canvas.strokePath(path, color, 1);
}

/**
 * The dashed centre lines of an area w × h: across on y = h/2 (dashes of 5 every 10 from x = 5) and down on
 * x = w/2 (dashes of `colMaxWidth` every 10 from y = 5).
 */
export function drawDashLine(canvas: ChartCanvas, w: number, h: number, color: number): void {
  const dashes = new ChartPolyline();
  for (let b = 0; b < w - 10; b += 10) dashes.moveTo(b + 5, h / 2).lineTo(b + 10, h / 2);
  for (let b = 0; b < h - 10; b += 10) dashes.moveTo(w / 2, b + 5).lineTo(w / 2, b + 5 + config.colMaxWidth);
  strokeLine(canvas, dashes, color);
}

/** The part of the canvas a tag must stay in, in the moved canvas's coordinates. */
export interface TagBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rounded tag: its box and where its text goes. */
export interface Tag {
  text: string;
  box: Rect;
  textX: number;
  textY: number;
}

/**
 * A rounded tag (text width + 10 wide, 16 high) centred on (cx, cy) with the text centred in it, moved only
 * as far as it takes to keep the whole box inside `bounds`.
 */
export function layOutTag(canvas: ChartCanvas, text: string, cx: number, cy: number, bounds: TagBounds): Tag {
  const size = canvas.measureText(text, config.bottomFontSize);
  const boxW = size.width + TAG_PADDING;
  const x = clampCentre(cx, boxW / 2, bounds.left, bounds.right);
  const y = clampCentre(cy, TAG_HEIGHT / 2, bounds.top, bounds.bottom);
  return { text, box: makeRect(x - boxW / 2, y - TAG_HEIGHT / 2, x + boxW / 2, y + TAG_HEIGHT / 2), textX: x - size.width / 2, textY: y - size.height / 2 };
}

/** Draws a tag laid out by `layOutTag`, radius 8. */
export function drawTag(canvas: ChartCanvas, tag: Tag): void {
  canvas.fillRRect(tag.box, TAG_HEIGHT / 2, config.timePriceMarkColor);
  canvas.drawText(tag.text, tag.textX, tag.textY, config.timePriceTextColor, config.bottomFontSize);
}

/** The cross line of one paint: the centre x of the point or candle picked, the y of its price, and its tag. */
export interface CrossLine {
  x: number;
  y: number;
  tag?: Tag;
}

/**
 * The cross line's price tag over an area w × h: the price in its shortest form, at the right edge for a
 * point left of the middle and at the left edge otherwise, centred on y but kept within the area, so out
 * of the legend band above it.
 */
export function layOutPriceTag(canvas: ChartCanvas, price: number, x: number, y: number, w: number, h: number): Tag {
  const text = shortestForm(price);
  const half = (canvas.measureText(text, config.bottomFontSize).width + TAG_PADDING) / 2;
  return layOutTag(canvas, text, x < w / 2 ? w - half : half, y, { left: 0, top: 0, right: w, bottom: h });
}

/** The horizontal and vertical cross lines through (x, y) over an area w × h, the dot where they meet, and the tag. */
export function drawPriceCrossLine(canvas: ChartCanvas, { x, y, tag }: CrossLine, w: number, h: number): void {
  canvas.drawLine(0, y, w, y, config.crossLineColor, config.crossLineWidth);
  canvas.drawLine(x, 0, x, h, config.crossLineColor, config.crossLineWidth);
  drawCrossDot(canvas, x, y);
  if (tag) drawTag(canvas, tag);
}

/** The canvas for the labels a tag may lie over: those it overlaps are left out, so the tag covers them whole. */
export function under(canvas: ChartCanvas, tag: Tag | undefined): ChartCanvas {
  return tag ? new TextMaskCanvas(canvas, [tag.box]) : canvas;
}

function clampCentre(c: number, half: number, lo: number, hi: number): number {
  if (hi - lo < 2 * half) return (lo + hi) / 2;
  return Math.min(hi - half, Math.max(lo + half, c));
}

/** One line of texts in their colours, each starting where the one before it ends. */
export function drawSpans(canvas: ChartCanvas, x: number, y: number, spans: readonly (readonly [string, number])[], fontSize: number): void {
  let at = x;
  for (const [text, color] of spans) {
    canvas.drawText(text, at, y, color, fontSize);
    at += canvas.measureText(text, fontSize).width;
  }
}

/** The filled dot, radius 3, where the two cross lines meet. */
export function drawCrossDot(canvas: ChartCanvas, x: number, y: number): void {
  canvas.fillOval(makeRect(x - 3, y - 3, x + 3, y + 3), config.dotColor);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Strokes a line 1 wide through its points; a line of no point draws nothing. */
export function strokeLine(canvas: ChartCanvas, line: ChartPolyline, color: number): void {
  if (line.pointCount > 0) canvas.strokePolyline(line, color, 1);
}
