import { series } from './fixtures';
import { Canvas2DChartCanvas, type Context2D } from '../Canvas2DChartCanvas';
import { ChartPainter } from '../ChartPainter';

/** A 2D context that counts what the adapter asks of it; texts are 6 pixels a character. */
function countingContext() {
  const calls: Record<string, number> = {};
  const sets: Record<string, number> = {};
  const count = (name: string) => () => {
    calls[name] = (calls[name] ?? 0) + 1;
  };
  const state: Record<string, unknown> = { font: '10px sans-serif' };
  const methods = ['save', 'restore', 'setTransform', 'clearRect', 'beginPath', 'closePath', 'rect', 'clip', 'fillRect', 'moveTo', 'lineTo', 'bezierCurveTo', 'arcTo', 'ellipse', 'fill', 'stroke', 'fillText'];
  const ctx: Record<string, unknown> = {};
  for (const m of methods) ctx[m] = count(m);
  ctx.measureText = (text: string) => {
    count('measureText')();
    return { width: text.length * 6, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
  };
  ctx.createLinearGradient = () => ({ addColorStop() {} });
  ctx.createRadialGradient = () => ({ addColorStop() {} });
  for (const p of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'font', 'textBaseline']) {
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (v) => {
        sets[p] = (sets[p] ?? 0) + 1;
        state[p] = v;
      },
    });
  }
  return { ctx: ctx as unknown as Context2D, calls, sets };
}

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
