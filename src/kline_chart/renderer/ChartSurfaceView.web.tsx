/**
 * The chart surface in the browser: a 2D canvas at the device's pixel ratio, drawn by the browser itself
 * with its own fonts. Frames asked for between two animation frames are painted once, in the next one.
 *
 * Where the browser allows it, the canvas is handed to the chart drawing thread: a frame the chart gives as its
 * painter's values (`remoteFrame`) is painted there whole; any other is recorded here as a display list and turned
 * into pixels there, so the page's main thread runs the painter at most.
 * Where there is no such thread (or it was not up yet when the chart appeared) frames are drawn here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Canvas2DChartCanvas } from './Canvas2DChartCanvas';
import { chartRasterHost, type ChartRasterHost } from './chartRasterHost';
import { ChartSurfaceBase, type Pixels } from './ChartSurfaceBase';
import { DisplayListCanvas, type DisplayList } from './DisplayListCanvas';

export type { ChartSurface, ChartSurfaceProps } from './ChartSurfaceBase';

let measuring: Canvas2DChartCanvas | undefined;

/** Text sizes for display lists, from a canvas of the page with the same fonts as the drawing thread's. */
function measureText(text: string, fontSize: number) {
  if (!measuring) {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return { width: 0, height: 0 };
    measuring = new Canvas2DChartCanvas(ctx);
  }
  return measuring.measureText(text, fontSize);
}

/** A canvas filling the surface. Touches go to the surface itself, which holds the gestures. */
function newCanvasElement(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    display: 'block',
    pointerEvents: 'none',
  });
  return canvas;
}

/** The surfaces on the page, by their root element. */
const surfaces = new WeakMap<Element, ChartSurfaceView>();

/** The chart surface showing an element (its canvas, say), if any. */
export function chartSurfaceAt(element: Element | null): ChartSurfaceView | undefined {
  for (let e = element; e; e = e.parentElement) {
    const surface = surfaces.get(e);
    if (surface) return surface;
  }
  return undefined;
}

/** A canvas off the page holding the base layer of layered frames. */
interface BaseLayer {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  adapter: Canvas2DChartCanvas;
}

function newBaseLayer(): BaseLayer | undefined {
  const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  return ctx ? { canvas, adapter: new Canvas2DChartCanvas(ctx) } : undefined;
}

/** Where the frames go: a canvas drawn on this thread, or one handed to the drawing thread. */
type Target =
  | { kind: 'direct'; canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D; adapter: Canvas2DChartCanvas; base?: BaseLayer }
  | { kind: 'worker'; canvas: HTMLCanvasElement; host: ChartRasterHost; id: number; list: DisplayListCanvas };

export class ChartSurfaceView extends ChartSurfaceBase {
  private root: HTMLElement | null = null;
  private target: Target | undefined;
  private frame: number | undefined;
  private unmounted = false;
  private frameCount = 0;
  /** The gestures are attached. */
  private touchable = false;
  /** The key of the base layer the last frame was drawn over, while frames come in layers. */
  private baseKey: string | undefined;

  get rastersOffThread(): boolean {
    return this.target?.kind === 'worker';
  }

  invalidate(): void {
    if (this.frame === undefined && this.target && !this.unmounted) this.frame = requestAnimationFrame(this.paintFrame);
  }

