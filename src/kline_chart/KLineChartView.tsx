import { Skia, SkiaPictureView, type SkPicture } from '@shopify/react-native-skia';
import React from 'react';
import { PixelRatio, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type ComposedGesture } from 'react-native-gesture-handler';

import { chartFont } from './chartFont';
import { ChartColors, ChartStyle, colorToCss } from './chartStyle';
import type { InfoWindowEntity } from './entity/InfoWindowEntity';
import type { KLineEntity } from './entity/KLineEntity';
import { chartLocalizations, infoLabelsOf, S, type ChartLocalization } from './localization/chartLocalization';
import { ChartPainter } from './renderer/ChartPainter';
import { ParagraphTextEngine, recordChartPicture, SkiaChartResources } from './renderer/SkiaChartCanvas';
import { MainState, SecondaryState, VolState } from './state';
import { BreathingController, FlingController } from './utils/animation';
import { dateFormat, dateOfSeconds, INFO_DATE_FORMATS } from './utils/dateFormat';
import { NumberUtil } from './utils/NumberUtil';
import { ClampingScrollSimulation } from './utils/ClampingScrollSimulation';
import { ValueStream } from './utils/ValueStream';

/** The label table of the info window, chosen at the app root; without one, the loaded `S` or Chinese. */
export const ChartLabelsContext = React.createContext<ChartLocalization | undefined>(undefined);

export interface KLineChartViewProps {
  /** Candles, oldest first, with their indicators already computed. */
  entities: readonly KLineEntity[];
  /** Draw a price line instead of candles. */
  lineMode?: boolean;
}

/** Test ids of the chart's gestures. */
export const KLineGestureIds = { drag: 'kline-drag', scale: 'kline-scale', longPress: 'kline-long-press' } as const;

const LONG_PRESS_MS = 500;

/** What the Skia picture views of native and web accept for an update without a render. */
interface PictureTarget {
  nativeId?: number;
  setPicture?: (picture: SkPicture) => void;
  redraw?: () => void;
}

/** The candlestick chart with volume, scrolling, zooming and the long-press cross line and info window. */
export class KLineChartView extends React.Component<KLineChartViewProps> {
  readonly mainState = MainState.MA;
  readonly volState = VolState.VOL;
  readonly secondaryState = SecondaryState.NONE;

  mScaleX = 1.0;
  mScrollX = 0.0;
  mSelectX = 0.0;
  mLastScale = 1.0;
  mScaling = false;
  mDragging = false;
  mLongPress = false;
  /** Largest scroll offset of this chart, read back from its last paint with candles. */
  maxScrollX = 0;

  readonly mInfoWindowStream = new ValueStream<InfoWindowEntity>();
  private readonly breathing: BreathingController;
  private readonly scrollXController: FlingController;
  private readonly gesture: ComposedGesture;
  private size = { width: 0, height: 0 };
  private resources: SkiaChartResources | undefined;
  private pictureView: PictureTarget | null = null;
  private shownPictures: SkPicture[] = [];
  private lastTranslationX = 0;

  constructor(props: KLineChartViewProps) {
    super(props);
    if (NumberUtil.fractionDigits !== 2) NumberUtil.fractionDigits = 2;
    this.breathing = new BreathingController(850, 0.9, 0.1, () => this.notifyChanged());
    this.scrollXController = new FlingController(
      (value) => this.scrollListener(value),
      () => {
        this.mDragging = false;
        this.notifyChanged();
      },
    );
    this.gesture = this.buildGesture();
  }

  private buildGesture(): ComposedGesture {
    const drag = Gesture.Pan()
      .withTestId(KLineGestureIds.drag)
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onBegin(() => this.onDragDown())
      .onUpdate((e) => {
        const dx = e.translationX - this.lastTranslationX;
        this.lastTranslationX = e.translationX;
        this.onDragUpdate(dx);
      })
      .onEnd((e) => this.onDragEnd(e.velocityX ?? 0))
      .onFinalize((_e, success) => {
        if (!success) this.onDragCancel();
      });
    const scale = Gesture.Pinch()
      .withTestId(KLineGestureIds.scale)
      .runOnJS(true)
      .onStart(() => this.onScaleStart())
      .onUpdate((e) => this.onScaleUpdate(e.scale))
      .onEnd(() => this.onScaleEnd());
    const longPress = Gesture.Pan()
      .withTestId(KLineGestureIds.longPress)
      .runOnJS(true)
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart((e) => this.onLongPressStart(e.x))
      .onUpdate((e) => this.onLongPressMove(e.x))
      .onEnd(() => this.onLongPressEnd());
    // A long press takes the touch from the drag, as it does on the platforms' own lists.
    return Gesture.Race(longPress, Gesture.Simultaneous(drag, scale));
  }

