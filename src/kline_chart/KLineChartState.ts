import { ChartStyle } from './chartStyle';
import type { InfoWindowEntity } from './entity/InfoWindowEntity';
import type { KLineEntity } from './entity/KLineEntity';
import { infoLabelsOf, type ChartLocalization, type S } from './localization/chartLocalization';
import { maxScrollXOf, type ChartLayer, type ChartPainterState } from './renderer/BaseChartPainter';
import type { ChartCanvas, Size } from './renderer/ChartCanvas';
import type { ChartLayers, RemoteFrame } from './renderer/ChartSurfaceBase';
import { ChartPainter } from './renderer/ChartPainter';
import { InfoWindowPainter, infoValues } from './renderer/InfoWindowPainter';
import { MainState, SecondaryState, VolState } from './state';
import { BreathingController, defaultScheduler, FlingController, type FrameScheduler } from './utils/animation';
import type { ChartGestureHandlers } from './utils/chartGestures';
import { ClampingScrollSimulation } from './utils/ClampingScrollSimulation';
import { dateFormat, dateOfSeconds, INFO_DATE_FORMATS } from './utils/dateFormat';
import { NumberUtil } from './utils/NumberUtil';
import { ValueStream } from './utils/ValueStream';

export interface KLineChartStateOptions {
  entities: readonly KLineEntity[];
  lineMode: boolean;
  /** The label table of the info window. */
  labels: S | ChartLocalization;
  /** Asks the surface for a new frame. */
  onChange: () => void;
  scheduler?: FrameScheduler;
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/**
 * Everything the candlestick chart keeps between frames: the gesture values, the fling and the breathing dot,
 * and the info window's selected candle. The view wires the touches and the surface to it; each frame is
 * painted by a new `ChartPainter` made from these values.
 */
export class KLineChartState implements ChartGestureHandlers {
  readonly mainState = MainState.MA;
  readonly volState = VolState.VOL;
  readonly secondaryState = SecondaryState.NONE;

  entities: readonly KLineEntity[];
  lineMode: boolean;
  mScaleX = 1.0;
  mScrollX = 0.0;
  mSelectX = 0.0;
  mLastScale = 1.0;
  mScaling = false;
  mDragging = false;
  mLongPress = false;
  readonly mInfoWindowStream = new ValueStream<InfoWindowEntity>();
  readonly infoLabels: string[];
  infos: string[] = [];

  /** The surface's size and pixel ratio at the last frame. */
  size: Size = { width: 0, height: 0 };
  pixelRatio = 1;

  private readonly onChange: () => void;
  private readonly breathing: BreathingController;
  private readonly scrollXController: FlingController;
  /** The finger of the current drag still moves the chart; a pinch taking over ends that. */
  private dragOwnsTouch = false;
  /** Counts the lists handed over, which may have changed in place. */
  private listVersion = 0;
  /**
   * The candle a screen x selects in the frame last painted with the cross line, and the candle it showed;
   * undefined once anything else has asked for a frame.
   */
  private shownSelection: { at: (x: number) => number; index: number } | undefined;

  constructor(options: KLineChartStateOptions) {
    this.entities = options.entities;
    this.lineMode = options.lineMode;
    this.onChange = options.onChange;
    this.infoLabels = infoLabelsOf(options.labels);
    const scheduler = options.scheduler ?? defaultScheduler;
    this.breathing = new BreathingController(850, 0.9, 0.1, () => this.notifyChanged(), scheduler);
    this.scrollXController = new FlingController(
      (value) => this.scrollListener(value),
      () => {
        this.mDragging = false;
        this.notifyChanged();
      },
      scheduler,
    );
  }

  /** The largest scroll offset at the current size and zoom: the oldest candle at the left edge. */
  get maxScrollX(): number {
    return maxScrollXOf(this.size.width, this.mScaleX, this.entities.length);
  }

  notifyChanged(): void {
    this.shownSelection = undefined;
    this.onChange();
  }

  /**
   * The view was given its arguments again. A new list (another period) starts at the newest candles with
   * nothing selected; the zoom stays. The same list may have changed in place (a new candle), so the chart
   * paints again either way.
   */
  update(entities: readonly KLineEntity[], lineMode: boolean): void {
    if (entities !== this.entities) {
      this.mSelectX = 0;
      this.mScrollX = 0;
    }
    this.entities = entities;
    this.lineMode = lineMode;
    this.listVersion++;
    this.notifyChanged();
  }

  // Gestures.

  onDragDown(): void {
    this.stopAnimation();
    this.mDragging = true;
    this.dragOwnsTouch = true;
  }

  onDragUpdate(dx: number): void {
    if (!this.dragOwnsTouch || this.mScaling || this.mLongPress) return;
    this.mScrollX = clamp(this.mScrollX + dx / this.mScaleX, 0, this.maxScrollX);
    this.notifyChanged();
  }

  onDragEnd(velocityX: number): void {
    if (!this.dragOwnsTouch) return;
    this.dragOwnsTouch = false;
    // A release without speed ends at once, as a fling of no length.
    this.scrollXController.animateWith(new ClampingScrollSimulation(this.mScrollX, velocityX, 1 / (0.05 * this.pixelRatio)));
  }

  onDragCancel(): void {
    this.dragOwnsTouch = false;
    this.mDragging = false;
  }

  /** A second finger: the pinch takes the touch, and the drag the first finger started ends here. */
  onScaleStart(): void {
    this.mScaling = true;
    if (this.mDragging) {
      this.stopAnimation();
      this.onDragCancel();
    }
  }