  private paintFrame = () => {
    this.frame = undefined;
    const target = this.target;
    const { width, height } = this.size;
    if (!target || width <= 0 || height <= 0) return;
    const ratio = this.pixelRatio;
    const frame = ++this.frameCount;
    const { layers } = this.props;
    const key = layers?.baseKey(this.size, ratio);
    const newBase = key !== undefined && key !== this.baseKey;
    this.baseKey = key;
    if (target.kind === 'worker') {
      const notify = frame === 1 ? frame : undefined;
      const remote = key === undefined ? this.props.remoteFrame?.(this.size, ratio) : undefined;
      if (remote) {
        target.host.post({ type: 'paint', id: target.id, width, height, ratio, ...remote, notify });
        return;
      }
      let base: DisplayList | undefined;
      if (layers && key !== undefined) {
        if (newBase) {
          layers.paintBase(target.list, this.size, ratio);
          base = target.list.take();
        }
        layers.paintOverlay(target.list, this.size, ratio);
      } else {
        this.props.onPaint(target.list, this.size, ratio);
      }
      const list = target.list.take();
      target.host.post(
        { type: 'frame', id: target.id, width, height, ratio, list, layered: key !== undefined, base, notify },
        base ? [list.ops.buffer, base.ops.buffer] : [list.ops.buffer],
      );
      return;
    }
    const pw = Math.round(width * ratio);
    const ph = Math.round(height * ratio);
    // A new backing store when the size changes; the context keeps no state across it.
    if (target.canvas.width !== pw) target.canvas.width = pw;
    if (target.canvas.height !== ph) target.canvas.height = ph;
    const base = layers && key !== undefined ? (target.base ??= newBaseLayer()) : undefined;
    if (layers && base) {
      const resized = base.canvas.width !== pw || base.canvas.height !== ph;
      if (newBase || resized) {
        if (resized) {
          base.canvas.width = pw;
          base.canvas.height = ph;
        }
        base.adapter.beginFrame(pw, ph, ratio);
        layers.paintBase(base.adapter, this.size, ratio);
      }
      target.adapter.beginFrame(pw, ph, ratio);
      target.adapter.drawLayer(base.canvas);
      layers.paintOverlay(target.adapter, this.size, ratio);
    } else {
      target.adapter.beginFrame(pw, ph, ratio);
      this.props.onPaint(target.adapter, this.size, ratio);
    }
    // The canvas holds the frame now; the browser shows it with this animation frame.
    if (frame === 1) this.frameShown();
  };

  override readPixels(): Promise<Pixels | undefined> {
    const target = this.target;
    if (!target) return Promise.resolve(undefined);
    if (target.kind === 'worker') return target.host.readPixels(target.id);
    const { width, height } = target.canvas;
    return Promise.resolve(width > 0 ? target.ctx.getImageData(0, 0, width, height) : undefined);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.release();
    this.listenFirst(false);
    this.setRoot(null);
  }

  private release(): void {
    const target = this.target;
    if (target?.kind === 'worker') {
      target.host.onDrawn(target.id, undefined);
      target.host.post({ type: 'detach', id: target.id });
    }
    target?.canvas.remove();
    this.target = undefined;
  }

  /**
   * Hands the canvas to the drawing thread when it is up (the app starts it at once), else draws here for the
   * surface's whole life: a chart never changes canvas under a finger.
   */
  private start(root: HTMLElement): void {
    const canvas = newCanvasElement();
    // The box is laid out by now (reading its size lays it out at once, as the next frame would): the first
    // frame is drawn here, not an animation frame later once the layout has been reported.
    const width = root.offsetWidth;
    const height = root.offsetHeight;
    const laidOut = width > 0 && height > 0 && this.size.width === 0 && this.size.height === 0;
    const host = chartRasterHost();
    if (host?.ready) {
      const offscreen = canvas.transferControlToOffscreen();
      const id = host.newSurfaceId();
      host.post({ type: 'attach', id, canvas: offscreen }, [offscreen]);
      // The drawing thread's canvas shows each frame as soon as it is drawn there.
      host.onDrawn(id, () => this.frameShown());
      this.target = { kind: 'worker', canvas, host, id, list: new DisplayListCanvas(measureText) };
    } else {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      this.target = { kind: 'direct', canvas, ctx, adapter: new Canvas2DChartCanvas(ctx) };
    }
    root.prepend(canvas);
    surfaces.set(root, this);
    if (laidOut) {
      this.size = { width, height };
      this.props.onSizeChange?.(this.size);
      this.paintFrame();
    } else {
      this.invalidate();
    }
  }

  /** Where the surface's box was when the first finger went down: its moves are measured from it. */
  private touchLeft = 0;
  private touchTop = 0;
  /** The first finger's pointer while it is down on the surface. */
  private pointerId: number | undefined;
  /** Fingers on the surface. */
  private fingers = 0;
  /** The last move was the chart's alone (see `FingerListener`). */
  private taking = false;
  /** The page's window hands the first finger's events to the surface before anything else on the page sees them. */
  private first = false;
  /** The event last handled, which may come by both the window and the surface. */
  private lastEvent: Event | undefined;

  /**
   * While the chart holds the touch, a moving finger does not scroll the page, and its moves are the chart's
   * alone: nothing on the page (its touch handling) has anything to do with them. The same holds for the
   * moves the chart takes from the gestures.
   */
  private onTouchMove = (e: TouchEvent) => {
    if (this.props.holdsTouch?.()) {
      if (e.cancelable) e.preventDefault();
      e.stopImmediatePropagation();
    } else if (this.taking) {
      e.stopImmediatePropagation();
    }
  };