  // Gesture handling.

  onDragDown(): void {
    this.lastTranslationX = 0;
    this.stopAnimation();
    this.mDragging = true;
  }

  onDragUpdate(dx: number): void {
    if (this.mScaling || this.mLongPress) return;
    this.mScrollX = clamp(this.mScrollX + dx / this.mScaleX, 0, this.maxScrollX);
    this.notifyChanged();
  }

  onDragEnd(velocityX: number): void {
    const pr = PixelRatio.get();
    // A release without speed ends at once, as a fling of no length.
    this.scrollXController.animateWith(new ClampingScrollSimulation(this.mScrollX, velocityX, 1 / (0.05 * pr)));
  }

  onDragCancel(): void {
    this.mDragging = false;
  }

  onScaleStart(): void {
    this.mScaling = true;
  }

  onScaleUpdate(scale: number): void {
    if (this.mDragging || this.mLongPress) return;
    this.mScaleX = clamp(this.mLastScale * scale, ChartStyle.minScale, ChartStyle.maxScale);
    this.notifyChanged();
  }

  onScaleEnd(): void {
    this.mScaling = false;
    this.mLastScale = this.mScaleX;
  }

  onLongPressStart(x: number): void {
    this.mLongPress = true;
    this.mSelectX = x;
    this.notifyChanged();
  }

  onLongPressMove(x: number): void {
    if (x === this.mSelectX) return;
    this.mSelectX = x;
    this.notifyChanged();
  }

  onLongPressEnd(): void {
    this.mLongPress = false;
    this.mInfoWindowStream.add(undefined);
    this.notifyChanged();
  }

