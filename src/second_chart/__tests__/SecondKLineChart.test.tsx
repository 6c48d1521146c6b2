/*
 * Tests the candlestick chart and its sub-chart as one mounted component, reading painted frames
 * back from a mocked surface. Both boxes act on the same offset, zoom, sub-chart kind and finger
 * position, so many tests send a gesture to one box and check the other. Gestures go through the
 * simulated events where a whole gesture will do, and straight to the handlers where one must be
 * held or two must overlap. At zoom 1 a candle's slot is 10 wide, which gives most of the expected
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';

import type { RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';
import { drag, fire, pinch, release } from '@/kline_chart/utils/__tests__/gestureEvents';

import type { CandleMap } from '../candleGeometry';
import { second_chart_config as config } from '../secondChartConfig';
import { SecondKLineChart, SecondKLineIds } from '../SecondKLineChart';
import { SecondKLineVolType } from '../SecondKLineVolType';
import { candles } from './fixtures';

jest.mock('@/kline_chart/renderer/ChartSurfaceView');
/**
 * A frame and the id of the box that painted it sit at the same index in the two arrays.
 */
const mock = jest.requireMock<{ recordedFrames: RecordingCanvas[]; frameSurfaces: (string | undefined)[] }>(
  '@/kline_chart/renderer/ChartSurfaceView',
);

/**
 * Needs at least one frame from the box: without one the index is -1 and the result is undefined.
 */
const last = (id: string) => mock.recordedFrames[mock.frameSurfaces.lastIndexOf(id)];
const crossLines = (c: RecordingCanvas) => c.ofKind('line').filter((l) => l.color === config.crossLineColor);
/**
 * The first legend entry is found by its place at (2, 2), whatever kind is showing.
 */
const legendHead = () => last(SecondKLineIds.sub).ofKind('text').find((t) => t.x === 2 && t.y === 2)?.text;

const CANVAS = 355;

async function mount(dataList: readonly CandleMap[]) {
  const ref = React.createRef<SecondKLineChart>();
  const props = { dataList, width: Infinity, height: 224, volHeight: 100 };
  const utils = await render(<SecondKLineChart ref={ref} {...props} />);
  // No layout happens in the test renderer; these events supply the widths that the slot counts
  // depend on.
  await fireEvent(screen.getByTestId(SecondKLineIds.main), 'layout', { nativeEvent: { layout: { width: CANVAS, height: 224 } } });
  await fireEvent(screen.getByTestId(SecondKLineIds.sub), 'layout', { nativeEvent: { layout: { width: CANVAS, height: 100 } } });
  const view = ref.current as SecondKLineChart;
  return { view, h: view.handlers, props, ...utils };
}


