/**
 * The page's side of the chart drawing thread: starts the one worker (from the app's own script) at the
 * first call, which the app makes at start, and carries the surfaces' messages. Where the browser has no workers, no
 * offscreen canvases or no script address, there is no host and charts draw on the main thread.
 */
import { CHART_RASTER_WORKER_NAME, type FromRasterWorker, type ToRasterWorker } from './chartRasterWorker';
import type { Pixels } from './ChartSurfaceBase';

/**
 * The app's start scripts in their order (the bundler's runtime and shared code come before the
 * app's own), read while the app first runs: later the page also holds the scripts of screens.
 */
const appScriptUrls = (() => {
  if (typeof document === 'undefined') return [];
  return Array.from(document.scripts)
    .map((s) => s.src)
    .filter((src) => src !== '');
})();

/** A worker that runs the start scripts, one after the other, as the page does. */
function startWorker(urls: string[]): Worker {
  if (urls.length === 1) return new Worker(urls[0]!, { name: CHART_RASTER_WORKER_NAME });
  const boot = new Blob([`importScripts(${urls.map((u) => JSON.stringify(u)).join(', ')});`], { type: 'text/javascript' });
  return new Worker(URL.createObjectURL(boot), { name: CHART_RASTER_WORKER_NAME });
}

/** How long a starting worker may take before the charts give up on it and draw on the main thread. */
const READY_TIMEOUT_MS = 10000;

export class ChartRasterHost {
  ready = false;
  private failed = false;
  private readonly readyWaiters: ((ok: boolean) => void)[] = [];
  private readonly drawnListeners = new Map<number, (frame: number) => void>();
  private readonly pixelRequests = new Map<number, (pixels: Pixels | undefined) => void>();
  private lastId = 0;
  private lastRequest = 0;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<FromRasterWorker>) => this.onMessage(e.data));
    worker.addEventListener('error', () => this.fail());
    setTimeout(() => {
      if (!this.ready) this.fail();
    }, READY_TIMEOUT_MS);
  }

  private onMessage(m: FromRasterWorker): void {
    switch (m.type) {
      case 'ready':
        this.ready = true;
        for (const w of this.readyWaiters.splice(0)) w(true);
        break;
      case 'drawn':
        this.drawnListeners.get(m.id)?.(m.frame);
        break;
      case 'pixels': {
        const done = this.pixelRequests.get(m.request);
        this.pixelRequests.delete(m.request);
        done?.(m.data ? { width: m.width, height: m.height, data: m.data } : undefined);
        break;
      }
    }
  }

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    if (!this.ready) this.worker.terminate();
    for (const w of this.readyWaiters.splice(0)) w(false);
  }

  /** Resolves true once the worker takes canvases, false when it never will. */
  whenReady(): Promise<boolean> {
    if (this.ready || this.failed) return Promise.resolve(this.ready);
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  newSurfaceId(): number {
    return ++this.lastId;
  }

  post(message: ToRasterWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  onDrawn(id: number, listener: ((frame: number) => void) | undefined): void {
    if (listener) this.drawnListeners.set(id, listener);
    else this.drawnListeners.delete(id);
  }

  readPixels(id: number): Promise<Pixels | undefined> {
    const request = ++this.lastRequest;
    return new Promise((resolve) => {
      this.pixelRequests.set(request, resolve);
      this.post({ type: 'read', id, request });
    });
  }
}

let host: ChartRasterHost | null | undefined;

/** The drawing thread's host, started on the first call; null where charts must draw on the main thread. */
export function chartRasterHost(): ChartRasterHost | null {
  if (host !== undefined) return host;
  host = null;
  const canTransfer = typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  if (appScriptUrls.length > 0 && typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && canTransfer) {
    try {
      host = new ChartRasterHost(startWorker(appScriptUrls));
    } catch {
      host = null;
    }
  }
  return host;
}