  private scrollListener(value: number): void {
    this.mScrollX = value;
    if (value <= 0) {
      this.mScrollX = 0;
      this.endFlingAtBound();
    } else if (value >= this.maxScrollX) {
      this.mScrollX = this.maxScrollX;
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

  // Lifecycle.

  override componentDidUpdate(prev: KLineChartViewProps): void {
    if (prev.entities !== this.props.entities) {
      this.mSelectX = 0;
      this.mScrollX = 0;
    }
    if (prev.entities !== this.props.entities || prev.lineMode !== this.props.lineMode) this.notifyChanged();
  }

  override componentDidMount(): void {
    // Where the chart's font must be loaded first, paint again with it once it is there.
    void chartFont.load().then((loaded) => {
      if (!loaded || this.unmounted) return;
      this.resources = undefined;
      this.notifyChanged();
    });
  }

  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.mInfoWindowStream.close();
    this.breathing.dispose();
    this.scrollXController.dispose();
    for (const p of this.shownPictures) this.releasePicture(p);
    this.shownPictures = [];
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.notifyChanged();
  };

  private setPictureView = (view: unknown) => {
    this.pictureView = view as PictureTarget | null;
    if (view) this.notifyChanged();
  };

  /** Paints a new frame from the current gesture state; nothing of the React tree renders again. */
  notifyChanged(): void {
    const { width, height } = this.size;
    if (width <= 0 || height <= 0) return;
    const entities = this.props.entities;
    if (entities.length === 0) {
      this.mSelectX = 0;
      this.mScrollX = 0;
      this.mScaleX = 1;
    }
    const painter = new ChartPainter({
      entities,
      lineMode: this.props.lineMode ?? false,
      longPress: this.mLongPress,
      scaleX: this.mScaleX,
      scrollX: this.mScrollX,
      selectX: this.mSelectX,
      pixelRatio: PixelRatio.get(),
      opacity: this.breathing.value,
      animation: this.breathing,
      infoSink: (info) => this.mInfoWindowStream.add(info),
    });
    const picture = recordChartPicture(this.chartResources(), this.size, (canvas) => painter.paint(canvas, this.size));
    if (entities.length > 0) this.maxScrollX = painter.maxScrollX;
    this.showPicture(picture);
  }

  private chartResources(): SkiaChartResources {
    if (!this.resources) {
      const provider = chartFont.provider;
      const text = new ParagraphTextEngine(
        Skia,
        provider ? () => Skia.ParagraphBuilder.Make({}, provider) : undefined,
        chartFont.families,
      );
      this.resources = new SkiaChartResources(Skia, text);
    }
    return this.resources;
  }

  private showPicture(picture: SkPicture): void {
    const view = this.pictureView;
    if (view?.setPicture) {
      view.setPicture(picture);
    } else if (view?.nativeId !== undefined) {
      const api = (globalThis as { SkiaViewApi?: { setJsiProperty(id: number, name: string, value: unknown): void } }).SkiaViewApi;
      api?.setJsiProperty(view.nativeId, 'picture', picture);
      view.redraw?.();
    }
    // The previous picture may still be on screen until the next frame; older ones are released.
    this.shownPictures.push(picture);
    while (this.shownPictures.length > 2) this.releasePicture(this.shownPictures.shift() as SkPicture);
  }

  /** Web pictures live in CanvasKit's memory and are freed by hand; native ones by their owner. */
  private releasePicture(picture: SkPicture): void {
    if (Platform.OS === 'web') picture.dispose?.();
  }

  getDate(id: number | undefined): string {
    return dateFormat(dateOfSeconds(id ?? 0), INFO_DATE_FORMATS);
  }

  override render(): React.ReactNode {
    return (
      <GestureDetector gesture={this.gesture}>
        <View style={styles.root} onLayout={this.onLayout} collapsable={false} testID="kline-chart">
          <SkiaPictureView ref={this.setPictureView as never} style={StyleSheet.absoluteFill} />
          <InfoWindow stream={this.mInfoWindowStream} lineMode={this.props.lineMode ?? false} getDate={(id) => this.getDate(id)} />
        </View>
      </GestureDetector>
    );
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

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

interface InfoWindowProps {
  stream: ValueStream<InfoWindowEntity>;
  lineMode: boolean;
  getDate: (id: number | undefined) => string;
}

/** Follows the painter's selected candle; renders only when the candle or its side changes. */
function InfoWindow({ stream, lineMode, getDate }: InfoWindowProps): React.ReactNode {
  const table = React.useContext(ChartLabelsContext);
  const [info, setInfo] = React.useState<InfoWindowEntity | undefined>(stream.value);
  React.useEffect(
    () =>
      stream.listen((next) =>
        setInfo((prev) => (prev?.entity === next?.entity && prev?.isLeft === next?.isLeft ? prev : next)),
      ),
    [stream],
  );
  if (lineMode || !info) return null;
  const labels = infoLabelsOf(table ?? S.current ?? chartLocalizations.zh);
  const values = infoValues(info.entity, getDate);
  return (
    <View pointerEvents="none" testID="kline-info-window" style={[styles.info, info.isLeft ? styles.infoLeft : styles.infoRight]}>
      {values.map((value, i) => {
        const color = { color: colorToCss(infoColor(value)) };
        return (
          <View key={i} style={styles.infoRow}>
            <Text style={[styles.infoText, styles.infoLabel, color]}>{labels[i]}</Text>
            <Text style={[styles.infoText, color]}>{value}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  info: {
    position: 'absolute',
    top: 0,
    marginLeft: 10,
    marginTop: 25,
    marginRight: 10,
    paddingHorizontal: 8,
    paddingVertical: 7,
    backgroundColor: colorToCss(ChartColors.infoBackground),
    borderWidth: 0.5,
    borderColor: colorToCss(ChartColors.infoBackground),
  },
  infoLeft: { left: 0 },
  infoRight: { right: 0 },
  infoRow: { minWidth: 95, maxWidth: 110, height: 14, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  infoText: { fontSize: ChartStyle.fontSize },
  infoLabel: { marginRight: 5 },
});
