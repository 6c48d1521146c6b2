import { ChartColors, ChartStyle, withOpacity } from '../chartStyle';
import type { InfoWindowEntity } from '../entity/InfoWindowEntity';
import type { KLineEntity } from '../entity/KLineEntity';
import { dateFormat, dateOfSeconds } from '../utils/dateFormat';
import { BaseChartPainter, type ChartPainterState } from './BaseChartPainter';
import type { ChartViewport } from './BaseChartRenderer';
import { ChartPath, ChartPolyline, makeRect, type ChartCanvas, type Rect, type Size, type TextSize } from './ChartCanvas';
import { MainRenderer } from './MainRenderer';
import { SecondaryRenderer } from './SecondaryRenderer';
import { VolRenderer } from './VolRenderer';

/** The breathing dot's animation, owned by the view; the painter only starts and stops it. */
export interface BreathingAnimation {
  readonly isAnimating: boolean;
  start(): void;
  stop(): void;
}

export interface ChartPainterOptions extends ChartPainterState {
  /** Current value of the breathing animation (0.9 to 0.1). */
  opacity?: number;
  animation?: BreathingAnimation;
  /** Receives the selected candle during a long press. */
  infoSink?: (info: InfoWindowEntity) => void;
}

const FONT = ChartStyle.fontSize;
/** The last price's dashed line: dashes of 10 with gaps of 5. */
const DASH_LENGTH = 10;
const DASH_GAP = 5;

/** The two tags of the cross line and what they show. */
interface CrossLineTags {
  point: KLineEntity;
  /** The price tag hangs on the right edge (the candle is in the right half, the info window goes left). */
  isLeft: boolean;
  price: string;
  tw: number;
  /** The tag's middle; the price's own y unless that would put the tag outside the price area. */
  y: number;
  priceBox: Rect;
  date: string;
  dateBox: Rect;
}

/** v, moved as little as it takes into lo .. hi; v itself where there is no such room. */
function clampInside(v: number, lo: number, hi: number): number {
  return lo > hi ? v : Math.min(hi, Math.max(lo, v));
}

/** Draws the whole candlestick chart: areas through their renderers, dates, last price, cross line and marks. */
export class ChartPainter extends BaseChartPainter {
  mMainRenderer!: MainRenderer;
  mVolRenderer: VolRenderer | undefined;
  mSecondaryRenderer: SecondaryRenderer | undefined;
  readonly mInfoSink: ((info: InfoWindowEntity) => void) | undefined;
  readonly mAnimationController: BreathingAnimation | undefined;
  readonly mOpacity: number;
  private readonly outline = new ChartPath();
  private readonly dashes = new ChartPolyline();

  constructor(options: ChartPainterOptions) {
    super(options);
    this.mAnimationController = options.animation;
    this.mOpacity = options.opacity ?? 0.9;
    this.mInfoSink = options.infoSink;
  }

  private viewport(): ChartViewport {
    return { scaleX: this.mScaleX, translateX: this.mTranslateX, pixelRatio: this.mPixelRatio };
  }

  initChartRenderer(): void {
    const viewport = this.viewport();
    this.mMainRenderer = new MainRenderer(this.mMainRect, this.mMainMaxValue, this.mMainMinValue, this.mLineMode, viewport);
    if (this.mVolRect && !this.mVolRenderer) {
      this.mVolRenderer = new VolRenderer(this.mVolRect, this.mVolMaxValue, this.mVolMinValue, viewport);
    }
    if (this.mSecondaryRect && !this.mSecondaryRenderer) {
      this.mSecondaryRenderer = new SecondaryRenderer(
        this.mSecondaryRect,
        this.mSecondaryMaxValue,
        this.mSecondaryMinValue,
        this.secondaryState,
        viewport,
      );
    }
  }

  drawBg(canvas: ChartCanvas, size: Size): void {
    const bg = ChartColors.transparent;
    for (const r of [this.mMainRect, this.mVolRect, this.mSecondaryRect]) {
      if (r) canvas.fillRect(r.left, r.top, r.right, r.bottom, bg);
    }
    canvas.fillRect(0, size.height - ChartStyle.dateRowHeight, size.width, size.height, bg);
  }

