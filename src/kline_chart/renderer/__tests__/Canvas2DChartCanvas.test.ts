import { countingContext } from './countingContext';
import { series } from './fixtures';
import { Canvas2DChartCanvas } from '../Canvas2DChartCanvas';
import { ChartPainter } from '../ChartPainter';

function paintFrames(frames: number, scrollX: (f: number) => number, scaleX = 1) {
  const { ctx, calls, sets } = countingContext();
  const canvas = new Canvas2DChartCanvas(ctx);
  const entities = series(300);
  const size = { width: 390, height: 327 };
  for (let f = 0; f < frames; f++) {
    canvas.beginFrame(1170, 981, 3);
    new ChartPainter({ entities, lineMode: false, longPress: false, scaleX, scrollX: scrollX(f), selectX: 0, pixelRatio: 3 }).paint(canvas, size);
  }
  return { calls, sets };
}

describe('Canvas2DChartCanvas', () => {
  it('measures a text once however many frames draw it', () => {
    const one = paintFrames(1, () => 0);
    const many = paintFrames(20, () => 0);
    expect(one.calls.measureText).toBeGreaterThan(10);
    // The same frame twenty times: every label's size is known after the first.
    expect(many.calls.measureText).toBe(one.calls.measureText);
    expect(many.calls.fillText).toBe(20 * (one.calls.fillText ?? 0));
  });

  it('strokes each average as one path, fills lines along the axes, and sets a colour only when it changes', () => {
    const { calls, sets } = paintFrames(1, () => 120, 0.5);
    // Five average lines (three prices, two volumes) over about 80 candles: one stroke each. The grid and the
    // last price's dashes lie along the axes: they are filled as rectangles.
    expect(calls.stroke).toBe(5);
    expect(calls.lineTo).toBeGreaterThan(5 * 60);
    // Hundreds of candle rectangles, but only a colour change per change of direction.
    expect(calls.fillRect).toBeGreaterThan(100);
    expect(sets.fillStyle).toBeLessThan(calls.fillRect);
  });
});
