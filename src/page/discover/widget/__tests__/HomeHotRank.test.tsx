/*
 * Renders the block with made-up products and checks the watchlist card's rotation, trend pictures
 * and taps, then the hot cards' number, widths, colours and taps. The watchlist tests run on fake
 * timers and move time in whole rotation steps, reading the card after each move. Opening a
 * product is replaced by a spy for the whole file, so a tap is judged by the ids it passes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HotProductData } from '@/page/discover/model/HotProductDishResp';
import * as GoodDetail from '@/page/quotes/util/openGoodDetail';
import { HomeHotRank, ROTATION_MS, type HomeHotRankProps } from '@/page/discover/widget/HomeHotRank';

/**
 * Nothing here clears the spy, and the last test compares its whole call list, so a hot card
 * pressed in an earlier test could add calls to that list.
 */
const open = jest.spyOn(GoodDetail, 'openGoodDetail').mockResolvedValue(undefined);

/**
 * `fields` comes last and overrides the defaults, even with undefined: `dish_id: undefined` does
 * remove the 11.
 */
const product = (name: string, fields: Partial<HotProductData> = {}) =>
  Object.assign(new HotProductData(), { id: 1, dish_id: 11, product_name: name, applies: '+1.00%', latest_price: '50.00', ...fields });

function props(hot: HotProductData[], watchlist: HotProductData[], onWatchlistTap = () => undefined): HomeHotRankProps {
  return { hotProducts: hot, watchlist, onWatchlistTap };
}

const shownName = () => screen.getByTestId('watchlist-card-name').props.children;
/**
 * The async `act` lets the state set by the interval render before the next expectation; `tick(4)`
 * moves 20000 ms and fires it four times.
 */
const tick = (times = 1) => act(async () => jest.advanceTimersByTime(ROTATION_MS * times));

describe('the watchlist card', () => {
  // The fake clock must be in place before the render, which starts the interval on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows A from 0 s to 10 s, B from 10 s, C from 15 s and A again from 20 s', async () => {
    const list = ['A', 'B', 'C'].map((n) => product(n));
    await render(<HomeHotRank {...props([], list)} />);
    const seen: string[] = [shownName()];
    // The position starts at -1, so the first tick moves it to 0 and shows A again; then come 1, 2
    // and, after the last, 0.
    for (let s = 5; s <= 20; s += 5) {
      await tick();
      seen.push(shownName());
    }
    // at 0, 5, 10, 15 and 20 s
    expect(seen).toEqual(['A', 'A', 'B', 'C', 'A']);
  });

  it('keeps a single product; after the list shrinks from five to two while the fourth shows, the next tick shows the first', async () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((n) => product(n));
    const view = await render(<HomeHotRank {...props([], five)} />);
    await tick(4);
    expect(shownName()).toBe('D');
    // The position is 3 here, not below the new last index 1, so the next tick returns to 0. The
    // interval itself runs on across the rerender.
    await view.rerender(<HomeHotRank {...props([], five.slice(0, 2))} />);
    await tick();
    expect(shownName()).toBe('A');
    await view.rerender(<HomeHotRank {...props([], [product('Z')])} />);
    await tick(3);
    expect(shownName()).toBe('Z');
  });

  it('shows the add card for an empty watchlist, which a tap on the card calls back, and stops its timer with the block', async () => {
    const onTap = jest.fn();
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await render(<HomeHotRank {...props([], [], onTap)} />);
    // Finds the rotation's timer by its delay, since other code may start intervals during the
    // render too.
    const rotation = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === ROTATION_MS)].value;
    await tick(2);
    expect(screen.getByTestId('watchlist-add-card')).toBeTruthy();
    expect(screen.getByText('添加一只你想关注的品种')).toBeTruthy();
    // the card is what answers a tap, not the heading above it
    await fireEvent.press(screen.getByText('我的自选'));
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('watchlist-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(stopped).toHaveBeenCalledWith(rotation);
    started.mockRestore();
    stopped.mockRestore();
  });

  // Undefined counts as 0, and whatever is neither 1 nor 0 draws the fall, hence the case 2.
  it.each([
    [1, 'trend-raise'],
    [0, 'trend-flat'],
    [undefined, 'trend-flat'],
    [-1, 'trend-fall'],
    [2, 'trend-fall'],
  ])('draws the trend of "applies_type" %p as %s', async (type, testID) => {
    await render(<HomeHotRank {...props([], [product('A', { applies_type: type })])} />);
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the hot products', () => {
  const cards = () => [1, 2, 3, 4].filter((k) => screen.queryByTestId(`hot-card-${k}`) !== null);
  const flexOf = (k: number) => StyleSheet.flatten(screen.getByTestId(`hot-card-${k}`).props.style).flex;

  it.each([
    [0, []],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [6, [1, 2, 3, 4]],
  ])('%p products fill cards %p', async (count, shown) => {
    const hot = Array.from({ length: count }, (_, i) => product(`P${i + 1}`));
    await render(<HomeHotRank {...props(hot, [])} />);
    expect(cards()).toEqual(shown);
    // Widths are read only with all four cards present: an empty place has no test id, so `flexOf`
    // would throw.
    if (count >= 4) expect([1, 2, 3, 4].map(flexOf)).toEqual([4, 3, 3, 4]);
  });

  it.each([
    [1, 'rgb(231,59,72)'],
    [-1, 'rgb(26,151,117)'],
    [0, 'rgb(6,29,41)'],
    [undefined, 'rgb(6,29,41)'],
  ])('draws the change of "applies_type" %p in %s', async (type, colour) => {
    await render(<HomeHotRank {...props([product('P', { applies_type: type })], [])} />);
    expect(screen.getByTestId('hot-card-1-applies')).toHaveStyle({ color: colour });
  });

  it('opens every card\'s product, with dish id 0 when the product has none', async () => {
    const hot = [1, 2, 3, 4].map((i) => product(`P${i}`, { id: i, dish_id: undefined }));
    await render(<HomeHotRank {...props(hot, [])} />);
    for (const k of [1, 2, 3, 4]) await fireEvent.press(screen.getByTestId(`hot-card-${k}`));
    // The first argument, the context, is left out; the distinct ids show that each card opened
    // its own product, in the order pressed.
    expect(open.mock.calls.map(([, id, dish]) => [id, dish])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
  });
});
