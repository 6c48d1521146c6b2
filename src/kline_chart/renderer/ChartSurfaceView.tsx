/**
 * The chart surface on Android and iOS: every frame is recorded as a Skia picture and handed to a native
 * picture view, which draws it on the UI thread; React renders the view once.
 * (The browser build draws through a 2D canvas instead: see the .web file.)
 */
import { Skia, SkiaPictureView } from '@shopify/react-native-skia';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartSurfaceBase } from './ChartSurfaceBase';
import { ParagraphTextEngine, recordChartPicture, SkiaChartResources } from './SkiaChartCanvas';

export type { ChartSurface, ChartSurfaceProps } from './ChartSurfaceBase';

/** The picture views' own channel for a new picture without a render. */
interface SkiaViewApiLike {
  setJsiProperty(nativeId: number, name: string, value: unknown): void;
  requestRedraw(nativeId: number): void;
}

/** The chart surface showing a page element: there are no page elements on the device. */
export function chartSurfaceAt(_element: unknown): ChartSurfaceView | undefined {
  return undefined;
}

function skiaViewApi(): SkiaViewApiLike | undefined {
  return (globalThis as { SkiaViewApi?: SkiaViewApiLike }).SkiaViewApi;
}

export class ChartSurfaceView extends ChartSurfaceBase {
  /** The native view draws the pictures on the UI thread. */
  readonly rastersOffThread = true;
  private view: SkiaPictureView | null = null;
  private resources: SkiaChartResources | undefined;
  private unmounted = false;

  /** Paints a new frame now. */
  invalidate(): void {
    const view = this.view;
    const { width, height } = this.size;
    if (!view || this.unmounted || width <= 0 || height <= 0) return;
    // Texts are laid out by Skia's paragraphs with the system fonts and their fallbacks (Chinese, box drawing).
    this.resources ??= new SkiaChartResources(Skia, new ParagraphTextEngine(Skia));
    const pixelRatio = this.pixelRatio;
    const picture = recordChartPicture(this.resources, this.size, (canvas) => this.props.onPaint(canvas, this.size, pixelRatio));
    const api = skiaViewApi();
    api?.setJsiProperty(view.nativeId, 'picture', picture);
    api?.requestRedraw(view.nativeId);
    // The native view took its own reference to the picture: ours is released now, not at some later
    // garbage collection (a frame's picture is tens of kilobytes of native memory).
    picture.dispose?.();
    this.frameShown();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private setView = (view: SkiaPictureView | null) => {
    this.view = view;
    if (view) this.invalidate();
  };

  override render(): React.ReactNode {
    const { style, testID, children } = this.props;
    return this.withGesture(
      <View style={[styles.root, style]} onLayout={this.onLayout} collapsable={false} testID={testID}>
        <SkiaPictureView ref={this.setView} style={StyleSheet.absoluteFill} />
        {children}
      </View>,
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1, alignSelf: 'stretch' } });
