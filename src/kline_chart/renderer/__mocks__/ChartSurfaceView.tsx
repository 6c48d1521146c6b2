/**
 * The chart surface for Jest: frames are painted at once into recording canvases instead of Skia, so view
 * tests can read what each frame drew. `jest.mock('<path>/renderer/ChartSurfaceView')` installs it;
 * `recordedFrames` (from `jest.requireMock`) holds every frame, oldest first, and `frameSurfaces` the test id
 * of the surface that painted each (for views of several surfaces). The laid-out size comes from a
 * `layout` event on the surface's test id.
 */
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Size } from '../ChartCanvas';
import type { ChartSurface, ChartSurfaceProps } from '../ChartSurfaceBase';
import { RecordingCanvas } from '../RecordingCanvas';

export const recordedFrames: RecordingCanvas[] = [];
export const frameSurfaces: (string | undefined)[] = [];

export class ChartSurfaceView extends React.Component<ChartSurfaceProps> implements ChartSurface {
  size: Size = { width: 0, height: 0 };
  pixelRatio = 2;
  rastersOffThread = false;

  invalidate(): void {
    if (this.size.width <= 0 || this.size.height <= 0) return;
    const canvas = new RecordingCanvas();
    this.props.onPaint(canvas, this.size, this.pixelRatio);
    recordedFrames.push(canvas);
    frameSurfaces.push(this.props.testID);
  }

  firstFrame(): Promise<void> {
    return Promise.resolve();
  }

  readPixels(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.size = { width, height };
    this.props.onSizeChange?.(this.size);
    this.invalidate();
  };

  override render(): React.ReactNode {
    const { gesture, testID, children } = this.props;
    const view = (
      <View testID={testID} onLayout={this.onLayout}>
        {children}
      </View>
    );
    return gesture ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
  }
}
