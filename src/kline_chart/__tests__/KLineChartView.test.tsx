import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChartColors, colorToCss } from '../chartStyle';
import type { KLineEntity } from '../entity/KLineEntity';
import { KLineChartView, KLineGestureIds } from '../KLineChartView';
import type { RecordingCanvas } from '../renderer/RecordingCanvas';
import { series } from '../renderer/__tests__/fixtures';

// Frames are recorded instead of drawn with Skia.
const mockFrames: RecordingCanvas[] = [];
jest.mock('@shopify/react-native-skia', () => ({
  Skia: { TypefaceFontProvider: { Make: () => ({}) }, ParagraphBuilder: { Make: () => ({}) } },
  SkiaPictureView: jest.requireActual('react-native').View,
}));
jest.mock('../renderer/SkiaChartCanvas', () => {
  const { RecordingCanvas } = jest.requireActual('../renderer/RecordingCanvas');
  return {
    ParagraphTextEngine: class {},
    SkiaChartResources: class {},
    recordChartPicture: (_res: unknown, _size: unknown, draw: (c: RecordingCanvas) => void) => {
      const canvas = new RecordingCanvas();
      draw(canvas);
      mockFrames.push(canvas);
      return { dispose() {} };
    },
  };
});

const WIDTH = 400;

async function mount(entities: readonly KLineEntity[], lineMode = false) {
  const ref = React.createRef<KLineChartView>();
  const utils = await render(<KLineChartView ref={ref} entities={entities} lineMode={lineMode} />);
  await fireEvent(screen.getByTestId('kline-chart'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 327 } } });
  return { chart: ref.current as KLineChartView, ...utils };
}

// The first active event only starts a gesture; the later ones update it.
const drag = (...xs: number[]) => [
  { state: State.BEGAN, translationX: 0 },
  { state: State.ACTIVE, translationX: 0 },
  ...xs.map((translationX) => ({ state: State.ACTIVE, translationX })),
];
const pinch = (...scales: number[]) => [
  { state: State.BEGAN },
  { state: State.ACTIVE, scale: 1 },
  ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
  { state: State.END, scale: scales[scales.length - 1] },
];

async function fire(id: string, events: Record<string, unknown>[]) {
  await act(async () => fireGestureHandler(getByGestureTestId(id), events));
}

