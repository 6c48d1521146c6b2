/*
 * Builds a 2D context that draws nothing and keeps tallies instead. Drawing calls, property
 * assignments and written texts go into records returned beside the context and updated live, so
 * two runs can be compared by their tallies. A name not yet used has no key rather than a zero.
 */
import type { Context2D } from '../Canvas2DChartCanvas';

/** A 2D context that counts what the adapter asks of it; texts are 6 pixels a character. */
export function countingContext() {
  const calls: Record<string, number> = {};
  /** The texts written, in their order. */
  const texts: string[] = [];
  const sets: Record<string, number> = {};
  const count = (name: string) => () => {
    calls[name] = (calls[name] ?? 0) + 1;
  };
  const state: Record<string, unknown> = { font: '10px sans-serif' };
  const methods = ['save', 'restore', 'setTransform', 'clearRect', 'beginPath', 'closePath', 'rect', 'clip', 'fillRect', 'moveTo', 'lineTo', 'bezierCurveTo', 'arcTo', 'ellipse', 'fill', 'stroke', 'fillText'];
  const ctx: Record<string, unknown> = {};
  for (const m of methods) ctx[m] = count(m);
  // Replaces the plain counter the loop installed, to keep the text as well.
  ctx.fillText = (text: string) => {
    count('fillText')();
    texts.push(text);
  };
  ctx.measureText = (text: string) => {
    count('measureText')();
    return { width: text.length * 6, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
  };
  ctx.getImageData = (_x: number, _y: number, width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) });
  ctx.createLinearGradient = () => ({ addColorStop() {} });
  ctx.createRadialGradient = () => ({ addColorStop() {} });
  for (const p of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'font', 'textBaseline']) {
    // Accessors rather than fields, so that every assignment is counted, even one that repeats the
    // current value.
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (v) => {
        sets[p] = (sets[p] ?? 0) + 1;
        state[p] = v;
      },
    });
  }
  return { ctx: ctx as unknown as Context2D, calls, sets, texts };
}
