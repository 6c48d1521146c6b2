/*
 * Drives a mounted candlestick chart through touches and new props, then checks both the values
 * kept in its state object and the drawing commands of the frames it paints. The surface is
 * mocked, so frames land in one shared array that is emptied before each test. Gestures mostly go
 * through the test ids; where a finger has to stay down, the state's handlers are called directly
 * inside `act`. Each test mounts and lays out its chart first, because the scroll limit depends on
 * the width stored with the last frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';

import { ChartColors } from '../chartStyle';
import { KLineEntity } from '../entity/KLineEntity';
import { KLineChartView, KLineGestureIds } from '../KLineChartView';
import { sampledEntities } from '../renderer/BaseChartPainter';
import { ChartPainter } from '../renderer/ChartPainter';
import { RecordingCanvas as RecordingCanvasImpl, type RecordingCanvas } from '../renderer/RecordingCanvas';
import { series } from '../renderer/__tests__/fixtures';
import { DataUtil } from '../utils/DataUtil';
import { drag, fire, pinch, release } from '../utils/__tests__/gestureEvents';
import { NumberUtil } from '../utils/NumberUtil';

// Jest hoists this call above the imports, so the view already receives the mocked surface when
// its module loads. `requireMock` then returns that same module instance, which is why the array
// read here is the one the mock fills.
jest.mock('../renderer/ChartSurfaceView');
const { recordedFrames } = jest.requireMock<{ recordedFrames: RecordingCanvas[] }>('../renderer/ChartSurfaceView');
const lastFrame = () => recordedFrames[recordedFrames.length - 1];

const WIDTH = 400;

/**
 * Returns the view and its state object along with the render helpers. The ref gives access to the
 * class instance, so tests can call handlers and read fields that never reach the rendered tree.
 */
async function mount(entities: readonly KLineEntity[], lineMode = false) {
  const ref = React.createRef<KLineChartView>();
  const utils = await render(<KLineChartView ref={ref} entities={entities} lineMode={lineMode} />);
  // The layout event supplies the size. Until a frame has stored it, the state's width is 0 and
  // `maxScrollX` would not be the limit of a 400 wide chart. `screen` follows the latest render,
  // so with two charts mounted this finds the newer one.
  await fireEvent(screen.getByTestId('kline-chart'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 327 } } });
  const view = ref.current as KLineChartView;
  return { view, chart: view.chart, ...utils };
}


/** The info window's texts in a frame: those drawn on its light box. */
function infoTexts(frame: RecordingCanvas) {
  // The box is recognised by its fill colour alone, so its absence is how the tests see that no
  // info window was drawn.
  const box = frame.ofKind('rect').find((r) => r.color === ChartColors.infoBackground);
  if (!box) return undefined;
  // Texts are matched by position, edges included, because a recorded frame is a flat list of
  // commands that doesn't say which painter drew them.
  const texts = frame.ofKind('text').filter((t) => t.x >= box.left && t.x <= box.right && t.y >= box.top && t.y <= box.bottom);
  return { box, texts, byText: (text: string) => texts.find((t) => t.text === text) };
}

