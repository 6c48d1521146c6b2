/**
 * The pager of the browser build: a JS pager that springs to its page after a
 * swipe and says so only when the spring has come to rest. The bar must not
 * wait for that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { headingFor } from '@/widget/TabbedPages';

import { TabOwner } from './TabOwner';

jest.mock('../../../node_modules/react-native-tab-view/lib/module/Pager', () => ({
  Pager: jest.requireActual('../../../node_modules/react-native-tab-view/lib/module/PanResponderAdapter').PanResponderAdapter,
}));

type Track = { x: number; t: number };

/** One finger on the pager's sheet, driven through the handlers the sheet has at each event. */
function finger(sheet: () => { props: Record<string, (e: unknown) => unknown> }) {
  let t = 1000;
  let start: Track = { x: 0, t };
  let previous: Track = start;
  let current: Track = start;
  const event = () => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: 300,
          startTimeStamp: start.t,
          currentPageX: current.x,
          currentPageY: 300,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: 300,
          previousTimeStamp: previous.t,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  return {
    async down(x: number) {
      start = previous = current = { x, t };
      await act(async () => sheet().props.onResponderGrant(event()));
    },
    /** Moves in `steps` steps of `ms` each. */
    async moveTo(x: number, steps = 10, ms = 16) {
      const from = current.x;
      for (let k = 1; k <= steps; k++) {
        t += ms;
        previous = current;
        current = { x: from + ((x - from) * k) / steps, t };
        await act(async () => sheet().props.onResponderMove(event()));
      }
    },
    async up() {
      await act(async () => sheet().props.onResponderRelease(event()));
    },
  };
}

const selected = (i: number) => screen.getByTestId(`tabs-${i}`).props.accessibilityState?.selected;

/** The pager's sliding sheet: the view that holds its responder handlers. */
function sheetOf(): { props: Record<string, (e: unknown) => unknown> } {
  const found: unknown[] = [];
  const walk = (node: { props?: Record<string, unknown>; children?: unknown[] }) => {
    if (typeof node !== 'object' || node === null) return;
    if (typeof node.props?.onMoveShouldSetResponderCapture === 'function') found.push(node);
    for (const c of node.children ?? []) walk(c as typeof node);
  };
  walk(screen.root as never);
  expect(found).toHaveLength(1);
  return found[0] as never;
}

const frames = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a swipe in the browser’s pager', () => {
  it('moves the bar when the finger lets go, not when the spring comes to rest', async () => {
    const changes: number[] = [];
    await render(<TabOwner onPageChange={(i) => changes.push(i)} />);
    const f = finger(sheetOf);
    await f.down(100);
    // past the middle, still held: the page may yet go back
    await f.moveTo(600);
    expect(changes).toEqual([]);
    expect(selected(1)).toBe(true);
    await f.up();
    await frames(60);
    expect(changes).toEqual([0]);
    expect(selected(0)).toBe(true);
    // the spring's own report at rest changes nothing more
    await frames(1500);
    expect(changes).toEqual([0]);
  });

  it('a swipe let go short of its page reports nothing, and a tap while the pager settles wins', async () => {
    const changes: number[] = [];
    await render(<TabOwner onPageChange={(i) => changes.push(i)} />);
    const f = finger(sheetOf);
    // slowly, a sixth of the way
    await f.down(100);
    await f.moveTo(225, 25, 100);
    await f.up();
    await frames(300);
    expect(changes).toEqual([]);
    expect(selected(1)).toBe(true);

    // a full swipe to 自选, and at once a tap back on 市场
    await f.down(100);
    await f.moveTo(650);
    await f.up();
    await frames(30);
    expect(changes).toEqual([0]);
    await fireEvent.press(screen.getByTestId('tabs-1'));
    await frames(1500);
    expect(changes).toEqual([0, 1]);
    expect(selected(1)).toBe(true);
    // and a swipe to 自选 works again from there
    await f.down(100);
    await f.moveTo(650);
    await f.up();
    await frames(60);
    expect(changes).toEqual([0, 1, 0]);
  });
});

describe('headingFor', () => {
  it.each([
    [0.6, 0.62, 1],
    [0.6, 0.58, 0],
    [0.2, 0.25, 1],
    [1, 1, 1],
    [0.5, 1, 1],
    [1.2, 0.9, 0],
    [1.9, 2.3, 1],
  ])('from %p to %p heads for page %p (of two)', (from, to, page) => {
    expect(headingFor(from, to, 2)).toBe(page);
  });
});