  drawGrid(canvas: ChartCanvas): void {
    this.mMainRenderer.drawGrid(canvas, ChartStyle.gridRows, ChartStyle.gridColumns);
    this.mVolRenderer?.drawGrid(canvas, ChartStyle.gridRows, ChartStyle.gridColumns);
    this.mSecondaryRenderer?.drawGrid(canvas, ChartStyle.gridRows, ChartStyle.gridColumns);
  }

  drawChart(canvas: ChartCanvas, size: Size): void {
    if (this.mLayer !== 'overlay') this.drawCandles(canvas, size);
    if (this.mLongPress && this.mLayer !== 'base') this.drawCrossLine(canvas, size);
  }

  /** The candles and lines of every area over the visible range. */
  private drawCandles(canvas: ChartCanvas, size: Size): void {
    const entities = this.mEntities;
    for (let i = this.mStartIndex; i <= this.mStopIndex; i++) {
      const curPoint = entities[i];
      const lastPoint = i === 0 ? curPoint : entities[i - 1];
      const curX = this.getX(i);
      const lastX = i === 0 ? curX : this.getX(i - 1);
      this.mMainRenderer.drawChart(lastPoint, curPoint, lastX, curX, size, canvas);
      this.mVolRenderer?.drawChart(lastPoint, curPoint, lastX, curX, size, canvas);
      this.mSecondaryRenderer?.drawChart(lastPoint, curPoint, lastX, curX, size, canvas);
    }
    this.mMainRenderer.drawLines(canvas);
    this.mVolRenderer?.drawLines(canvas);
    this.mSecondaryRenderer?.drawLines(canvas);
  }

  drawRightText(canvas: ChartCanvas): void {
    this.mMainRenderer.drawRightText(canvas, ChartColors.rightText, ChartStyle.gridRows);
    this.mVolRenderer?.drawRightText(canvas, ChartColors.rightText);
    this.mSecondaryRenderer?.drawRightText(canvas, ChartColors.rightText);
  }

  drawDate(canvas: ChartCanvas, size: Size): void {
    const columnSpace = this.mWidth / ChartStyle.gridColumns;
    for (let i = 0; i <= ChartStyle.gridColumns; i++) {
      const cx = columnSpace * i;
      const g = this.xToTranslateX(cx);
      if (g < this.mStartIndex * this.mPointWidth || g > this.mStopIndex * this.mPointWidth + this.mPointWidth) continue;
      const item = this.mEntities[this.indexOfTranslateX(g)];
      const text = dateFormat(dateOfSeconds(item.id ?? 0), this.mFormats);
      const { width, height } = this.measure(canvas, text, true);
      // Centred on the date row; a font taller than the row keeps its text inside the canvas.
      const y = Math.min(size.height - (ChartStyle.dateRowHeight - height) / 2 - height, size.height - height);
      canvas.drawText(text, cx - width / 2, y, ChartColors.dateText, FONT);
    }
  }

  /** The vertical and horizontal lines through the selected candle's close, with a dot on it. */
  drawCrossLine(canvas: ChartCanvas, size: Size): void {
    const index = this.calculateSelectedX(this.mSelectX);
    const point = this.mEntities[index];
    const pr = this.mPixelRatio;
    // Centred on a device pixel so the thin line stays crisp.
    const x = (Math.floor(this.translateXtoX(this.getX(index)) * pr) + 0.5) / pr;
    const y = this.getMainY(point.close);
    const color = ChartColors.crossLine;
    canvas.drawLine(x, 0, x, size.height - ChartStyle.dateRowHeight, color, 0.5 * this.mScaleX);
    canvas.drawLine(0, y, this.mWidth, y, color, 0.5);
    const r = this.mScaleX;
    canvas.fillOval(makeRect(x - r, y - r, x + r, y + r), color);
  }