  /** The box is measured once a touch, as its first finger goes down: the page does not scroll under a finger the chart follows. */
  private onPointerDown = (e: PointerEvent) => {
    const root = this.root;
    if (!root) return;
    if (!e.isPrimary) {
      this.fingers++;
      return;
    }
    this.fingers = 1;
    this.taking = false;
    this.pointerId = e.pointerId;
    const rect = root.getBoundingClientRect();
    this.touchLeft = rect.left;
    this.touchTop = rect.top;
    this.props.finger?.down(e.clientX - rect.left, e.clientY - rect.top, e.timeStamp);
  };

  private onPointerUp = (e: PointerEvent) => {
    if (e === this.lastEvent) return;
    this.lastEvent = e;
    if (e.pointerId !== this.pointerId) {
      this.fingers = Math.max(0, this.fingers - 1);
      return;
    }
    this.fingers = 0;
    this.pointerId = undefined;
    this.taking = false;
    this.listenFirst(false);
  };

  /**
   * The first finger's moves go to the chart first. Once it takes them, the window hands them over before
   * anything else on the page sees them, and they never reach the gestures or the page.
   */
  private onPointerMove = (e: PointerEvent) => {
    const { finger } = this.props;
    if (!finger || e.pointerId !== this.pointerId || e === this.lastEvent) return;
    this.lastEvent = e;
    this.taking = finger.move(e.clientX - this.touchLeft, e.clientY - this.touchTop, e.timeStamp, this.fingers <= 1);
    if (this.taking) e.stopImmediatePropagation();
    this.listenFirst(this.taking);
  };

  private listenFirst(on: boolean): void {
    if (on === this.first) return;
    this.first = on;
    const options = { capture: true, passive: false };
    if (on) {
      window.addEventListener('pointermove', this.onPointerMove, options);
      window.addEventListener('touchmove', this.onTouchMove, options);
      window.addEventListener('pointerup', this.onPointerUp, options);
      window.addEventListener('pointercancel', this.onPointerUp, options);
    } else {
      window.removeEventListener('pointermove', this.onPointerMove, options);
      window.removeEventListener('touchmove', this.onTouchMove, options);
      window.removeEventListener('pointerup', this.onPointerUp, options);
      window.removeEventListener('pointercancel', this.onPointerUp, options);
    }
  }

  private setRoot = (root: unknown) => {
    const next = root instanceof HTMLElement ? root : null;
    if (next === this.root) return;
    const previous = this.root;
    if (previous) {
      previous.removeEventListener('touchmove', this.onTouchMove);
      previous.removeEventListener('pointerdown', this.onPointerDown, { capture: true });
      previous.removeEventListener('pointermove', this.onPointerMove, { capture: true });
      previous.removeEventListener('pointerup', this.onPointerUp, { capture: true });
      previous.removeEventListener('pointercancel', this.onPointerUp, { capture: true });
    }
    this.root = next;
    if (!next) return;
    next.addEventListener('touchmove', this.onTouchMove, { passive: false });
    next.addEventListener('pointerdown', this.onPointerDown, { capture: true });
    next.addEventListener('pointermove', this.onPointerMove, { capture: true });
    next.addEventListener('pointerup', this.onPointerUp, { capture: true });
    next.addEventListener('pointercancel', this.onPointerUp, { capture: true });
    if (!this.target && !this.unmounted) this.start(next);
  };

  /** Once the first frame is out, the gestures are attached (see `render`). */
  protected override frameShown(): void {
    super.frameShown();
    if (this.touchable) return;
    setTimeout(() => {
      if (this.unmounted || this.touchable) return;
      this.touchable = true;
      this.forceUpdate();
    }, 0);
  }

  override render(): React.ReactNode {
    const { style, testID, children } = this.props;
    // The gestures sit on a layer of their own over the canvas, added after the first frame: setting them up
    // would hold that frame back. pan-y: the browser scrolls the page on a vertical swipe; sideways moves and
    // pinches reach the chart.
    return (
      <View ref={this.setRoot} style={[styles.root, style]} onLayout={this.onLayout} testID={testID}>
        {this.touchable ? this.withGesture(<View style={StyleSheet.absoluteFill} />, 'pan-y') : null}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, alignSelf: 'stretch' } });
