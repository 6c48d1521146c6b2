/*
 * Tests both ends of off-thread chart drawing in one thread by playing the opposite end of the
 * message protocol. The first suite runs the worker's code on a hand-made scope, with counting
 * contexts in place of real canvases. The second hands the host a fake worker and answers its
 * posts by hand. Worker replies are checked by their position in `sent`, where index 0 is the
 * ready message, so an unexpected extra reply shifts the later ones and fails the test.
 */
import { NumberUtil } from '../../utils/NumberUtil';
import { ChartPainter } from '../ChartPainter';
import { ChartRasterHost } from '../chartRasterHost';
import { runChartRasterWorker, type FromRasterWorker, type RasterWorkerScope, type ToRasterWorker } from '../chartRasterWorker';
import { DisplayListCanvas } from '../DisplayListCanvas';
import { RecordingCanvas } from '../RecordingCanvas';
import { countingContext } from './countingContext';
import { series } from './fixtures';

/** A worker's scope in this thread: messages in through `send`, out into `sent`. */
function workerScope() {
  const sent: { message: FromRasterWorker; transfer?: Transferable[] }[] = [];
  // One slot, filled when the worker code registers its handler; a `send` before
  // `runChartRasterWorker` is silently dropped.
  let listener: ((e: MessageEvent<ToRasterWorker>) => void) | undefined;
  const scope: RasterWorkerScope = {
    postMessage: (message, transfer) => sent.push({ message, transfer }),
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  return { scope, sent, send: (m: ToRasterWorker) => listener?.({ data: m } as MessageEvent<ToRasterWorker>) };
}

function offscreen() {
  const ctx = countingContext();
  // Width and height are plain fields, so the size the worker sets can be read back, and repeated
  // `getContext` calls share one set of counts.
  const canvas = { width: 0, height: 0, getContext: () => ctx.ctx };
  return { canvas: canvas as unknown as OffscreenCanvas, ...ctx };
}

function frameList() {
  const list = new DisplayListCanvas((t) => new RecordingCanvas().measureText(t));
  // One rectangle and one text, so each frame drawn adds exactly one to `fillRect` and to
  // `fillText`.
  list.fillRect(0, 0, 10, 10, 0xffe73b48);
  list.drawText('收', 1, 1, 0xff061d29, 10);
  return list.take();
}

describe('the chart drawing thread', () => {
  it('draws each frame of a canvas it was given at the frame’s size, and reports when asked', () => {
    const { scope, sent, send } = workerScope();
    runChartRasterWorker(scope);
    expect(sent.map((s) => s.message)).toEqual([{ type: 'ready' }]);
    const target = offscreen();
    send({ type: 'attach', id: 1, canvas: target.canvas });
    send({ type: 'frame', id: 1, width: 100, height: 50, ratio: 3, list: frameList(), notify: 1 });
    expect([target.canvas.width, target.canvas.height]).toEqual([300, 150]);
    expect(target.calls.fillRect).toBe(1);
    expect(target.calls.fillText).toBe(1);
    expect(sent[1].message).toEqual({ type: 'drawn', id: 1, frame: 1 });
    // Later frames are drawn without a report; frames of an unknown or detached surface are dropped.
    send({ type: 'frame', id: 1, width: 100, height: 50, ratio: 3, list: frameList() });
    send({ type: 'frame', id: 2, width: 100, height: 50, ratio: 3, list: frameList() });
    send({ type: 'read', id: 1, request: 7 });
    // Index 2 directly follows the first drawn report, which shows that the two frames without
    // `notify` sent nothing.
    const pixels = sent[2].message;
    expect(pixels).toMatchObject({ type: 'pixels', request: 7, width: 300, height: 150 });
    expect(pixels.type === 'pixels' && pixels.data?.length).toBe(300 * 150 * 4);
    expect(sent[2].transfer).toHaveLength(1);
    send({ type: 'detach', id: 1 });
    send({ type: 'frame', id: 1, width: 100, height: 50, ratio: 3, list: frameList() });
    // Two draws out of four frames sent: the ones to id 2 and to the detached id 1 added nothing.
    expect(target.calls.fillRect).toBe(2);
    send({ type: 'read', id: 1, request: 8 });
    // A read of a detached surface is still answered, with an empty result, so the requester is
    // not left waiting.
    expect(sent[3].message).toEqual({ type: 'pixels', request: 8, width: 0, height: 0, data: undefined });
  });
  it('paints a frame given as a painter’s values as the page would record it, with the prices’ decimals it was sent', () => {
    const { scope, sent, send } = workerScope();
    runChartRasterWorker(scope);
    const size = { width: 200, height: 150 };
    const state = { lineMode: false, longPress: false, scaleX: 1.3, scrollX: 40, selectX: 0, pixelRatio: 3 };
    const entities = series(80);
    const sample = new ChartPainter({ ...state, entities }).entitiesRead(size);
    // The same frame recorded on the page (texts measured as the workers' contexts do) and drawn from its list.
    const list = new DisplayListCanvas((t) => ({ width: t.length * 6, height: 12 }));
    new ChartPainter({ ...state, entities }).paint(list, size);
    const byList = offscreen();
    send({ type: 'attach', id: 2, canvas: byList.canvas });
    send({ type: 'frame', id: 2, ...size, ratio: 3, list: list.take() });
    const byValues = offscreen();
    send({ type: 'attach', id: 1, canvas: byValues.canvas });
    // The worker code shares this module's static here, so a deliberately different value shows
    // that the message's 2 decimals are used: with 4, price texts would differ from the recorded
    // ones.
    NumberUtil.fractionDigits = 4;
    // `structuredClone` copies as posting to a real worker would, so the entities arrive as plain
    // objects without their class's methods.
    send({ type: 'paint', id: 1, ...size, ratio: 3, painter: 'kline', state, entities: structuredClone(sample), fractionDigits: 2, notify: 1 });
    NumberUtil.fractionDigits = 2;
    expect(sent[1].message).toEqual({ type: 'drawn', id: 1, frame: 1 });
    expect([byValues.canvas.width, byValues.canvas.height]).toEqual([600, 450]);
    // Drawn alike; only the texts are measured there rather than on the page.
    const { measureText: measured, ...drawn } = byValues.calls;
    // `toEqual` ignores keys that are undefined, which takes `measureText` out of the comparison
    // on both sides.
    expect(drawn).toEqual({ ...byList.calls, measureText: undefined });
    expect(measured).toBeGreaterThan(10);
    expect(byValues.calls.fillRect).toBeGreaterThan(40);
    expect(byValues.texts).toEqual(byList.texts);
  });
});

/** A worker whose other side the test plays. */
class FakeWorker extends EventTarget {
  posted: ToRasterWorker[] = [];
  terminated = false;

  postMessage(m: ToRasterWorker): void {
    this.posted.push(m);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(m: FromRasterWorker): void {
    const e = new Event('message') as MessageEvent<FromRasterWorker>;
    // A plain `Event` has no `data`, so it is defined on the instance. Dispatch is synchronous:
    // the host's listeners have run by the time `reply` returns.
    Object.defineProperty(e, 'data', { value: m });
    this.dispatchEvent(e);
  }
}

describe('the page’s host of the drawing thread', () => {
  afterEach(() => jest.useRealTimers());

  it('is ready once the worker says so, and matches pixel replies to their requests', async () => {
    const worker = new FakeWorker();
    const host = new ChartRasterHost(worker as unknown as Worker);
    const ready = host.whenReady();
    worker.reply({ type: 'ready' });
    await expect(ready).resolves.toBe(true);
    expect(host.ready).toBe(true);
    const a = host.readPixels(3);
    const b = host.readPixels(4);
    // The request numbers are taken from what the host posted, in call order, rather than assumed.
    const [ra, rb] = worker.posted as Extract<ToRasterWorker, { type: 'read' }>[];
    // The second request is answered first; matching by arrival order would hand this 1×1 result
    // to `a`.
    worker.reply({ type: 'pixels', request: rb.request, width: 1, height: 1, data: new Uint8ClampedArray(4) });
    worker.reply({ type: 'pixels', request: ra.request, width: 0, height: 0, data: undefined });
    await expect(b).resolves.toMatchObject({ width: 1, height: 1 });
    await expect(a).resolves.toBeUndefined();
    const drawn: number[] = [];
    host.onDrawn(3, (frame) => drawn.push(frame));
    worker.reply({ type: 'drawn', id: 3, frame: 1 });
    // A report for surface 9 must not reach the callback registered for surface 3, so `drawn`
    // stays at one entry.
    worker.reply({ type: 'drawn', id: 9, frame: 1 });
    expect(drawn).toEqual([1]);
  });

  it.each([
    ['fails to start', (w: FakeWorker) => w.dispatchEvent(new Event('error'))],
    ['never answers', () => jest.advanceTimersByTime(10000)],
  ])('gives the charts up to the main thread when the worker %s', async (_name, go) => {
    // Must come before the host is built, or a timeout it starts would run on the real clock and
    // `advanceTimersByTime` could not fire it.
    jest.useFakeTimers();
    const worker = new FakeWorker();
    const host = new ChartRasterHost(worker as unknown as Worker);
    const ready = host.whenReady();
    go(worker);
    await expect(ready).resolves.toBe(false);
    // Asking again after the failure must also settle to false, not wait for a worker that is
    // gone.
    await expect(host.whenReady()).resolves.toBe(false);
    expect(worker.terminated).toBe(true);
  });
});
