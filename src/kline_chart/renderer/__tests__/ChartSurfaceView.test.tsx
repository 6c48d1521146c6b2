/** @jest-environment ./jest/skia-environment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChartColors } from '../../chartStyle';
import type { ChartCanvas, Size } from '../ChartCanvas';
import { ChartSurfaceView } from '../ChartSurfaceView';
import { rasterizePicture, type SkiaApi } from '../SkiaChartCanvas';

// Skia's JS API on CanvasKit stands in for the device's; the picture view is a plain view with an id.
jest.mock('@shopify/react-native-skia', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  // CanvasKit is read from the global object, where it must already be when the factory runs.
  const { JsiSkApi } = jest.requireActual('@shopify/react-native-skia/lib/module/skia/web');
  const RN = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  let next = 1;
  class SkiaPictureView extends R.Component {
    /**
     * Set once for each mounted instance, so a view that was mounted anew would show up under a
     * different id.
     */
    nativeId = next++;
    render() {
      return R.createElement(RN.View, { testID: `picture-view-${this.nativeId}` });
    }
  }
  return { Skia: JsiSkApi((globalThis as unknown as { CanvasKit: unknown }).CanvasKit), SkiaPictureView };
});

interface Shown {
  nativeId: number;
  picture: { dispose(): void };
}

describe('the chart surface on the device', () => {
  const shown: Shown[] = [];
  let redraws = 0;
  /** The colour at the left of each picture as the view received it. */
  let colourAtHandOver: number[] = [];

  beforeEach(() => {
    shown.length = 0;
    redraws = 0;
    colourAtHandOver = [];
    // Takes the place of the global native interface through which the surface passes pictures
    // straight to its view, without a React render.
    (globalThis as { SkiaViewApi?: unknown }).SkiaViewApi = {
      setJsiProperty: (nativeId: number, name: string, picture: Shown['picture']) => {
        expect(name).toBe('picture');
        const { Skia } = jest.requireMock<{ Skia: SkiaApi }>('@shopify/react-native-skia');
        // The pixels have to be read here, during the hand-over: the surface disposes its picture
        // afterwards, and reading it later would throw.
        const px = rasterizePicture(Skia, picture as unknown as Parameters<typeof rasterizePicture>[1], { width: 40, height: 20 }, 1);
        // Packs the first pixel's RGBA bytes into the ARGB form of ChartColors. The shift by zero
        // makes the result unsigned, since an alpha of 255 shifted by 24 bits is negative in
        // JavaScript.
        colourAtHandOver.push(((px[3] << 24) | (px[0] << 16) | (px[1] << 8) | px[2]) >>> 0);
        shown.push({ nativeId, picture });
      },
      requestRedraw: () => redraws++,
    };
  });

  it('hands each frame to the native view as a picture, releases its own reference, and never renders again', async () => {
    const paints: Size[] = [];
    const onPaint = (canvas: ChartCanvas, size: Size, pixelRatio: number) => {
      paints.push(size);
      expect(pixelRatio).toBeGreaterThan(0);
      // Fills the left half only, which is enough for the top left pixel to take the rise colour.
      canvas.fillRect(0, 0, size.width / 2, size.height, ChartColors.rise);
    };
    const ref = React.createRef<ChartSurfaceView>();
    const renders = jest.spyOn(ChartSurfaceView.prototype, 'render');
    await render(<ChartSurfaceView ref={ref} onPaint={onPaint} testID="surface" />);
    expect(paints).toHaveLength(0); // nothing to paint before the layout
    await fireEvent(screen.getByTestId('surface'), 'layout', { nativeEvent: { layout: { width: 40, height: 20 } } });
    expect(paints).toEqual([{ width: 40, height: 20 }]);
    await act(async () => {
      ref.current?.invalidate();
      ref.current?.invalidate();
    });
    // One frame from the layout and one from each call: two calls in a row are not merged into
    // one.
    expect(paints).toHaveLength(3);
    expect(shown).toHaveLength(3);
    expect(redraws).toBe(3);
    expect(renders).toHaveBeenCalledTimes(1);
    renders.mockRestore();
    expect(colourAtHandOver).toEqual([ChartColors.rise, ChartColors.rise, ChartColors.rise]);
    expect(new Set(shown.map((s) => s.nativeId)).size).toBe(1);
    // Our handle of every picture is released once handed over (the view keeps its own reference).
    for (const s of shown) expect(() => s.picture.dispose()).toThrow(/already deleted/);
  });

  it('paints again at a new size and not at all once unmounted', async () => {
    const sizes: Size[] = [];
    const ref = React.createRef<ChartSurfaceView>();
    const { unmount } = await render(<ChartSurfaceView ref={ref} onPaint={(_c, s) => sizes.push(s)} testID="surface" />);
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('surface'), 'layout', { nativeEvent: { layout: { width, height } } });
    await layout(100, 50);
    await layout(100, 50); // the same size: no frame
    await layout(120, 50);
    expect(sizes).toEqual([
      { width: 100, height: 50 },
      { width: 120, height: 50 },
    ]);
    // React sets the ref to null on unmount, so the instance is kept here to call it afterwards.
    const surface = ref.current;
    await unmount();
    surface?.invalidate();
    expect(sizes).toHaveLength(2);
  });
});