  /**
   * Where the cross line's tags go for the candle under the finger: the price tag at the edge away from the
   * candle, kept within the price area and below its legend row (the horizontal line still marks the price
   * itself), and the date tag on the date row, pushed inside at the edges.
   */
  private crossLineTags(canvas: ChartCanvas, size: Size): CrossLineTags {
    const index = this.calculateSelectedX(this.mSelectX);
    const point = this.mEntities[index];
    const w = this.mWidth;
    const price = this.format(point.close);
    const { width: tw, height: th } = this.measure(canvas, price);
    const r = th / 2 + 3;
    const main = this.mMainRect;
    const legendBottom = this.mLineMode ? main.top : main.top + th;
    const y = clampInside(this.getMainY(point.close), legendBottom + r, main.bottom - r);
    const x = this.translateXtoX(this.getX(index));
    const isLeft = x >= w / 2;
    const priceBox = isLeft ? makeRect(w - tw - 14, y - r, w - 2, y + r) : makeRect(1, y - r, tw + 13, y + r);

    const date = this.getDate(point.id);
    const dw = this.measure(canvas, date).width;
    let cx = x;
    if (cx < dw + 10) cx = 1 + dw / 2 + 5;
    else if (w - cx < dw + 10) cx = w - 1 - dw / 2 - 5;
    // On the date row, lifted where the font is taller than the row, so the box ends inside the canvas.
    const top = Math.min(size.height - ChartStyle.dateRowHeight, size.height - th);
    const dateBox = makeRect(cx - dw / 2 - 5, top, cx + dw / 2 + 5, top + th);
    return { point, isLeft, price, tw, y, priceBox, date, dateBox };
  }

  crossLineTagRects(canvas: ChartCanvas, size: Size): Rect[] {
    const tags = this.crossLineTags(canvas, size);
    return [tags.priceBox, tags.dateBox];
  }

  drawCrossLineText(canvas: ChartCanvas, size: Size): void {
    const { point, isLeft, price, tw, y, priceBox: b, date, dateBox: d } = this.crossLineTags(canvas, size);
    const path = this.outline;
    const half = (b.bottom - b.top) / 2 - 3;
    if (isLeft) {
      path.moveTo(b.left, y).lineTo(b.left + 3, b.bottom).lineTo(b.right, b.bottom).lineTo(b.right, b.top).lineTo(b.left + 3, b.top).close();
      this.fillAndStroke(canvas, path);
      canvas.drawText(price, b.left + 8, y - half, ChartColors.white, FONT);
    } else {
      path.moveTo(b.left, b.top).lineTo(b.left, b.bottom).lineTo(tw + 10, b.bottom).lineTo(b.right, y).lineTo(tw + 10, b.top).close();
      this.fillAndStroke(canvas, path);
      canvas.drawText(price, 6, y - half, ChartColors.white, FONT);
    }

    path.moveTo(d.left, d.top).lineTo(d.right, d.top).lineTo(d.right, d.bottom).lineTo(d.left, d.bottom).close();
    this.fillAndStroke(canvas, path);
    canvas.drawText(date, d.left + 5, d.top, ChartColors.white, FONT);

    this.mInfoSink?.({ entity: point, isLeft });
  }

  private fillAndStroke(canvas: ChartCanvas, path: ChartPath): void {
    canvas.fillPath(path, ChartColors.selectFill);
    canvas.strokePath(path, ChartColors.selectBorder, 0.5);
    path.reset();
  }

  drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void {
    this.mMainRenderer.drawText(canvas, data, x);
    this.mVolRenderer?.drawText(canvas, data, x);
    this.mSecondaryRenderer?.drawText(canvas, data, x);
  }

  drawMaxAndMin(canvas: ChartCanvas): void {
    if (this.mLineMode) return;
    this.drawMark(canvas, this.mMainMinIndex, this.mMainLowMinValue);
    this.drawMark(canvas, this.mMainMaxIndex, this.mMainHighMaxValue);
  }

  /** A highest or lowest mark beside its candle, kept within the price area and below its legend row. */
  private drawMark(canvas: ChartCanvas, index: number, value: number): void {
    const x = this.translateXtoX(this.getX(index));
    const y = this.getMainY(value);
    const right = x < this.mWidth / 2;
    const text = right ? `── ${this.format(value)}` : `${this.format(value)} ──`;
    const { width, height } = this.measure(canvas, text);
    const main = this.mMainRect;
    const top = clampInside(y - height / 2, main.top + height, main.bottom - height);
    canvas.drawText(text, right ? x : x - width, top, ChartColors.maxMin, FONT);
  }