describe('SecondKLineChart', () => {
  beforeEach(() => {
    mock.recordedFrames.length = 0;
    mock.frameSurfaces.length = 0;
  });

  it('stays blank with an empty list, and a drag leaves the offset at 0', async () => {
    const { view } = await mount([]);
    await fire(`${SecondKLineIds.main}-drag`, [...drag(200), release(200)]);
    expect(view.offset).toBe(0);
    expect(last(SecondKLineIds.main).commands).toEqual([]);
    expect(last(SecondKLineIds.sub).commands).toEqual([]);
  });

  it('moves through VOL, MACD, KDJ and BOLL on taps of the sub-chart, and back to VOL', async () => {
    const { view } = await mount(candles(40));
    // The head before any tap is kept too, so four taps give five heads.
    const heads = [legendHead()];
    for (let i = 0; i < 4; i++) {
      await fire(`${SecondKLineIds.sub}-tap`, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
      heads.push(legendHead());
    }
    // Cutting at the first colon drops the values, which differ from candle to candle.
    expect(heads.map((h) => h?.split(':')[0])).toEqual(['VOL', 'MACD', 'KDJ K', 'BOLL MID', 'VOL']);
    expect(view.type).toBe(SecondKLineVolType.VOL);
  });

  // The largest offset is the number of candles that do not fit times the slot width. At zoom 1,
  // 355 / 10 leaves 35 whole slots, so 165 candles of 10 give 1650; at 2.2 there are 16 slots of
  // 22, and at 0.5 there are 71 of 5.
  it.each([
    // scale, expected largest offset over 200 candles on a canvas 355 wide
    [1, (200 - 35) * 10],
    [2.2, (200 - 16) * 22],
    [0.5, (200 - 71) * 5],
  ])('scrolls back at zoom %p as far as the oldest candle and no further', async (scale, top) => {
    const list = candles(200);
    const { view, h } = await mount(list);
    // The zoom is set first because the limit of the drag depends on it.
    await act(async () => {
      h.onScaleStart();
      h.onScaleUpdate(scale);
      h.onScaleEnd();
    });
    await fire(`${SecondKLineIds.main}-drag`, [...drag(100000), release(100000)]);
    expect(view.offset).toBeCloseTo(top, 9);
    // Texts at y 80 are the dates under the bars, and the first of them belongs to the leftmost
    // candle.
    const dates = last(SecondKLineIds.sub).ofKind('text').filter((t) => t.y === 80);
    expect(dates[0].text).toBe(list[0].date);
    // Dragging back on the sub-chart shows that both boxes move one offset, and that it stops at 0
    // at the newest end.
    await fire(`${SecondKLineIds.sub}-drag`, [...drag(-100000), release(-100000)]);
    expect(view.offset).toBe(0);
  });

  it('zooms between 0.5 and 2.2, each pinch continuing from the last', async () => {
    const { view } = await mount(candles(100));
    await fire(`${SecondKLineIds.main}-scale`, pinch(1.5));
    expect(view.scale).toBe(1.5);
    await fire(`${SecondKLineIds.sub}-scale`, pinch(3));
    // 1.5 × 3 is 4.5, held to 2.2. lastScale must hold the limited value too, since the next pinch
    // multiplies it.
    expect([view.scale, view.lastScale]).toEqual([2.2, 2.2]);
    await fire(`${SecondKLineIds.main}-scale`, pinch(0.1));
    // 2.2 × 0.1 is 0.22, raised to 0.5; the next pinch of 2 then starts from 0.5 and gives 1.
    expect(view.scale).toBe(0.5);
    await fire(`${SecondKLineIds.main}-scale`, pinch(2));
    expect(view.scale).toBe(1);
    // Back at zoom 1 the body fills 8.5 of its slot of 10.
    expect(last(SecondKLineIds.main).ofKind('rect')[0].right - last(SecondKLineIds.main).ofKind('rect')[0].left).toBe(8.5);
  });

  it('lets a pinch take over a drag under way, and ignores the drag while it lasts', async () => {
    const { view, h } = await mount(candles(200));
    await act(async () => {
      h.onDragDown();
      h.onDragUpdate(30);
    });
    expect([view.isDrag, view.offset]).toEqual([true, 30]);
    await act(async () => {
      h.onScaleStart();
      // At zoom 2 an offset of 130 would still be within the limit, so an offset left at 30 means
      // the drag was ignored, not clamped.
      h.onScaleUpdate(2);
      h.onDragUpdate(100);
      h.onScaleEnd();
    });
    expect([view.isDrag, view.scale, view.offset]).toEqual([false, 2, 30]);
  });

  it('zooms nothing during a long press', async () => {
    const { view, h } = await mount(candles(100));
    // The press is started and never ended, so it is still held when the pinch arrives.
    await act(async () => h.onLongPressStart(100, 0));
    await fire(`${SecondKLineIds.main}-scale`, pinch(2));
    expect(view.scale).toBe(1);
  });

  it('keeps the offset within what a zoom out can scroll', async () => {
    const { view } = await mount(candles(200));
    await fire(`${SecondKLineIds.main}-drag`, [...drag(100000), release(100000)]);
    expect(view.offset).toBe(1650);
    await fire(`${SecondKLineIds.main}-scale`, pinch(0.5));
    // Zooming out makes 71 slots fit, so the limit falls from 1650 to 645 and the offset has to
    // come down with it.
    expect(view.offset).toBe((200 - 71) * 5);
    // The leftmost slot starts at 0: its centre is 2.5 and half of the 4.25 wide body is 2.125.
    expect(last(SecondKLineIds.main).ofKind('rect')[0].left).toBeCloseTo(2.5 - 2.125, 9);
  });

  it.each([
    ['main chart', SecondKLineIds.main],
    ['sub-chart', SecondKLineIds.sub],
  ])('marks the same candle on both charts for a long press on the %s, and clears the marks on release', async (_name, id) => {
    const list = candles(100);
    const { view, h } = await mount(list);
    const vertical = (box: string) => crossLines(last(box)).find((l) => l.x0 === l.x1)?.x0;
    // Gesture test helpers always finish a gesture, so the held press is driven through its handlers.
    await act(async () => h.onLongPressStart(42, 0));
    // x 42 lies in the slot from 40 to 50, whose centre is 45.
    expect([vertical(SecondKLineIds.main), vertical(SecondKLineIds.sub)]).toEqual([45, 45]);
    // 35 of the 100 candles are in view, so slot 0 holds candle 65 and slot 4 holds candle 69.
    expect(last(SecondKLineIds.main).texts()).toContain(`MA5:${list[69].ma5.toFixed(2)}  `);
    await act(async () => h.onLongPressMove(1000, 0));
    // A finger past the canvas is held to the last slot, number 34, centred at 345.
    expect([vertical(SecondKLineIds.main), vertical(SecondKLineIds.sub)]).toEqual([345, 345]);
    await act(async () => h.onLongPressEnd());
    expect(crossLines(last(SecondKLineIds.main))).toEqual([]);
    expect(crossLines(last(SecondKLineIds.sub))).toEqual([]);
    // The position outlives the release; only the marks go.
    expect(view.selectX).toBe(1000);
    // and through the box's own gesture
    await fire(`${id}-long-press`, [
      { state: State.BEGAN, x: 12 },
      { state: State.ACTIVE, x: 12 },
      { state: State.END, x: 12 },
    ]);
    expect(view.selectX).toBe(12);
    expect(view.isLongPress).toBe(false);
  });

  it('paints both charts again on every render, so a list changed in place shows', async () => {
    const list = candles(10);
    const { rerender, props } = await mount(list);
    // Taking the eleventh candle from a longer series gives it the values that belong to index 10.
    list.push(...candles(11).slice(10));
    await rerender(<SecondKLineChart {...props} dataList={list} />);
    // Each candle paints two rectangles in the main chart and one bar in the sub-chart, so 11
    // candles give 22 and 11.
    expect(last(SecondKLineIds.main).ofKind('rect')).toHaveLength(22);
    expect(last(SecondKLineIds.sub).ofKind('rect')).toHaveLength(11);
  });
});
