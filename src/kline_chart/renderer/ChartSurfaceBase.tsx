import React from 'react';
import { PixelRatio, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, type ComposedGesture, type GestureType } from 'react-native-gesture-handler';

import type { ChartPainterState, EntitySample } from './BaseChartPainter';
import type { ChartCanvas, Size } from './ChartCanvas';

/** The CSS touch actions the browser keeps for itself over the chart. */
export type TouchAction = 'pan-y' | 'none';

/**
 * A frame as two layers, the overlay drawn over the base. While `baseKey` gives the key of the frame before, the
 * base is as it was: a surface that keeps the base's pixels paints the overlay alone over them. Without a key the
 * frame is painted whole (`onPaint`).
 */
export interface ChartLayers {
  baseKey(size: Size, pixelRatio: number): string | undefined;
  paintBase(canvas: ChartCanvas, size: Size, pixelRatio: number): void;
  paintOverlay(canvas: ChartCanvas, size: Size, pixelRatio: number): void;
}

/**
 * The first finger on a surface, in the surface's coordinates, with the platform's event times (milliseconds).
 * A move for which `move` returns true is the chart's alone: neither the gestures nor the page see it.
 */
export interface FingerListener {
  down(x: number, y: number, timeMs: number): void;
  /** `alone`: no other finger is on the surface. */
  move(x: number, y: number, timeMs: number, alone: boolean): boolean;
}

/**
 * A frame as the few values its painter is built with, for a surface that paints on another thread: that thread
 * builds the painter itself, and this one records no drawing.
 */
export interface RemoteFrame {
  painter: 'kline';
  state: Omit<ChartPainterState, 'entities'>;
  /** The candles the painter reads (`sampledEntities` makes its list of them). */
  entities: EntitySample;
  /** The decimals of the prices' texts. */
  fractionDigits: number;
}

/** What a chart view gives its surface. */
export interface ChartSurfaceProps {
  /** Draws one frame; `size` is the surface's in logical pixels, `pixelRatio` device pixels per logical one. */
  onPaint(canvas: ChartCanvas, size: Size, pixelRatio: number): void;
  /** The same frame in layers, for a surface that can keep a layer's pixels (the browser's). */
  layers?: ChartLayers;
  /**
   * The frame as values, where the surface paints on another thread (the browser's drawing thread) and the frame
   * allows it; undefined paints it here, through `onPaint` or `layers`.
   */
  remoteFrame?(size: Size, pixelRatio: number): RemoteFrame | undefined;
  /** Told when the laid-out size changes; a frame is painted right after. */
  onSizeChange?(size: Size): void;
  /** The chart's gestures, attached to the surface. A vertical swipe over it still scrolls the page. */
  gesture?: ComposedGesture | GestureType;
  /** While true, a finger moving over the chart keeps the touch (a long press) instead of scrolling the page. */
  holdsTouch?(): boolean;
  /**
   * Where the surface can (the browser's), the first finger's touches come here straight from the platform's
   * events, before the gestures see them.
   */
  finger?: FingerListener;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Views laid over the drawing. */
  children?: React.ReactNode;
}

/** A frame's pixels, row by row, four bytes (RGBA) each. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The surface a chart view keeps a reference to. */
export interface ChartSurface {
  readonly size: Size;
  readonly pixelRatio: number;
  /** Asks for a new frame; React does not render again. */
  invalidate(): void;
  /** Resolves once the first frame is on screen. */
  firstFrame(): Promise<void>;
  /** The pixels on screen, where the platform can read them back (the browser can). */
  readPixels(): Promise<Pixels | undefined>;
  /** Frames become pixels on another thread than the one that paints them. */
  readonly rastersOffThread: boolean;
}

/** What the surfaces of every platform share: the laid-out size and the gestures around the view. */
export abstract class ChartSurfaceBase extends React.Component<ChartSurfaceProps> implements ChartSurface {
  size: Size = { width: 0, height: 0 };
  private shown = false;
  private readonly shownWaiters: (() => void)[] = [];

  get pixelRatio(): number {
    return PixelRatio.get();
  }

  abstract invalidate(): void;

  firstFrame(): Promise<void> {
    if (this.shown) return Promise.resolve();
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  }

  readPixels(): Promise<Pixels | undefined> {
    return Promise.resolve(undefined);
  }

  abstract readonly rastersOffThread: boolean;

  /** The platform's surface reports a frame on screen. */
  protected frameShown(): void {
    if (this.shown) return;
    this.shown = true;
    for (const w of this.shownWaiters.splice(0)) w();
  }

  protected onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.props.onSizeChange?.(this.size);
    this.invalidate();
  };

  /** The view with the chart's gestures attached, when it has any. */
  protected withGesture(view: React.ReactElement, touchAction?: TouchAction): React.ReactNode {
    const { gesture } = this.props;
    return gesture ? (
      <GestureDetector gesture={gesture} touchAction={touchAction}>
        {view}
      </GestureDetector>
    ) : (
      view
    );
  }
}