  drawRealTimePrice(canvas: ChartCanvas, size: Size): void {
    if (this.mMarginRight === 0 || this.mItemCount === 0) return;
    const point = this.mEntities[this.mItemCount - 1];
    const text = this.format(point.close);
    const { width: tw, height: th } = this.measure(canvas, text);
    let y = this.getMainY(point.close);
    const w = this.mWidth;
    // Pixels between the newest candle's centre and the right edge.
    const gap =
      (Math.abs(this.mTranslateX) + this.mMarginRight - Math.abs(this.getMinTranslateX()) + this.mPointWidth) * this.mScaleX;
    let startX = w - gap;
    if (!this.mLineMode) startX += this.mPointWidth / 2;

    if (gap <= tw) {
      // The newest candle is off the right edge: a full-width line with a tag a quarter from the right.
      this.stopAnimation();
      if (point.close > this.mMainMaxValue) y = this.getMainY(this.mMainMaxValue);
      else if (point.close < this.mMainMinValue) y = this.getMainY(this.mMainMinValue);
      this.drawDashes(canvas, 0, w, y, ChartColors.dashLineFar);
      const left = w - w / 4 - tw / 2 - 6;
      const top = y - th / 2 - 3;
      const right = left + tw + 14;
      const bottom = top + th + 6;
      const radius = (bottom - top) / 2;
      canvas.fillRRect(makeRect(left - 1, top - 1, right + 1, bottom + 1), radius + 2, ChartColors.dashLineFar);
      canvas.fillRRect(makeRect(left, top, right, bottom), radius, ChartColors.white);
      canvas.drawText(text, left + 3, y - th / 2, ChartColors.realTimeText, FONT);
      const x0 = left + tw + 6;
      const y0 = top + (bottom - top - 8) / 2;
      const path = this.outline;
      path.moveTo(x0, y0).lineTo(x0 + 5, y0 + 4).lineTo(x0, y0 + 8).close();
      canvas.fillPath(path, ChartColors.realTimeText);
      path.reset();
      return;
    }

    // From the newest candle to the price box at the right edge (gap pixels away), stopping a dash's gap
    // short of the box so that no dash reads as a minus sign; dashes left of the canvas are skipped.
    const first = startX < 0 ? startX + Math.floor(-startX / 15) * 15 : startX;
    this.drawDashes(canvas, first, w - tw - DASH_GAP, y, ChartColors.dashLineNear);
    if (this.mLineMode) {
      this.startAnimation();
      canvas.fillOval(makeRect(startX - 14, y - 14, startX + 14, y + 14), ChartColors.white, {
        kind: 'radial',
        cx: startX,
        cy: y,
        radius: 14,
        colors: [withOpacity(ChartColors.white, this.mOpacity), ChartColors.transparent],
      });
      canvas.fillOval(makeRect(startX - 2, y - 2, startX + 2, y + 2), ChartColors.white);
    } else {
      this.stopAnimation();
    }
    canvas.fillRect(w - tw, y - th / 2, w, y - th / 2 + th, ChartColors.white);
    canvas.drawText(text, w - tw, y - th / 2, ChartColors.realTimeText, FONT);
  }

  /** Dashes 10 pixels long every 15 from `from`, none reaching past `to`, stroked together. */
  private drawDashes(canvas: ChartCanvas, from: number, to: number, y: number, color: number): void {
    const dashes = this.dashes;
    dashes.reset();
    for (let x = from; x < to; x += DASH_LENGTH + DASH_GAP) dashes.moveTo(x, y).lineTo(Math.min(x + DASH_LENGTH, to), y);
    canvas.strokePolyline(dashes, color, 1);
  }

  getMainY(value: number): number {
    return this.mMainRenderer.getY(value);
  }

  startAnimation(): void {
    if (this.mAnimationController && !this.mAnimationController.isAnimating) this.mAnimationController.start();
  }

  stopAnimation(): void {
    if (this.mAnimationController?.isAnimating) this.mAnimationController.stop();
  }

  /** A text's size at the chart's font size, optionally taken up to whole pixels. */
  private measure(canvas: ChartCanvas, text: string, whole = false): TextSize {
    const size = canvas.measureText(text, FONT);
    return whole ? { width: Math.ceil(size.width), height: Math.ceil(size.height) } : size;
  }
}
