/*
 * Checks the order a column takes on each tap and that a tap clears the other two columns. The
 * orders are plain values: each tap gives a new object, which is the input of the next tap.
 */
import { initialOrders, nextOrder, tapColumn, type ColumnOrders, type SortColumn } from '../sortOrder';

/**
 * Returns the orders after each tap, not just the last; the assignment inside `map` carries them
 * from one tap to the next.
 */
function taps(isSelf: number, columns: SortColumn[]): ColumnOrders[] {
  let orders = initialOrders(isSelf);
  return columns.map((c) => (orders = tapColumn(orders, c, isSelf)));
}

describe('column sorting', () => {
  it('a market list starts sorted by time, descending; a watchlist list unsorted', () => {
    expect(initialOrders(0)).toEqual({ priceOrder: 0, appliesOrder: 0, timeOrder: 1 });
    expect(initialOrders(1)).toEqual({ priceOrder: 0, appliesOrder: 0, timeOrder: 0 });
  });

  it.each([
    // isSelf, order sequence from 0
    [0, [1, 2, 1, 2]],
    [1, [1, 2, 0, 1]],
  ])('isSelf %s cycles a column through %j', (isSelf, expected) => {
    const seen: number[] = [];
    let o = 0;
    // Each result is fed back in, so the list holds the orders after the first, second and later
    // taps.
    for (let i = 0; i < expected.length; i++) seen.push((o = nextOrder(o, isSelf)));
    expect(seen).toEqual(expected);
  });

  it('leaves an unknown order as it is', () => {
    expect(nextOrder(7, 0)).toBe(7);
    expect(nextOrder(-1, 1)).toBe(-1);
  });

  it('three taps on 最新价 of a market list: 1, 2, 1 with the time order cleared from the first tap', () => {
    expect(taps(0, [1, 1, 1])).toEqual([
      { priceOrder: 1, appliesOrder: 0, timeOrder: 0 },
      { priceOrder: 2, appliesOrder: 0, timeOrder: 0 },
      { priceOrder: 1, appliesOrder: 0, timeOrder: 0 },
    ]);
    // In a watchlist list the third tap turns sorting off instead of going back to 1.
    expect(taps(1, [1, 1, 1]).map((o) => o.priceOrder)).toEqual([1, 2, 0]);
  });

  it('a tap on another column sorts by it, descending; the sorted time column of a market list turns', () => {
    // Time starts at 1, so its first tap gives 2; the tap on column 2 then clears it and starts
    // that column at 1.
    expect(taps(0, [3, 2])).toEqual([
      { priceOrder: 0, appliesOrder: 0, timeOrder: 2 },
      { priceOrder: 0, appliesOrder: 1, timeOrder: 0 },
    ]);
  });
});
