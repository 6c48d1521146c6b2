import { ChartStyle } from '../chartStyle';
import type { KLineEntity } from '../entity/KLineEntity';
import { MainState, SecondaryState, VolState } from '../state';
import { dateFormat, dateOfSeconds, DEFAULT_DATE_FORMATS } from '../utils/dateFormat';
import { NumberUtil } from '../utils/NumberUtil';
import { makeRect, type ChartCanvas, type Rect, type Size } from './ChartCanvas';
import { TextMaskCanvas } from './TextMaskCanvas';

/** The gesture state a painter is built with. */
export interface ChartPainterState {
  entities: readonly KLineEntity[];
  lineMode: boolean;
  longPress: boolean;
  scaleX: number;
  scrollX: number;
  selectX: number;
  /** Device pixels per logical pixel, for snapping candles. */
  pixelRatio?: number;
  /** One of the frame's two layers only; the whole frame without. */
  layer?: ChartLayer;
}

/**
 * The two parts of a frame, drawn one over the other: the base (background, grid, candles and lines), which a long
 * press leaves as it is, and the overlay (the cross line and everything drawn after the candles).
 */
export type ChartLayer = 'base' | 'overlay';

/**
 * Some candles of a list of `count`, with their indices in it (rising), as a table: the candles' own fields
 * (`keys`) and, candle after candle, their values (undefined where a candle has no such field). A table of plain
 * values is far quicker to hand to another thread than as many objects.
 */
export interface EntitySample {
  count: number;
  indices: number[];
  keys: string[];
  values: unknown[];
}

export function sampleEntities(all: readonly KLineEntity[], indices: number[]): EntitySample {
  const keySet = new Set<string>();
  for (const i of indices) for (const k of Object.keys(all[i])) keySet.add(k);
  const keys = [...keySet];
  const values: unknown[] = [];
  for (const i of indices) {
    const e = all[i] as unknown as Record<string, unknown>;
    for (const k of keys) values.push(e[k]);
  }
  return { count: all.length, indices, keys, values };
}

/**
 * A list as long as the sampled one, with the sampled candles (their fields, as plain objects) at their indices and
 * nothing elsewhere.
 */
export function sampledEntities({ count, indices, keys, values }: EntitySample): KLineEntity[] {
  const list = new Array<KLineEntity>(count);
  let v = 0;
  for (const i of indices) {
    const e: Record<string, unknown> = {};
    for (const k of keys) {
      const value = values[v++];
      if (value !== undefined) e[k] = value;
    }
    list[i] = e as unknown as KLineEntity;
  }
  return list;
}

const MAX = Number.MAX_VALUE;
/** Averages that widen the main range; the 20-point mean counts although no line is drawn for it. */
const PRICE_AVERAGES = ['MA5Price', 'MA10Price', 'MA20Price', 'MA30Price'] as const;

/**
 * The smallest translation of `count` candles on a canvas `width` pixels wide at zoom `scaleX`, given the
 * free space right of the newest candle (chart units). When every candle fits, the translation is 0 and the
 * rest of the width becomes that margin.
 */
export function minTranslateX(width: number, scaleX: number, count: number, marginRight: number): { translateX: number; marginRight: number } {
  const c = width / scaleX;
  const e = count * ChartStyle.pointWidth + ChartStyle.pointWidth / 2;
  if (c - e >= 0 && marginRight <= c - e) return { translateX: 0, marginRight: c - e };
  const x = c - e - marginRight;
  return { translateX: x >= 0 ? 0 : x, marginRight };
}

/** The free space right of the newest candle at scroll offset 0, in chart units: a quarter of the width less a candle. */
export function defaultMarginRight(width: number, scaleX: number): number {
  return (width / 4 - ChartStyle.pointWidth) / scaleX;
}

/** The largest scroll offset of `count` candles on a canvas `width` pixels wide at zoom `scaleX`. */
export function maxScrollXOf(width: number, scaleX: number, count: number): number {
  if (count === 0) return 0;
  const max = -minTranslateX(width, scaleX, count, defaultMarginRight(width, scaleX)).translateX;
  return max === 0 ? 0 : max; // no negative zero
}

/**
 * Geometry of the candlestick chart: areas, translation of the scroll offset, the visible candles and
 * the value ranges over them. Candle i is centred on chart x i x 10 + 5; screen x = (chart x + mTranslateX) x mScaleX.
 */
