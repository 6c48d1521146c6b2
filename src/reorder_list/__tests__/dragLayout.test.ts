/*
 * Checks how measured heights become drop areas and which area a given y falls in. The metrics are
 * written by hand, so no view is rendered.
 */
import { itemTargetRects, itemTop, targetAt, type ListMetrics } from '../dragLayout';

const m = (items: number[], extra: Partial<ListMetrics> = {}): ListMetrics => ({ ghost: 0, empty: 0, items, target: 20, ...extra });

describe('the drop areas', () => {
  it('stack the items of each list and the blank area after them, list after list', () => {
    // The first list takes 50 + 60 + 20 = 130. The second starts there, and its empty text of 18
    // pushes its blank area to 148.
    const rects = itemTargetRects([m([50, 60]), m([], { empty: 18 })], [2, 0]);
    expect(rects.map((r) => [r.target, r.top, r.height])).toEqual([
      [{ kind: 'item', list: 0, item: 0 }, 0, 50],
      [{ kind: 'item', list: 0, item: 1 }, 50, 60],
      [{ kind: 'lastItem', list: 0 }, 110, 20],
      [{ kind: 'lastItem', list: 1 }, 148, 20],
    ]);
  });

  it('count only the present items, whatever heights are left from earlier builds', () => {
    // One item is present, so its blank area starts at 50; the two leftover heights are not read.
    expect(itemTargetRects([m([50, 50, 50])], [1]).map((r) => r.top)).toEqual([0, 50]);
  });

  it.each([
    [0, { kind: 'item', list: 0, item: 1 }],
    [49.5, { kind: 'item', list: 0, item: 1 }],
    [50, { kind: 'lastItem', list: 0 }],
    // below the last list's blank area: still the end of that list
    [70, { kind: 'lastItem', list: 0 }],
    [900, { kind: 'lastItem', list: 0 }],
    [-1, undefined],
  ])('y %s lies in %j; a collapsed row takes nothing', (y, expected) => {
    // the first row is being dragged: it takes no space, so the second moved up into its place
    expect(targetAt(itemTargetRects([m([0, 50])], [2]), y)).toEqual(expected);
  });

  it('the ghost above a row counts as part of the row', () => {
    // An item's height includes its ghost, so the second area spans 50 to 150 and holds 120.
    const rects = itemTargetRects([m([50, 100], { ghost: 0 })], [2]);
    expect(targetAt(rects, 120)).toEqual({ kind: 'item', list: 0, item: 1 });
    expect(itemTop([m([50, 100])], [2], 0, 1)).toBe(50);
  });
});
