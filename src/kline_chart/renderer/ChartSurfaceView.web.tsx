/**
 * The chart surface in the browser: a 2D canvas at the device's pixel ratio, drawn by the browser itself
 * with its own fonts. Frames asked for between two animation frames are painted once, in the next one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Canvas2DChartCanvas } from './Canvas2DChartCanvas';
import { ChartSurfaceBase } from './ChartSurfaceBase';

export type { ChartSurface, ChartSurfaceProps } from './ChartSurfaceBase';

const canvasStyle = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block' } as const;

export class ChartSurfaceView extends ChartSurfaceBase {
  private canvas: HTMLCanvasElement | null = null;
  private adapter: Canvas2DChartCanvas | undefined;
  private root: HTMLElement | null = null;
  private frame: number | undefined;
  private pixels = { width: 0, height: 0, ratio: 1 };

  invalidate(): void {
    if (this.frame === undefined && this.canvas) this.frame = requestAnimationFrame(this.paintFrame);
  }

  private paintFrame = () => {
    this.frame = undefined;
    const canvas = this.canvas;
    const { width, height } = this.size;
    if (!canvas || width <= 0 || height <= 0) return;
    const ratio = this.pixelRatio;
    const pw = Math.round(width * ratio);
    const ph = Math.round(height * ratio);
    if (pw !== this.pixels.width || ph !== this.pixels.height || ratio !== this.pixels.ratio) {
      // A new backing store; the context keeps no state across it.
      canvas.width = pw;
      canvas.height = ph;
      this.pixels = { width: pw, height: ph, ratio };
    }
    if (!this.adapter) {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      this.adapter = new Canvas2DChartCanvas(ctx);
    }
    this.adapter.beginFrame(pw, ph, ratio);
    this.props.onPaint(this.adapter, this.size, ratio);
  };

  override componentWillUnmount(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.setRoot(null);
    this.canvas = null;
  }

  private setCanvas = (canvas: HTMLCanvasElement | null) => {
    this.canvas = canvas;
    if (canvas) this.invalidate();
  };

  /** While the chart holds the touch, a moving finger does not scroll the page. */
  private onTouchMove = (e: TouchEvent) => {
    if (e.cancelable && this.props.holdsTouch?.()) e.preventDefault();
  };

  private setRoot = (root: unknown) => {
    this.root?.removeEventListener('touchmove', this.onTouchMove);
    this.root = root instanceof HTMLElement ? root : null;
    this.root?.addEventListener('touchmove', this.onTouchMove, { passive: false });
  };

  override render(): React.ReactNode {
    const { style, testID, children } = this.props;
    // pan-y: the browser scrolls the page on a vertical swipe; sideways moves and pinches reach the chart.
    return this.withGesture(
      <View ref={this.setRoot} style={[styles.root, style]} onLayout={this.onLayout} testID={testID}>
        {React.createElement('canvas', { ref: this.setCanvas, style: canvasStyle })}
        {children}
      </View>,
      'pan-y',
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, alignSelf: 'stretch' } });
