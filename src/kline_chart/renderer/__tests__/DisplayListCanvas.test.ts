/*
 * Checks that a frame recorded into a DisplayListCanvas and replayed gives the same commands as
 * painting directly. Equal painters draw once onto a RecordingCanvas and once into a list, and the
 * replay goes to a second RecordingCanvas for comparison. Taking a list also empties the canvas
 * for the next frame.
 */
import { ChartPainter } from '../ChartPainter';
import { DisplayListCanvas, replayDisplayList } from '../DisplayListCanvas';
import { RecordingCanvas } from '../RecordingCanvas';
import { series } from './fixtures';

const SIZE = { width: 400, height: 300 };
/**
 * Both ways of painting must measure alike, because text sizes decide where labels and tags go.
 */
const measure = (text: string) => new RecordingCanvas().measureText(text);

function painter(o: { lineMode?: boolean; longPress?: boolean }) {
  return new ChartPainter({
    entities: series(60),
    lineMode: o.lineMode ?? false,
    longPress: o.longPress ?? false,
    scaleX: 1,
    scrollX: 20,
    selectX: 150,
    pixelRatio: 3,
    opacity: 0.5,
  });
}

describe('display lists', () => {
  it.each([
    ['candles', {}],
    ['a long press', { longPress: true }],
    ['line mode, with its gradients', { lineMode: true }],
  ])('replay a frame of %s command for command', (_name, o) => {
    const direct = new RecordingCanvas();
    painter(o).paint(direct, SIZE);
    const list = new DisplayListCanvas(measure);
    painter(o).paint(list, SIZE);
    const replayed = new RecordingCanvas();
    replayDisplayList(list.take(), replayed);
    expect(replayed.commands).toEqual(direct.commands);
    // Guards against two empty recordings passing as equal.
    expect(replayed.commands.length).toBeGreaterThan(50);
  });

  it('starts afresh after each frame is taken, and measures through the given canvas', () => {
    const list = new DisplayListCanvas(measure);
    list.drawText('最高', 1, 2, 0xff000000, 10);
    // Measuring adds nothing to the list: the text taken below comes from drawText alone.
    expect(list.measureText('最高', 10)).toEqual({ width: 20, height: 12 });
    const first = list.take();
    expect(first.texts).toEqual(['最高']);
    list.fillRect(0, 0, 1, 1, 0xffffffff);
    const second = list.take();
    expect(second.texts).toEqual([]);
    const out = new RecordingCanvas();
    replayDisplayList(second, out);
    expect(out.commands).toEqual([{ kind: 'rect', left: 0, top: 0, right: 1, bottom: 1, color: 0xffffffff }]);
  });

  it('refuses a list it cannot read', () => {
    // An unknown code must throw, since skipping it would leave the reader at the wrong place in
    // the numbers.
    expect(() => replayDisplayList({ ops: new Float64Array([99]), texts: [] }, new RecordingCanvas())).toThrow(/Unknown drawing command/);
  });
});