describe('KLineChartView', () => {
  beforeEach(() => {
    mockFrames.length = 0;
  });

  it('paints once laid out and clamps drags to 0 and this chart’s maxScrollX', async () => {
    const { chart } = await mount(series(100));
    expect(mockFrames.length).toBeGreaterThan(0);
    expect(chart.maxScrollX).toBeCloseTo(695, 6);

    await fire(KLineGestureIds.drag, [...drag(30, 60), { state: State.END, translationX: 60, velocityX: 0 }]);
    expect(chart.mScrollX).toBe(60);
    expect(chart.mDragging).toBe(false);

    await fire(KLineGestureIds.drag, [...drag(5000), { state: State.END, translationX: 5000, velocityX: 0 }]);
    expect(chart.mScrollX).toBeCloseTo(695, 6);
    await fire(KLineGestureIds.drag, [...drag(-5000), { state: State.END, translationX: -5000, velocityX: 0 }]);
    expect(chart.mScrollX).toBe(0);
  });

  it('keeps the scroll limit of each chart to itself', async () => {
    const long = await mount(series(100));
    const short = await mount(series(50));
    expect(short.chart.maxScrollX).toBeCloseTo(195, 6);
    await fire(KLineGestureIds.drag, drag(400));
    // The last gesture test id belongs to the chart mounted last; the first chart keeps its own limit.
    expect(long.chart.maxScrollX).toBeCloseTo(695, 6);
    expect(short.chart.mScrollX).toBeCloseTo(195, 6);
  });

  it('zooms between 0.5 and 2.2, each pinch continuing from the last, but not during a drag', async () => {
    const { chart } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(1.5, 10));
    expect(chart.mScaleX).toBe(2.2);
    await fire(KLineGestureIds.scale, pinch(0.5));
    expect(chart.mScaleX).toBeCloseTo(1.1, 9);
    await fire(KLineGestureIds.scale, pinch(0.01));
    expect(chart.mScaleX).toBe(0.5);

    // A drag is under way (a finger is down): the pinch does not zoom.
    await act(async () => chart.onDragDown());
    await fire(KLineGestureIds.scale, pinch(2));
    expect(chart.mScaleX).toBe(0.5);
    // Nor during a long press.
    await act(async () => {
      chart.onDragCancel();
      chart.onLongPressStart(100);
    });
    await fire(KLineGestureIds.scale, pinch(2));
    expect(chart.mScaleX).toBe(0.5);
  });

  it('moves by the drag divided by the zoom', async () => {
    const { chart } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(2));
    await fire(KLineGestureIds.drag, [...drag(40), { state: State.END, translationX: 40, velocityX: 0 }]);
    expect(chart.mScrollX).toBe(20);
  });

  it('shows the info window during a long press, ignores drags meanwhile, and hides it on release', async () => {
    const list = series(100, (i) => (i === 99 ? { appliesMoney: '-0.30', applies: undefined } : {}));
    const { chart } = await mount(list);
    // Gesture test helpers always finish a gesture, so the held press is driven through its handlers.
    await act(async () => chart.onLongPressStart(390));
    expect(chart.mLongPress).toBe(true);
    const info = screen.getByTestId('kline-info-window');
    expect(screen.getByText('时间')).toBeTruthy();
    // The newest candle is selected: its date, prices and change texts, on the left as it is in the right half.
    expect(screen.getByText(chart.getDate(list[99].id))).toBeTruthy();
    expect(info.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: 0 })]));
    const change = screen.getByText('-0.30');
    expect(change.props.style).toEqual(expect.arrayContaining([{ color: colorToCss(ChartColors.fall) }]));
    // The absent percentage shows empty, in the dark colour, never "undefined".
    expect(screen.queryByText('undefined')).toBeNull();
    const percentLabel = screen.getByText('涨跌幅');
    expect(percentLabel.props.style).toEqual(expect.arrayContaining([{ color: colorToCss(ChartColors.dark) }]));

    await fire(KLineGestureIds.drag, drag(100));
    expect(chart.mScrollX).toBe(0);

    // Moving the finger picks another candle.
    await act(async () => chart.onLongPressMove(12));
    expect(chart.mSelectX).toBe(12);
    expect(screen.getByTestId('kline-info-window').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ right: 0 })]));

    await act(async () => chart.onLongPressEnd());
    expect(chart.mLongPress).toBe(false);
    expect(screen.queryByTestId('kline-info-window')).toBeNull();
    // The legends are the newest candle's again.
    const last = mockFrames[mockFrames.length - 1];
    expect(last.ofKind('line').some((l) => l.color === ChartColors.crossLine)).toBe(false);
  });

  it('runs a long press gesture from start through moves to its end', async () => {
    const { chart } = await mount(series(30));
    await fire(KLineGestureIds.longPress, [{ state: State.BEGAN, x: 10 }, { state: State.ACTIVE, x: 10 }, { state: State.ACTIVE, x: 150 }, { state: State.END, x: 150 }]);
    expect([chart.mLongPress, chart.mSelectX]).toEqual([false, 150]);
    const crossFrames = mockFrames.filter((f) => f.ofKind('line').some((l) => l.color === ChartColors.crossLine));
    expect(crossFrames).toHaveLength(2); // at 10 and at 150
    expect(screen.queryByTestId('kline-info-window')).toBeNull();
  });

  it('colours rising change texts red', async () => {
    const { chart } = await mount(series(30));
    await act(async () => chart.onLongPressStart(100));
    expect(screen.getByText('+0.30').props.style).toEqual(expect.arrayContaining([{ color: colorToCss(ChartColors.rise) }]));
    expect(screen.getByText('开').props.style).toEqual(expect.arrayContaining([{ color: colorToCss(ChartColors.dark) }]));
  });

  it('never shows the info window in line mode', async () => {
    const { chart } = await mount(series(30), true);
    await act(async () => chart.onLongPressStart(100));
    expect(screen.queryByTestId('kline-info-window')).toBeNull();
  });

  it('resets scroll and selection for a new list but keeps the zoom', async () => {
    const { chart, rerender } = await mount(series(100));
    await fire(KLineGestureIds.scale, pinch(1.5));
    await fire(KLineGestureIds.drag, [...drag(50), { state: State.END, translationX: 50, velocityX: 0 }]);
    await fire(KLineGestureIds.longPress, [{ state: State.BEGAN, x: 77 }, { state: State.ACTIVE, x: 77 }, { state: State.END, x: 77 }]);
    expect([chart.mScrollX, chart.mSelectX]).toEqual([50 / 1.5, 77]);
    await rerender(<KLineChartView ref={undefined} entities={series(80)} />);
    expect([chart.mScrollX, chart.mSelectX, chart.mScaleX]).toEqual([0, 0, 1.5]);
    await rerender(<KLineChartView entities={[]} />);
    expect(chart.mScaleX).toBe(1);
  });

  describe('fling', () => {
    beforeEach(() => {
      jest.useFakeTimers();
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
      await fire(KLineGestureIds.drag, [...drag(300), { state: State.END, translationX: 300, velocityX }]);
      expect(chart.mDragging).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(chart.mScrollX).toBeCloseTo(end, 9);
      expect(chart.mDragging).toBe(false);
    });

    it('slows down and ends inside the history, and a new touch stops it', async () => {
      const { chart } = await mount(series(100));
      await fire(KLineGestureIds.drag, [...drag(300), { state: State.END, translationX: 300, velocityX: 300 }]);
      await act(async () => {
        jest.advanceTimersByTime(48);
      });
      const early = chart.mScrollX;
      expect(early).toBeGreaterThan(300);
      await fire(KLineGestureIds.drag, [{ state: State.BEGAN, translationX: 0 }]);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(chart.mScrollX).toBe(early);
    });
  });
});