  onScaleUpdate(scale: number): void {
    if (this.mDragging || this.mLongPress) return;
    this.mScaleX = clamp(this.mLastScale * scale, ChartStyle.minScale, ChartStyle.maxScale);
    // Zooming out at the oldest end would leave a blank strip: the scroll stays within the new limit.
    this.mScrollX = clamp(this.mScrollX, 0, this.maxScrollX);
    this.notifyChanged();
  }

  onScaleEnd(): void {
    this.mScaling = false;
    this.mLastScale = this.mScaleX;
  }

  /** The cross line shows at once, also where the finger rests on the last selection's x. */
  onLongPressStart(x: number): void {
    this.mLongPress = true;
    this.mSelectX = x;
    this.notifyChanged();
  }

  onLongPressMove(x: number): void {
    if (x === this.mSelectX) return;
    this.mSelectX = x;
    // The cross line sits on a candle's centre: a finger still over the candle shown changes nothing on screen.
    const shown = this.shownSelection;
    if (this.mLongPress && shown && shown.at(x) === shown.index) return;
    this.notifyChanged();
  }

  onLongPressEnd(): void {
    this.mLongPress = false;
    this.mInfoWindowStream.add(undefined);
    this.notifyChanged();
  }

  // The fling.

  private scrollListener(value: number): void {
    this.mScrollX = value;
    const max = this.maxScrollX;
    if (value <= 0) {
      this.mScrollX = 0;
      this.endFlingAtBound();
    } else if (value >= max) {
      this.mScrollX = max;
      this.endFlingAtBound();
    } else {
      this.notifyChanged();
    }
  }

  /** A fling that reaches an end of the history stops there and frees the pinch again. */
  private endFlingAtBound(): void {
    this.scrollXController.stop();
    this.mDragging = false;
    this.notifyChanged();
  }

  private stopAnimation(): void {
    if (this.scrollXController.isAnimating) {
      this.scrollXController.stop();
      this.mDragging = false;
      this.notifyChanged();
    }
  }

  get isFlinging(): boolean {
    return this.scrollXController.isAnimating;
  }

  // Painting.

  getDate(id: number | undefined): string {
    return dateFormat(dateOfSeconds(id ?? 0), INFO_DATE_FORMATS);
  }

  /** One frame: the chart from the current values, then the info window over it during a long press. */
  paint = (canvas: ChartCanvas, size: Size, pixelRatio: number): void => {
    this.paintLayer(canvas, size, pixelRatio, undefined);
  };

  /**
   * During a long press only the cross line, its tags, the texts and the info window follow the finger: the
   * candles below them stay as they are until the chart scrolls, zooms, resizes or gets a new list.
   */
  readonly layers: ChartLayers = {
    baseKey: (size, pixelRatio) =>
      this.mLongPress && this.entities.length > 0
        ? `${this.listVersion} ${this.lineMode} ${size.width}x${size.height}@${pixelRatio} ${this.mScrollX} ${this.mScaleX}`
        : undefined,
    paintBase: (canvas, size, pixelRatio) => this.paintLayer(canvas, size, pixelRatio, 'base'),
    paintOverlay: (canvas, size, pixelRatio) => this.paintLayer(canvas, size, pixelRatio, 'overlay'),
  };

  /**
   * The frame as the painter's values, for a surface that paints it on another thread: while candles scroll,
   * zoom or fling without a cross line. The price line's breathing dot and the long press's info window are
   * painted here (undefined).
   */
  readonly remoteFrame = (size: Size, pixelRatio: number): RemoteFrame | undefined => {
    if (this.mLongPress || this.lineMode || this.entities.length === 0 || this.breathing.isAnimating) return undefined;
    const { entities, ...state } = this.frameState(size, pixelRatio);
    this.shownSelection = undefined;
    // Only the candles the painter reads go across.
    const read = new ChartPainter({ ...state, entities }).entitiesRead(size);
    return { painter: 'kline', state, entities: read, fractionDigits: NumberUtil.fractionDigits };
  };

  /** The painter's values for a frame at `size`, keeping the scroll offset within the new limit after a resize. */
  private frameState(size: Size, pixelRatio: number): ChartPainterState {
    const resized = size.width !== this.size.width || size.height !== this.size.height;
    this.size = size;
    this.pixelRatio = pixelRatio;
    if (this.entities.length === 0) {
      this.mSelectX = 0;
      this.mScrollX = 0;
      this.mScaleX = 1;
      this.mLastScale = 1;
    } else if (resized) {
      this.mScrollX = clamp(this.mScrollX, 0, this.maxScrollX);
    }
    return {
      entities: this.entities,
      lineMode: this.lineMode,
      longPress: this.mLongPress,
      scaleX: this.mScaleX,
      scrollX: this.mScrollX,
      selectX: this.mSelectX,
      pixelRatio,
    };
  }

  private paintLayer(canvas: ChartCanvas, size: Size, pixelRatio: number, layer: ChartLayer | undefined): void {
    const painter = new ChartPainter({
      ...this.frameState(size, pixelRatio),
      opacity: this.breathing.value,
      animation: this.breathing,
      infoSink: (info) => this.mInfoWindowStream.add(info),
      layer,
    });
    painter.paint(canvas, size);
    if (layer === 'base') return;
    this.shownSelection =
      this.mLongPress && this.entities.length > 0
        ? { at: (x) => painter.calculateSelectedX(x), index: painter.calculateSelectedX(this.mSelectX) }
        : undefined;
    const info = this.mInfoWindowStream.value;
    if (this.mLongPress && !this.lineMode && info) {
      this.infos = infoValues(info.entity, (id) => this.getDate(id));
      new InfoWindowPainter(this.infoLabels, this.infos, info.isLeft).paint(canvas, size);
    }
  }

  dispose(): void {
    this.mInfoWindowStream.close();
    this.breathing.dispose();
    this.scrollXController.dispose();
  }
}