export abstract class BaseChartPainter {
  readonly mEntities: readonly KLineEntity[];
  readonly mainState = MainState.MA;
  readonly volState = VolState.VOL;
  readonly secondaryState = SecondaryState.NONE;
  readonly mScaleX: number;
  readonly mScrollX: number;
  readonly mSelectX: number;
  readonly mLongPress: boolean;
  readonly mLineMode: boolean;
  readonly mPixelRatio: number;
  readonly mLayer: ChartLayer | undefined;
  mMainRect: Rect = makeRect(0, 0, 0, 0);
  mVolRect: Rect | undefined;
  mSecondaryRect: Rect | undefined;
  mDisplayHeight = 0;
  mWidth = 0;
  mStartIndex = 0;
  mStopIndex = 0;
  mMainMaxValue = -MAX;
  mMainMinValue = MAX;
  mVolMaxValue = -MAX;
  mVolMinValue = MAX;
  mSecondaryMaxValue = -MAX;
  mSecondaryMinValue = MAX;
  mTranslateX = -MAX;
  mMainMaxIndex = 0;
  mMainMinIndex = 0;
  mMainHighMaxValue = -MAX;
  mMainLowMinValue = MAX;
  readonly mItemCount: number;
  readonly mDataLen: number;
  readonly mPointWidth = ChartStyle.pointWidth;
  mFormats: readonly string[] = DEFAULT_DATE_FORMATS;
  mMarginRight = 0;
  /**
   * Largest allowed scroll offset, written by every paint that has candles. It belongs to this chart:
   * the view reads it back after the paint.
   */
  maxScrollX = 0;

  constructor(state: ChartPainterState) {
    this.mEntities = state.entities;
    this.mLineMode = state.lineMode;
    this.mLongPress = state.longPress;
    this.mScaleX = state.scaleX;
    this.mScrollX = state.scrollX;
    this.mSelectX = state.selectX;
    this.mPixelRatio = state.pixelRatio ?? 1;
    this.mLayer = state.layer;
    this.mItemCount = state.entities.length;
    this.mDataLen = this.mItemCount * this.mPointWidth;
    this.initFormats();
  }

  /** Date tokens from the spacing of the first two candles. */
  initFormats(): void {
    if (this.mItemCount < 2) return;
    const first = this.mEntities[0].id ?? 0;
    const second = this.mEntities[1].id ?? 0;
    const gap = second - first;
    if (gap >= 2419200) this.mFormats = ['yy', '-', 'mm'];
    else if (gap >= 86400) this.mFormats = ['yy', '-', 'mm', '-', 'dd'];
    else if (first !== 0) this.mFormats = ['HH', ':', 'nn'];
  }

  paint(canvas: ChartCanvas, size: Size): void {
    canvas.save();
    canvas.clipRect(makeRect(0, 0, size.width, size.height));
    this.layOut(size);
    this.initChartRenderer();
    if (this.mLayer !== 'overlay') {
      this.drawBg(canvas, size);
      this.drawGrid(canvas);
    }
    if (this.mItemCount > 0) {
      this.drawChart(canvas, size);
    }
    if (this.mItemCount > 0 && this.mLayer !== 'base') {
      // During a long press the labels under the cross line's tags are left out: a tag covers them whole.
      const labels = this.mLongPress ? new TextMaskCanvas(canvas, this.crossLineTagRects(canvas, size)) : canvas;
      this.drawRightText(labels);
      this.drawRealTimePrice(labels, size);
      this.drawDate(labels, size);
      if (this.mLongPress) this.drawCrossLineText(canvas, size);
      this.drawText(canvas, this.legendEntity(), 5);
      this.drawMaxAndMin(labels);
    }
    canvas.restore();
  }

  /** The areas, the visible candles and their value ranges at `size`. */
  private layOut(size: Size): void {
    this.mDisplayHeight = size.height - ChartStyle.dateRowHeight;
    this.mWidth = size.width;
    this.mMarginRight = defaultMarginRight(this.mWidth, this.mScaleX);
    this.initRect();
    this.calculateValue();
  }

