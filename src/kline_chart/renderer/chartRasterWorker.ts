/**
 * The browser's chart drawing thread. Chart surfaces hand it their canvases (as offscreen canvases) and then
 * one display list per frame; it draws each list with the 2D adapter, so that turning drawing commands into
 * pixels never holds up the page's main thread. It runs in a worker started from the app's own script
 * (see the app entry), and the messages below are all it knows.
 */
import { ChartStyle } from '../chartStyle';
import { NumberUtil } from '../utils/NumberUtil';
import { sampledEntities, type ChartPainterState, type EntitySample } from './BaseChartPainter';
import { Canvas2DChartCanvas, type Context2D } from './Canvas2DChartCanvas';
import { ChartPainter } from './ChartPainter';
import { replayDisplayList, type DisplayList } from './DisplayListCanvas';

/** The worker's name, by which the app entry knows it runs inside it. */
export const CHART_RASTER_WORKER_NAME = 'dravont-chart-raster';

export type ToRasterWorker =
  | { type: 'attach'; id: number; canvas: OffscreenCanvas }
  | {
      type: 'frame';
      id: number;
      width: number;
      height: number;
      ratio: number;
      list: DisplayList;
      /**
       * The frame is `list` over a base layer: this one, kept for the frames after, or (absent) the one kept.
       * Without `layered` the list is the whole frame.
       */
      layered?: boolean;
      base?: DisplayList;
      notify?: number;
    }
  | {
      /** A whole frame painted here by the named painter, built with `state`. */
      type: 'paint';
      id: number;
      width: number;
      height: number;
      ratio: number;
      painter: 'kline';
      state: Omit<ChartPainterState, 'entities'>;
      entities: EntitySample;
      fractionDigits: number;
      notify?: number;
    }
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
  /** The base layer of layered frames, as last drawn. */
  base?: { canvas: OffscreenCanvas; adapter: Canvas2DChartCanvas };
}

/** A surface's base layer at the given size, drawn afresh from `list`. */
function drawBase(s: Surface, width: number, height: number, ratio: number, list: DisplayList): void {
  if (!s.base) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    s.base = { canvas, adapter: new Canvas2DChartCanvas(ctx as unknown as Context2D) };
  }
  const { canvas, adapter } = s.base;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  adapter.beginFrame(width, height, ratio);
  replayDisplayList(list, adapter);
}

/** Every kind of character the charts write: digits and signs, the volume units and the labels. */
const SAMPLE_TEXT = '0123456789.,:-+% ──万亿成交量MA时间开高低收涨跌额幅DateOpenHLCloseChange%Executed';

/**
 * Draws the charts' texts once on a canvas of its own before the first chart arrives, so that the fonts are
 * found and loaded (and the drawing code warmed up) while nothing waits for them.
 */
function warmUp(): void {
  if (typeof OffscreenCanvas === 'undefined') return;
  const ctx = new OffscreenCanvas(8, 8).getContext('2d');
  if (!ctx) return;
  const adapter = new Canvas2DChartCanvas(ctx as unknown as Context2D);
  adapter.beginFrame(8, 8, 1);
  adapter.measureText(SAMPLE_TEXT, ChartStyle.fontSize);
  adapter.drawText(SAMPLE_TEXT, 0, 0, 0xff000000, ChartStyle.fontSize);
  adapter.fillRect(0, 0, 4, 4, 0xffe73b48);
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
      case 'frame':
      case 'paint': {
        const s = surfaces.get(m.id);
        if (!s) break;
        const pw = Math.round(m.width * m.ratio);
        const ph = Math.round(m.height * m.ratio);
        if (s.canvas.width !== pw || s.canvas.height !== ph) {
          s.canvas.width = pw;
          s.canvas.height = ph;
        }
        if (m.type === 'paint') {
          s.adapter.beginFrame(pw, ph, m.ratio);
          NumberUtil.fractionDigits = m.fractionDigits;
          new ChartPainter({ ...m.state, entities: sampledEntities(m.entities) }).paint(s.adapter, { width: m.width, height: m.height });
        } else {
          if (m.base) drawBase(s, pw, ph, m.ratio, m.base);
          s.adapter.beginFrame(pw, ph, m.ratio);
          if (m.layered && s.base) s.adapter.drawLayer(s.base.canvas);
          replayDisplayList(m.list, s.adapter);
        }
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
  try {
    warmUp();
  } catch {
    // Only a head start: the first chart does the same.
  }
  scope.postMessage({ type: 'ready' });
}
