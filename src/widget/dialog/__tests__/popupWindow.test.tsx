/*
 * Checks the pop-up window in two parts: the pure arithmetic that places a menu next to its
 * anchor, and the category menu shown through it. Rendered tests have no real layout, so they fire
 * layout events by hand, first for the window and then for the menu, and the menu stays invisible
 * until its own size has arrived. The promise from showPopupWindow settles when the window closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { closeAllDialogs, DialogHost, hasOpenDialogs } from '@/util/DialogHost';
import { MenuPop } from '@/widget/dialog/MenuPop';
import { menuConstraints, menuOffset, popupPosition, showPopupWindow } from '@/widget/dialog/popupWindow';

const screenSize = { width: 390, height: 844 };
const menu = { width: 108, height: 180 };

describe('where the pop-up opens', () => {
  const place = (anchor: { x: number; y: number; width: number; height: number }, child = menu, rtl = false) => {
    const limits = menuConstraints(screenSize);
    // The menu is cut down to the allowed size before it is placed, as a real layout would do.
    // Without this, the menu taller than the screen could not be kept inside it.
    const size = { width: Math.min(child.width, limits.width), height: Math.min(child.height, limits.height) };
    return menuOffset(popupPosition(anchor, { dx: 0, dy: 8 }, screenSize), screenSize, size, rtl);
  };

  // P is the anchor's bottom-left corner moved by the offset, so y = 100 + 27 + 8 = 135. In the
  // right half the menu ends at P: 300 - 108 = 192. Near an edge a margin of 0.001 is kept: 390 -
  // 300 - 0.001 = 89.999 across, and 844 - 180 - 0.001 = 663.999 down.
  it.each([
    ['an anchor in the left half: left edge at P', { x: 16, y: 100, width: 80, height: 27 }, menu, false, { x: 16, y: 135 }],
    ['an anchor in the right half: right edge at P', { x: 300, y: 100, width: 80, height: 27 }, menu, false, { x: 192, y: 135 }],
    ['P on the middle, left to right', { x: 195, y: 100, width: 80, height: 27 }, menu, false, { x: 195, y: 135 }],
    ['P on the middle, right to left', { x: 195, y: 100, width: 80, height: 27 }, menu, true, { x: 87, y: 135 }],
    ['P left of the screen', { x: -20, y: 100, width: 80, height: 27 }, menu, false, { x: 0.001, y: 135 }],
    ['a menu that would pass the right edge', { x: 150, y: 100, width: 40, height: 27 }, { width: 300, height: 100 }, false, { x: 89.999, y: 135 }],
    ['a menu that would pass the bottom edge', { x: 16, y: 780, width: 80, height: 27 }, menu, false, { x: 16, y: 663.999 }],
    ['a menu taller than the screen', { x: 16, y: 100, width: 80, height: 27 }, { width: 108, height: 2000 }, false, { x: 16, y: 0.001 }],
  ])('%s', (_case, anchor, child, rtl, expected) => {
    const at = place(anchor, child, rtl);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it('measures the position from the anchor\'s bottom-left corner moved by the offset', () => {
    // The right distance is taken from the anchor's left edge, not from its right one: 390 - 300 =
    // 90.
    expect(popupPosition({ x: 300, y: 100, width: 80, height: 27 }, { dx: 0, dy: 8 }, screenSize)).toEqual({
      left: 300,
      top: 135,
      right: 90,
      bottom: 844 - 162,
    });
    // The margin of 0.001 counts on both sides: 390 - 0.002 = 389.998.
    expect(menuConstraints(screenSize)).toEqual({ width: 389.998, height: 843.998 });
  });
});

/**
 * Ids count from 1 and the first category starts out as the chosen one.
 */
const categories = (...names: (string | undefined)[]) =>
  names.map((n, i) => Object.assign(new ProductCategoryData(), { id: i + 1, category_name: n, isSelect: i === 0 }));

describe('the category menu', () => {
  beforeEach(async () => {
    await render(<DialogHost />);
  });
  afterEach(async () => {
    await act(async () => closeAllDialogs());
  });

  async function open(list: ProductCategoryData[], onSelect = jest.fn()) {
    let closed!: Promise<void>;
    await act(async () => {
      closed = showPopupWindow({ x: 16, y: 100, width: 80, height: 27 }, <MenuPop categories={list} onSelect={onSelect} />, undefined, { dx: 0, dy: 8 });
    });
    // Tells the window how large the screen is, which the placement needs.
    await act(async () =>
      fireEvent(screen.getByTestId('popup-window'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...screenSize } } }),
    );
    // The promise is wrapped in an object on purpose: returned bare from an async function, it
    // would be awaited, and open would not finish until the window had closed.
    return { closed, onSelect };
  }

  it('with no categories shows the arrow and an empty card, and a tap outside closes it without a choice', async () => {
    const { closed, onSelect } = await open([]);
    expect(screen.getByTestId('menu-pop')).toBeTruthy();
    expect(screen.queryByTestId('menu-pop-row-0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('popup-window')));
    await expect(closed).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(hasOpenDialogs()).toBe(false);
  });

  it('marks the chosen row as the only one, hands it over and closes', async () => {
    const list = categories('碳配额', undefined, 'CCER');
    const { closed, onSelect } = await open(list);
    expect(screen.getByText('--')).toBeTruthy();
    // hidden until its size is known, then placed below the anchor
    const box = () => StyleSheet.flatten(screen.getByTestId('popup-menu').props.style);
    expect(box().opacity).toBe(0);
    // The reported size makes the menu visible. The anchor lies in the left half, so its left edge
    // goes to x = 16.
    await act(async () => fireEvent(screen.getByTestId('popup-menu'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 108, height: 136 } } }));
    expect(box()).toMatchObject({ left: 16, top: 135, maxHeight: 843.998 });
    expect(box().opacity).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText('CCER')));
    // The marks are written into the caller's own items: the first loses its mark and the tapped
    // one gains it.
    expect(list.map((c) => c.isSelect)).toEqual([false, false, true]);
    expect(onSelect).toHaveBeenCalledWith(list[2]);
    await expect(closed).resolves.toBeUndefined();
    expect(hasOpenDialogs()).toBe(false);
  });

  it('grows from nothing to full size in 200 ms at an even pace', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open([]);
    const [, config] = timing.mock.calls[0];
    expect([config.toValue, config.duration]).toEqual([1, 200]);
    // Linear easing returns its input. A missing easing would yield undefined here and fail, so it
    // has to be set explicitly.
    expect([0.25, 0.5, 0.75].map((t) => config.easing?.(t))).toEqual([0.25, 0.5, 0.75]);
    timing.mockRestore();
  });

  it('still hands over the category that was already chosen', async () => {
    const list = categories('碳配额', 'CCER');
    const { onSelect } = await open(list);
    // Choosing the marked row again is not treated as a cancel: the callback runs and the menu
    // closes.
    await act(async () => fireEvent.press(screen.getByText('碳配额')));
    expect(onSelect).toHaveBeenCalledWith(list[0]);
    expect(hasOpenDialogs()).toBe(false);
  });
});
