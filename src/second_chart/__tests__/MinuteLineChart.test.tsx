/*
 * Tests the time-share chart as a mounted component, with the drawing surface mocked so that
 * painted frames can be read back as commands. Mounting renders the chart and then sends a layout
 * event to each box, after which the tests drive it through its handlers or through simulated
 * gestures. The assertions look at the last frame of a box, or at the frames added since a noted
 * position. The recorded frames are module state shared by the tests, so they are emptied before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';

import type { RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';
import { fire } from '@/kline_chart/utils/__tests__/gestureEvents';

import type { TimeSharePoint } from '../minuteGeometry';
import { MinuteChartIds, MinuteLineChart, type MinuteLineChartProps } from '../MinuteLineChart';
import { second_chart_config as config } from '../secondChartConfig';
import { minutes } from './fixtures';

jest.mock('@/kline_chart/renderer/ChartSurfaceView');
/**
 * The two arrays run in parallel: entry i of frameSurfaces is the id of the box that painted entry
 * i of recordedFrames.
 */
const mock = jest.requireMock<{ recordedFrames: RecordingCanvas[]; frameSurfaces: (string | undefined)[] }>(
  '@/kline_chart/renderer/ChartSurfaceView',
);

/** The last frame each box painted. */
const last = (id: string) => {
  const i = mock.frameSurfaces.lastIndexOf(id);
  return i < 0 ? undefined : mock.recordedFrames[i];
};
const framesOf = (id: string) => mock.frameSurfaces.filter((s) => s === id).length;
/**
 * Colour is what tells cross lines from the other lines in a frame. A box with no frame gives an
 * empty list.
 */
const crossLines = (c: RecordingCanvas | undefined) => c?.ofKind('line').filter((l) => l.color === config.crossLineColor) ?? [];

/**
 * With the default count of 100 this makes each slot 3.55 wide, the figure behind the x values
 * below.
 */
const CANVAS = 355;

async function mount(dataList: readonly TimeSharePoint[], props: Partial<MinuteLineChartProps> = {}) {
  const ref = React.createRef<MinuteLineChart>();
  const all: MinuteLineChartProps = {
    dataList,
    height: 224,
    volHeight: 100,
    morOpenTime: '09:30',
    morEndTime: '11:30',
    nightOpenTime: '13:00',
    nightEndTime: '15:00',
    count: 100,
    ...props,
  };
  const utils = await render(<MinuteLineChart ref={ref} {...all} />);
  // The test renderer computes no layout, so each box has to be told its width by hand.
  await fireEvent(screen.getByTestId(MinuteChartIds.price), 'layout', { nativeEvent: { layout: { width: CANVAS, height: 224 } } });
  await fireEvent(screen.getByTestId(MinuteChartIds.vol), 'layout', { nativeEvent: { layout: { width: CANVAS, height: 100 } } });
  return { view: ref.current as MinuteLineChart, props: all, ...utils };
}