  /**
   * The candles a paint at `size` reads: the first two (the date tokens), the visible ones with one more on each
   * side (the lines' first segment starts at the candle before) and the newest (legends, last price). A painter built with `sampledEntities` of them paints the same frame, so another thread can paint it
   * from these alone.
   */
  entitiesRead(size: Size): EntitySample {
    this.layOut(size);
    const count = this.mItemCount;
    const indices: number[] = [];
    const add = (i: number) => {
      if (i >= 0 && i < count && (indices.length === 0 || i > indices[indices.length - 1])) indices.push(i);
    };
    add(0);
    add(1);
    for (let i = this.mStartIndex - 1; i <= this.mStopIndex + 1; i++) add(i);
    add(count - 1);
    return sampleEntities(this.mEntities, indices);
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The candle whose legends are shown: the newest, or the selected one during a long press. */
  legendEntity(): KLineEntity {
    return this.mEntities[this.mLongPress ? this.calculateSelectedX(this.mSelectX) : this.mItemCount - 1];
  }

  initRect(): void {
    const dh = this.mDisplayHeight;
    this.mMainRect = makeRect(0, 0, this.mWidth, dh * 0.8);
    this.mVolRect = makeRect(0, dh * 0.8 + ChartStyle.legendSpace, this.mWidth, dh * 0.8 + dh * 0.2);
  }

  calculateValue(): void {
    if (this.mItemCount === 0) return;
    this.maxScrollX = -this.getMinTranslateX();
    if (this.maxScrollX === 0) this.maxScrollX = 0; // no negative zero
    this.setTranslateXFromScrollX(this.mScrollX);
    this.mStartIndex = this.indexOfTranslateX(this.xToTranslateX(0));
    this.mStopIndex = this.indexOfTranslateX(this.xToTranslateX(this.mWidth));
    for (let i = this.mStartIndex; i <= this.mStopIndex; i++) {
      const item = this.mEntities[i];
      this.getMainMaxMinValue(item, i);
      this.getVolMaxMinValue(item);
      this.getSecondaryMaxMinValue(item);
    }
  }

  /** The smallest translation; when every candle fits, the free space on the right becomes the margin. */
  getMinTranslateX(): number {
    const { translateX, marginRight } = minTranslateX(this.mWidth, this.mScaleX, this.mItemCount, this.mMarginRight);
    this.mMarginRight = marginRight;
    return translateX;
  }

  setTranslateXFromScrollX(scrollX: number): number {
    this.mTranslateX = scrollX + this.getMinTranslateX();
    return this.mTranslateX;
  }

  /** Chart x under a screen x. */
  xToTranslateX(x: number): number {
    return x / this.mScaleX - this.mTranslateX;
  }

  /** Screen x of a chart x. */
  translateXtoX(translateX: number): number {
    return (translateX + this.mTranslateX) * this.mScaleX;
  }

  getX(index: number): number {
    return index * this.mPointWidth + this.mPointWidth / 2;
  }

  indexOfTranslateX(translateX: number): number {
    return this.indexOfTranslateXIn(translateX, 0, this.mItemCount - 1);
  }

  /** Bisection over the candle centres; between two neighbours the nearer wins and a tie goes to the later one. */
  indexOfTranslateXIn(translateX: number, start: number, end: number): number {
    let lo = start;
    let hi = end;
    for (;;) {
      if (lo === hi || hi === -1) return lo;
      if (hi === lo + 1) {
        const startValue = this.getX(lo);
        const endValue = this.getX(hi);
        return Math.abs(translateX - startValue) < Math.abs(translateX - endValue) ? lo : hi;
      }
      const mid = lo + Math.trunc((hi - lo) / 2);
      const midValue = this.getX(mid);
      if (translateX < midValue) hi = mid;
      else if (translateX > midValue) lo = mid;
      else return mid;
    }
  }

  /** The visible candle under a screen x. */
  calculateSelectedX(selectX: number): number {
    const index = this.indexOfTranslateX(this.xToTranslateX(selectX));
    return Math.min(this.mStopIndex, Math.max(this.mStartIndex, index));
  }

  getMainMaxMinValue(item: KLineEntity, i: number): void {
    if (this.mLineMode) {
      this.mMainMaxValue = Math.max(this.mMainMaxValue, item.close);
      this.mMainMinValue = Math.min(this.mMainMinValue, item.close);
      return;
    }
    let maxPrice = item.high;
    let minPrice = item.low;
    for (const key of PRICE_AVERAGES) {
      const v = item[key];
      if (v) {
        maxPrice = Math.max(maxPrice, v);
        minPrice = Math.min(minPrice, v);
      }
    }
    this.mMainMaxValue = Math.max(this.mMainMaxValue, maxPrice);
    this.mMainMinValue = Math.min(this.mMainMinValue, minPrice);
    if (this.mMainHighMaxValue < item.high) {
      this.mMainHighMaxValue = item.high;
      this.mMainMaxIndex = i;
    }
    if (this.mMainLowMinValue > item.low) {
      this.mMainLowMinValue = item.low;
      this.mMainMinIndex = i;
    }
  }

  getVolMaxMinValue(item: KLineEntity): void {
    const ma5 = item.MA5Volume ?? 0;
    const ma10 = item.MA10Volume ?? 0;
    this.mVolMaxValue = Math.max(this.mVolMaxValue, item.vol, ma5, ma10);
    this.mVolMinValue = Math.min(this.mVolMinValue, item.vol, ma5, ma10);
  }

  getSecondaryMaxMinValue(item: KLineEntity): void {
    const r = item.r ?? 0;
    this.mSecondaryMaxValue = Math.max(this.mSecondaryMaxValue, r);
    this.mSecondaryMinValue = Math.min(this.mSecondaryMinValue, r);
  }

  format(n: number): string {
    return NumberUtil.format(n);
  }

  /** A candle time in the painter's date tokens. */
  getDate(id: number | undefined): string {
    return dateFormat(dateOfSeconds(id ?? 0), this.mFormats);
  }

  abstract initChartRenderer(): void;
  abstract drawBg(canvas: ChartCanvas, size: Size): void;
  abstract drawGrid(canvas: ChartCanvas): void;
  abstract drawChart(canvas: ChartCanvas, size: Size): void;
  abstract drawRightText(canvas: ChartCanvas): void;
  abstract drawDate(canvas: ChartCanvas, size: Size): void;
  abstract drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void;
  abstract drawMaxAndMin(canvas: ChartCanvas): void;
  abstract drawCrossLineText(canvas: ChartCanvas, size: Size): void;
  /** The boxes of the cross line's price and date tags, for the candle under `mSelectX`. */
  abstract crossLineTagRects(canvas: ChartCanvas, size: Size): Rect[];
  abstract drawRealTimePrice(canvas: ChartCanvas, size: Size): void;
}
