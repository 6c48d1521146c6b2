/**
 * The browser's chart drawing thread. Chart surfaces hand it their canvases (as offscreen canvases) and then
 * one display list per frame; it draws each list with the 2D adapter, so that turning drawing commands into
 * pixels never holds up the page's main thread. It runs in a worker started from the app's own script
 * (see the app entry), and the messages below are all it knows.
 */
import { Canvas2DChartCanvas, type Context2D } from './Canvas2DChartCanvas';
import { replayDisplayList, type DisplayList } from './DisplayListCanvas';

/** The worker's name, by which the app entry knows it runs inside it. */
export const CHART_RASTER_WORKER_NAME = 'dravont-chart-raster';

export type ToRasterWorker =
  | { type: 'attach'; id: number; canvas: OffscreenCanvas }
  | { type: 'frame'; id: number; width: number; height: number; ratio: number; list: DisplayList; notify?: number }
  | { type: 'read'; id: number; request: number }
  | { type: 'detach'; id: number };

export type FromRasterWorker =
  | { type: 'ready' }
  | { type: 'drawn'; id: number; frame: number }
  | { type: 'pixels'; request: number; width: number; height: number; data: Uint8ClampedArray | undefined };

/** The part of a worker's global scope used here. */
export interface RasterWorkerScope {
  postMessage(message: FromRasterWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<ToRasterWorker>) => void): void;
}

interface Surface {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
  adapter: Canvas2DChartCanvas;
}

export function runChartRasterWorker(scope: RasterWorkerScope): void {
  const surfaces = new Map<number, Surface>();
  scope.addEventListener('message', (e) => {
    const m = e.data;
    switch (m.type) {
      case 'attach': {
        const ctx = m.canvas.getContext('2d');
        if (ctx) surfaces.set(m.id, { canvas: m.canvas, ctx, adapter: new Canvas2DChartCanvas(ctx as unknown as Context2D) });
        break;
      }
      case 'frame': {
        const s = surfaces.get(m.id);
        if (!s) break;
        const pw = Math.round(m.width * m.ratio);
        const ph = Math.round(m.height * m.ratio);
        if (s.canvas.width !== pw || s.canvas.height !== ph) {
          s.canvas.width = pw;
          s.canvas.height = ph;
        }
        s.adapter.beginFrame(pw, ph, m.ratio);
        replayDisplayList(m.list, s.adapter);
        if (m.notify !== undefined) scope.postMessage({ type: 'drawn', id: m.id, frame: m.notify });
        break;
      }
      case 'read': {
        const s = surfaces.get(m.id);
        const image = s && s.canvas.width > 0 ? s.ctx.getImageData(0, 0, s.canvas.width, s.canvas.height) : undefined;
        scope.postMessage(
          { type: 'pixels', request: m.request, width: image?.width ?? 0, height: image?.height ?? 0, data: image?.data },
          image ? [image.data.buffer] : [],
        );
        break;
      }
      case 'detach':
        surfaces.delete(m.id);
        break;
    }
  });
  scope.postMessage({ type: 'ready' });
}