describe('MinuteLineChart', () => {
  beforeEach(() => {
    // Emptied in place, because the mock writes to these same array objects.
    mock.recordedFrames.length = 0;
    mock.frameSurfaces.length = 0;
  });

  it('leaves both boxes blank for an empty list, yet sets the slot count', async () => {
    // A start value other than 240 shows that mounting sets the count even when there is nothing
    // to draw.
    config.lineChartCount = 781;
    await mount([], { count: 240 });
    expect(last(MinuteChartIds.price)?.commands).toEqual([]);
    expect(last(MinuteChartIds.vol)?.commands).toEqual([]);
    expect(config.lineChartCount).toBe(240);
  });

  it('draws the cross lines on both charts during a long press, following the finger, and clears them on release', async () => {
    const list = minutes([12, 12.2, 12.4, 12.1, 12.6, 12.3, 12.8, 12.5]);
    // Volumes come from the index: point 3 has price 12.1 and volume 130, and the last, point 7,
    // has volume 170.
    const { view } = await mount(list);
    // Gesture test helpers always finish a gesture, so the held press is driven through its handlers.
    await act(async () => view.handlers.onLongPressStart(12));
    expect(view.isLongPress).toBe(true);
    // slot 3 of 3.55
    const x3 = 3 * 3.55 + 1.775;
    expect(crossLines(last(MinuteChartIds.price)).find((l) => l.x0 === l.x1)?.x0).toBe(x3);
    expect(crossLines(last(MinuteChartIds.vol))[0].x0).toBe(x3);
    expect(last(MinuteChartIds.price)?.texts()).toContain('最新:12.10   ');
    expect(last(MinuteChartIds.vol)?.texts()).toContain('成交量:130  ');
    // past the points: the last one
    await act(async () => view.handlers.onLongPressMove(300));
    // 300 / 3.55 falls in slot 84, far beyond the last index 7, so the choice is clamped to point
    // 7.
    expect(last(MinuteChartIds.vol)?.texts()).toContain('成交量:170  ');
    await act(async () => view.handlers.onLongPressEnd());
    expect(view.isLongPress).toBe(false);
    // Release keeps the last finger position; it is isLongPress going false that hides the lines.
    expect(view.selectX).toBe(300);
    expect(crossLines(last(MinuteChartIds.price))).toEqual([]);
    expect(crossLines(last(MinuteChartIds.vol))).toEqual([]);
  });

  it.each([
    ['price', MinuteChartIds.price, MinuteChartIds.vol],
    ['volume', MinuteChartIds.vol, MinuteChartIds.price],
  ])('marks the other chart too for a long press on the %s chart, without rendering', async (_name, id, other) => {
    const { view } = await mount(minutes([12, 12.2, 12.4, 12.1]));
    // Spying after the mount leaves the first render out of the count.
    const renders = jest.spyOn(MinuteLineChart.prototype, 'render');
    const from = mock.recordedFrames.length;
    // x 5 lies in slot 1 (3.55 to 7.1) and x 9 in slot 2 (7.1 to 10.65), so the expected centres
    // are 5.325 and 8.875.
    await fire(`${id}-long-press`, [
      { state: State.BEGAN, x: 5 },
      { state: State.ACTIVE, x: 5 },
      { state: State.ACTIVE, x: 9 },
      { state: State.END, x: 9 },
    ]);
    // The slice starts at from, so i must be offset by from to find the box that painted the
    // frame.
    const marked = mock.recordedFrames.slice(from).filter((f, i) => mock.frameSurfaces[from + i] === other && crossLines(f).length > 0);
    // The exact list also requires one marked frame per finger position, with no repeats.
    expect(marked.map((f) => crossLines(f).find((l) => l.x0 === l.x1)?.x0)).toEqual([1.775 + 3.55, 1.775 + 7.1]);
    expect(view.isLongPress).toBe(false);
    expect(crossLines(last(other))).toEqual([]);
    expect(renders).not.toHaveBeenCalled();
    renders.mockRestore();
  });

  it('paints again on every render, with ranges from the list as it is now', async () => {
    const list = minutes([12, 12.5]);
    const { rerender, props, view } = await mount(list);
    const before = framesOf(MinuteChartIds.price);
    // The same array grows in place, so a check on the list's identity would miss the change.
    // Slicing a three-point list gives the new point its proper volume and time for index 2.
    list.push(...minutes([12, 12.5, 13.4]).slice(2));
    await rerender(<MinuteLineChart {...props} dataList={list} />);
    expect(framesOf(MinuteChartIds.price)).toBe(before + 1);
    expect(view.maxPrice).toBe(13.4);
    expect(last(MinuteChartIds.price)?.texts()).toContain('13.4');
    expect(last(MinuteChartIds.vol)?.ofKind('rect')).toHaveLength(3);
  });

  it('takes its width when given one, and the width of its place when it is infinite', async () => {
    await mount(minutes([1]), { width: 300 });
    expect(screen.getByTestId('minute-line-chart')).toHaveStyle({ width: 300 });
    await mount(minutes([1]), { width: Infinity });
    expect(screen.getByTestId('minute-line-chart')).toHaveStyle({ alignSelf: 'stretch' });
  });
});
