/*
 * Checks the size and the limits of one auto-scroll step, then of a chain of them. The zones reach
 * 20 inward from each edge of the box, so they border at 120 and 580.
 */
import { scrollListVertical } from '../autoScroll';

const box = { top: 100, bottom: 600, minExtent: 0, maxExtent: 1000 };

describe('the auto-scroll step', () => {
  it.each([
    // y, offset -> next offset
    ['5 inside the top edge', 105, 500, 500 - 20 / 3.3],
    ['40 above the top edge', 60, 500, 500 - 60 / 3.3],
    ['near the least extent', 110, 3, 0],
    ['5 inside the bottom edge', 595, 500, 500 + 20 / 3.3],
    ['60 below the bottom edge', 660, 500, 500 + 80 / 3.3],
    ['near the greatest extent', 590, 998, 1000],
  ])('%s scrolls to the next step', (_case, y, offset, expected) => {
    // At y 60 the over-drag is 120 - 60 = 60; at 105 it is 15, raised to the least value of 20.
    // From offset 3 a step of about 6.06 would pass 0, so it is cut there.
    expect(scrollListVertical({ ...box, y, offset })).toBeCloseTo(expected, 9);
  });

  it.each([
    ['at the least extent, in the top zone', 105, 0],
    ['at the greatest extent, in the bottom zone', 595, 1000],
    ['in the middle', 300, 500],
    ['on the zone border', 120, 500],
  ])('%s: no step', (_case, y, offset) => {
    expect(scrollListVertical({ ...box, y, offset })).toBeUndefined();
  });

  it('a finger held in the top zone reaches the least extent and stops there', () => {
    // Each step takes about 6.06 off: 30, 23.9, 17.9, 11.8, 5.8, then 0 at the fifth. The cap of
    // 100 ends the loop should the offset never settle.
    let offset: number | undefined = 30;
    let steps = 0;
    while (offset !== undefined && steps < 100) {
      const next = scrollListVertical({ ...box, y: 105, offset });
      if (next === undefined) break;
      offset = next;
      steps++;
    }
    expect([offset, steps]).toEqual([0, 5]);
  });
});