describe('KLineChartView', () => {
  beforeEach(() => {
    // Empties the array in place: the mock and this module hold the same array, so it has to stay
    // the same object.
    recordedFrames.length = 0;
  });

  it('paints once laid out and clamps drags to 0 and this chart’s largest scroll', async () => {
    const { chart } = await mount(series(100));
    expect(recordedFrames.length).toBeGreaterThan(0);
    expect(chart.maxScrollX).toBeCloseTo(695, 6);

    // At zoom 1 the scroll equals the finger's travel, here 60. The release has no speed, so the
    // fling it starts has no length and `mDragging` is cleared again.
    await fire(KLineGestureIds.drag, [...drag(30, 60), release(60)]);
    expect(chart.mScrollX).toBe(60);
    expect(chart.mDragging).toBe(false);

    await fire(KLineGestureIds.drag, [...drag(5000), release(5000)]);
    expect(chart.mScrollX).toBeCloseTo(695, 6);
    await fire(KLineGestureIds.drag, [...drag(-5000), release(-5000)]);
    expect(chart.mScrollX).toBe(0);
  });

  it('keeps the scroll limit of each chart to itself', async () => {
    const long = await mount(series(100));
    const short = await mount(series(50));
    expect(short.chart.maxScrollX).toBeCloseTo(195, 6);
    // A drag of 400 goes past the short chart's limit of 195 but would fit within the long chart's
    // 695, so a limit shared between charts would show up here.
    await fire(KLineGestureIds.drag, drag(400));
    // The last gesture test id belongs to the chart mounted last; the first chart keeps its own limit.
    expect(long.chart.maxScrollX).toBeCloseTo(695, 6);
    expect(short.chart.mScrollX).toBeCloseTo(195, 6);
  });

  it('zooms between 0.5 and 2.2, each pinch continuing from the last, but not during a long press', async () => {
    const { chart } = await mount(series(100));
    // The factor is multiplied by the zoom left by the previous pinch, then clamped: 1 × 10 gives
    // 2.2, 2.2 × 0.5 gives 1.1, and 1.1 × 0.01 is raised to 0.5. Continuing from the unclamped 10
    // would make the second result 2.2 instead of 1.1.
    await fire(KLineGestureIds.scale, pinch(1.5, 10));
    expect(chart.mScaleX).toBe(2.2);
    await fire(KLineGestureIds.scale, pinch(0.5));
    expect(chart.mScaleX).toBeCloseTo(1.1, 9);
    await fire(KLineGestureIds.scale, pinch(0.01));
    expect(chart.mScaleX).toBe(0.5);

    // The press is left held, so `onScaleUpdate` returns early. Without that guard the pinch would
    // bring the zoom from 0.5 to 1.
    await act(async () => chart.onLongPressStart(100));
    await fire(KLineGestureIds.scale, pinch(2));
    expect(chart.mScaleX).toBe(0.5);
  });

  it('lets a pinch take over a drag: the drag ends, the chart zooms, and the release does not fling', async () => {
    const { chart } = await mount(series(100));
    // The first finger is down and has moved the chart (held, so driven through the handlers).
    await act(async () => {
      chart.onDragDown();
      chart.onDragUpdate(20);
    });
    expect([chart.mDragging, chart.mScrollX]).toEqual([true, 20]);
    // The second finger lands: the pinch starts and zooms.
    await act(async () => {
      // `onScaleStart` has to come before the update: it ends the drag, and `onScaleUpdate`
      // ignores every factor while `mDragging` is set.
      chart.onScaleStart();
      chart.onScaleUpdate(1.5);
    });
    expect(chart.mDragging).toBe(false);
    expect(chart.mScaleX).toBe(1.5);
    // The first finger's later moves and its release belong to the pinch now.
    await act(async () => {
      // `onScaleEnd` clears `mScaling` before the release arrives, so that flag can't hold the
      // fling back. `dragOwnsTouch`, cleared when the pinch began, is what makes both the late
      // move and the release at speed 3000 do nothing.
      chart.onDragUpdate(100);
      chart.onScaleEnd();
      chart.onDragEnd(3000);
    });
    expect(chart.mScrollX).toBe(20);
    expect(chart.isFlinging).toBe(false);
    expect(chart.mLastScale).toBe(1.5);
  });

  it.each([
    ['zooming out at the oldest end', 1.5, 0.5],
    ['zooming in at the oldest end', 1, 2.2],
  ])('keeps the scroll within the new limit after %s', async (_name, from, to) => {
    const { chart } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(from));
    await fire(KLineGestureIds.drag, [...drag(5000), release(5000)]);
    const oldest = chart.maxScrollX;
    expect(chart.mScrollX).toBeCloseTo(oldest, 9);
    // A pinch is relative to the zoom before it, so the factor is the quotient: from 1.5 to 0.5 it
    // is one third.
    await fire(KLineGestureIds.scale, pinch(to / from));
    expect(chart.mScaleX).toBeCloseTo(to, 9);
    // Zooming out lowers the limit and the scroll follows it; zooming in raises it and the scroll stays.
    expect(chart.mScrollX).toBeCloseTo(Math.min(oldest, chart.maxScrollX), 9);
    expect(chart.mScrollX).toBeLessThanOrEqual(chart.maxScrollX);
    // The oldest candle is still at the left edge when zoomed out: no blank strip.
    const leftmost = lastFrame().ofKind('rect').filter((r) => r.color === ChartColors.rise || r.color === ChartColors.fall);
    expect(Math.min(...leftmost.map((r) => r.left))).toBeLessThan(10);
  });

  // The scroll offset is kept in unzoomed units. At zoom 2 a finger travel of 40 therefore adds
  // 20, and the candles keep pace with the finger.
  it('moves by the drag divided by the zoom', async () => {
    const { chart } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(2));
    await fire(KLineGestureIds.drag, [...drag(40), release(40)]);
    expect(chart.mScrollX).toBe(20);
  });

  it('gives a frame as values to paint elsewhere only while no cross line, price line or breathing dot shows', async () => {
    const { chart } = await mount(series(100));
    await fire(KLineGestureIds.drag, [...drag(30, 60), release(60)]);
    const size = { width: WIDTH, height: 327 };
    const remote = chart.remoteFrame(size, 2);
    expect(remote).toMatchObject({ painter: 'kline', state: { scrollX: 60, scaleX: 1, longPress: false, lineMode: false }, fractionDigits: 2 });
    const here = new RecordingCanvasImpl();
    chart.paint(here, size, 2);
    const elsewhere = new RecordingCanvasImpl();
    // The remote state carries no opacity, animation or info sink, and only the candles the
    // painter reads. Comparing whole command lists shows that this reduced set still draws the
    // same frame as `paint` does here.
    new ChartPainter({ ...remote!.state, entities: sampledEntities(remote!.entities) }).paint(elsewhere, size);
    expect(elsewhere.commands).toEqual(here.commands);
    // A wider box, of a lower scroll limit, brings the scroll within it, as a painted frame does.
    expect(chart.remoteFrame({ width: 1300, height: 327 }, 2)?.state.scrollX).toBe(20);
    expect(chart.maxScrollX).toBe(20);

    chart.onLongPressStart(100);
    expect(chart.remoteFrame(size, 2)).toBeUndefined();
    chart.onLongPressEnd();
    expect(chart.remoteFrame(size, 2)).toBeDefined();
    expect((await mount(series(100), true)).chart.remoteFrame(size, 2)).toBeUndefined();
    expect((await mount([])).chart.remoteFrame(size, 2)).toBeUndefined();
  });

  it('draws the info window during a long press, ignores drags meanwhile, and hides it on release', async () => {
    // Only the last candle gets a falling change and no percentage, so the checks below also prove
    // that the window shows this candle and not a neighbour.
    const list = series(100, (i) => (i === 99 ? { appliesMoney: '-0.30', applies: undefined } : {}));
    const { chart } = await mount(list);
    // Gesture test helpers always finish a gesture, so the held press is driven through its handlers.
    await act(async () => chart.onLongPressStart(390));
    expect(chart.mLongPress).toBe(true);
    // The window is already in the first frame of the press: the painter hands the selected candle
    // to the info stream while it paints, and `paintLayer` reads the stream's value straight
    // afterwards.
    const info = infoTexts(lastFrame());
    expect(info).toBeDefined();
    // The newest candle is selected: on the left, as it is in the right half.
    expect(info?.box.left).toBe(10);
    expect(info?.box.top).toBe(25);
    expect(info?.byText('时间')?.color).toBe(ChartColors.dark);
    expect(info?.byText(chart.getDate(list[99].id))).toBeDefined();
    expect(info?.byText(NumberUtil.format(list[99].close))).toBeDefined();
    expect(info?.byText('-0.30')?.color).toBe(ChartColors.fall);
    expect(info?.byText('涨跌额')?.color).toBe(ChartColors.fall);
    // The absent percentage shows empty, in the dark colour, never "undefined".
    expect(info?.texts.some((t) => t.text.includes('undefined'))).toBe(false);
    expect(info?.byText('涨跌幅')?.color).toBe(ChartColors.dark);
    expect(chart.infos).toHaveLength(8);

    // `onDragUpdate` returns while `mLongPress` is set, so the scroll stays at 0 although the drag
    // gesture runs to its end.
    await fire(KLineGestureIds.drag, drag(100));
    expect(chart.mScrollX).toBe(0);

    // Moving the finger picks another candle; the window moves to the right.
    await act(async () => chart.onLongPressMove(12));
    expect(chart.mSelectX).toBe(12);
    const moved = infoTexts(lastFrame());
    expect(moved?.box.right).toBe(WIDTH - 10);

    // Ending the press puts undefined into the info stream as well as clearing the flag, so the
    // candle last selected doesn't linger there as the current value.
    await act(async () => chart.onLongPressEnd());
    expect(chart.mLongPress).toBe(false);
    expect(infoTexts(lastFrame())).toBeUndefined();
    // The legends are the newest candle's again.
    expect(lastFrame().ofKind('line').some((l) => l.color === ChartColors.crossLine)).toBe(false);
    expect(lastFrame().texts()).toContain(`MA5:${NumberUtil.format(list[99].MA5Price ?? 0)}    `);
  });

  it('runs a long press gesture from start through moves to its end, painting without rendering', async () => {
    const { chart } = await mount(series(30));
    // The spy is set after mounting, so the first render isn't counted. Frames are requested by
    // invalidating the surface, which needs no React render.
    const renders = jest.spyOn(KLineChartView.prototype, 'render');
    await fire(KLineGestureIds.longPress, [
      { state: State.BEGAN, x: 10 },
      { state: State.ACTIVE, x: 10 },
      { state: State.ACTIVE, x: 150 },
      { state: State.END, x: 150 },
    ]);
    // The selected x outlives the press; only the flag is cleared. The frame painted at the end
    // has no cross line, which leaves two frames that do.
    expect([chart.mLongPress, chart.mSelectX]).toEqual([false, 150]);
    const crossFrames = recordedFrames.filter((f) => f.ofKind('line').some((l) => l.color === ChartColors.crossLine));
    expect(crossFrames).toHaveLength(2); // at 10 and at 150
    expect(infoTexts(lastFrame())).toBeUndefined();
    expect(renders).not.toHaveBeenCalled();
    renders.mockRestore();
  });

  it('paints again only when the moving finger reaches another candle', async () => {
    // Thirty candles fit: candle i is centred on x = 10 i + 5, and x = 150 selects candle 15 (a tie goes to the later).
    const { chart } = await mount(series(30));
    // The cross line has a vertical and a horizontal part in the same colour; equal x ends pick
    // the vertical one.
    const crossX = () => lastFrame().ofKind('line').find((l) => l.color === ChartColors.crossLine && l.x0 === l.x1)?.x0;
    await act(async () => chart.onLongPressStart(150));
    const frames = recordedFrames.length;
    const atStart = crossX();
    // 153 is still nearest to candle 15, centred on 155, so the x is stored without a new frame.
    // 161 is 4 from the centre 165 and 6 from 155, so candle 16 is selected and the line moves by
    // 10.
    await act(async () => chart.onLongPressMove(153));
    expect(chart.mSelectX).toBe(153);
    expect(recordedFrames).toHaveLength(frames);
    await act(async () => chart.onLongPressMove(161));
    expect(recordedFrames).toHaveLength(frames + 1);
    expect(crossX()).toBeCloseTo((atStart ?? 0) + 10, 0);
    // Anything else asking for a frame paints it with the finger's latest x.
    await act(async () => chart.onLongPressMove(163));
    expect(recordedFrames).toHaveLength(frames + 1);
    // `notifyChanged` drops the remembered selection before asking for a frame, so a request from
    // elsewhere is never skipped. 163 still belongs to candle 16, hence the same line position.
    await act(async () => chart.notifyChanged());
    expect(recordedFrames).toHaveLength(frames + 2);
    expect(crossX()).toBeCloseTo((atStart ?? 0) + 10, 0);
  });

  // `onLongPressStart` asks for a frame without comparing x, unlike `onLongPressMove`, which
  // returns when x is unchanged. With that check in the start handler, the second press at 150
  // would show nothing until the finger moved.
  it('shows the cross line at once where a new press rests on the last selection', async () => {
    const { chart } = await mount(series(30));
    await act(async () => {
      chart.onLongPressStart(150);
      chart.onLongPressEnd();
      chart.onLongPressStart(150);
    });
    expect(lastFrame().ofKind('line').some((l) => l.color === ChartColors.crossLine)).toBe(true);
  });

  it('colours rising change texts red', async () => {
    const { chart } = await mount(series(30));
    await act(async () => chart.onLongPressStart(100));
    const info = infoTexts(lastFrame());
    expect(info?.byText('+0.30')?.color).toBe(ChartColors.rise);
    expect(info?.byText('开')?.color).toBe(ChartColors.dark);
  });

  it('never shows the info window in line mode', async () => {
    const { chart } = await mount(series(30), true);
    await act(async () => chart.onLongPressStart(100));
    expect(infoTexts(lastFrame())).toBeUndefined();
  });

  it('resets scroll and selection for a new list but keeps the zoom; an empty list resets the zoom', async () => {
    const { chart, rerender } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(1.5));
    await fire(KLineGestureIds.drag, [...drag(50), release(50)]);
    await fire(KLineGestureIds.longPress, [{ state: State.BEGAN, x: 77 }, { state: State.ACTIVE, x: 77 }, { state: State.END, x: 77 }]);
    // The drag of 50 is divided by the zoom of 1.5, and the x of the finished press is still
    // stored. Both are non-zero before the list changes, so the reset below is a real change.
    expect([chart.mScrollX, chart.mSelectX]).toEqual([50 / 1.5, 77]);
    await rerender(<KLineChartView entities={series(80)} />);
    expect([chart.mScrollX, chart.mSelectX, chart.mScaleX]).toEqual([0, 0, 1.5]);
    // The zoom is reset when the empty chart paints its frame, not in `update`, which only resets
    // scroll and selection for a new list.
    await rerender(<KLineChartView entities={[]} />);
    expect([chart.mScaleX, chart.mLastScale]).toEqual([1, 1]);
    // The next pinch starts from zoom 1, not from the zoom of the list before.
    await rerender(<KLineChartView entities={series(80)} />);
    // Had `mLastScale` stayed at 1.5, this pinch would give 3, clamped to 2.2.
    await fire(KLineGestureIds.scale, pinch(2));
    expect(chart.mScaleX).toBe(2);
  });

  it('paints a list that changed in place when the parent renders again', async () => {
    const list = series(40);
    const { chart, rerender } = await mount(list);
    await fire(KLineGestureIds.drag, [...drag(30), release(30)]);
    const frames = recordedFrames.length;
    // A new candle arrives: the caller appends it to the same list and computes the indicators again.
    const last = list[list.length - 1];
    const next = new KLineEntity({
      open: last.close,
      close: last.close + 2,
      high: last.close + 2.5,
      low: last.close - 0.5,
      vol: 5000,
      id: (last.id ?? 0) + 86400,
      appliesMoney: '+2.00',
      applies: '+9.00%',
    });
    list.push(next);
    // The view expects indicators that are already computed, so they have to be recalculated
    // before the rerender paints the longer list.
    DataUtil.calculate(list);
    await rerender(<KLineChartView entities={list} />);
    // Identity can't reveal a list changed in place, so `update` asks for a frame on every parent
    // render, and exactly one.
    expect(recordedFrames.length).toBe(frames + 1);
    // The same list: the scroll stays, and the new candle's legend and last price are drawn.
    expect(chart.mScrollX).toBe(30);
    expect(lastFrame().texts()).toContain(`成交量:${NumberUtil.volFormat(5000)}    `);
    expect(lastFrame().texts()).toContain(NumberUtil.format(next.close));
  });

  describe('fling', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Set after the fake timers are installed, so that `setTimeout` and `Date.now` both follow
      // Jest's clock. Each animation frame then takes 16 ms of advanced time and receives a
      // matching timestamp.
      global.requestAnimationFrame = (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16) as unknown as number;
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      ['the oldest candles', 20000, 695],
      ['the newest candles', -20000, 0],
    ])('towards %s stops exactly at the end', async (_name, velocityX, end) => {
      const { chart } = await mount(series(100));
      // Starting from 300 leaves room on both sides of the range 0 to 695. A positive velocity
      // raises the offset, towards the oldest candles.
      await fire(KLineGestureIds.drag, [...drag(300), release(300, velocityX)]);
      // The flag stays set after the release for as long as the fling runs; reaching the bound
      // clears it.
      expect(chart.mDragging).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(chart.mScrollX).toBeCloseTo(end, 9);
      expect(chart.mDragging).toBe(false);
    });

    it('slows down and ends inside the history, and a new touch stops it', async () => {
      const { chart } = await mount(series(100));
      await fire(KLineGestureIds.drag, [...drag(300), release(300, 300)]);
      await act(async () => {
        // 48 ms is enough for three frames of 16 ms, so the fling has moved on from 300 but is
        // still running when the next touch lands.
        jest.advanceTimersByTime(48);
      });
      const early = chart.mScrollX;
      expect(early).toBeGreaterThan(300);
      await fire(KLineGestureIds.drag, [{ state: State.BEGAN, translationX: 0 }]);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // The exact comparison shows that no later frame of the stopped fling moved the chart,
      // although 5 seconds passed.
      expect(chart.mScrollX).toBe(early);
    });
  });
});
