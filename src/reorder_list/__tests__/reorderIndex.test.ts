/*
 * Checks how a drop, given as objects, becomes old and new indexes. New indexes count with the
 * dragged thing already taken out, which matters when it moves further down its own list. Plain
 * strings and objects stand for items, as the functions need nothing from a list but its children.
 * An unknown item or list gives no move at all.
 */
import { itemDropOnLastTarget, itemReorder, listDropOnLastTarget, listReorder } from '../reorderIndex';

const list = (...children: string[]) => ({ children });

describe('item moves in one list [A, B, C]', () => {
  const lists = [list('A', 'B', 'C')];
  // A sits before C, so taking A out shifts C from 2 to 1 and A lands there. C sits after A, so
  // A's index 0 stays as it is. Dropping on the next neighbour gives the old index back.
  it.each([
    ['A', 'C', [0, 0, 1, 0]],
    ['C', 'A', [2, 0, 0, 0]],
    ['B', 'C', [1, 0, 1, 0]],
    ['A', 'B', [0, 0, 0, 0]],
  ])('%s dropped on %s gives %j', (dragged, receiver, expected) => {
    const m = itemReorder(lists, dragged, receiver)!;
    expect([m.oldItemIndex, m.oldListIndex, m.newItemIndex, m.newListIndex]).toEqual(expected);
  });

  // Taking one of three out leaves two, so the end is index 2 whichever item moved; for C that is
  // where it was.
  it.each([
    ['A', [0, 0, 2, 0]],
    ['B', [1, 0, 2, 0]],
    ['C', [2, 0, 2, 0]],
  ])('%s dropped after the last item gives %j', (dragged, expected) => {
    const m = itemDropOnLastTarget(lists, dragged, lists[0])!;
    expect([m.oldItemIndex, m.oldListIndex, m.newItemIndex, m.newListIndex]).toEqual(expected);
  });

  it('an item found in no list moves nothing', () => {
    expect(itemReorder(lists, 'X', 'A')).toBeUndefined();
    expect(itemDropOnLastTarget(lists, 'X', lists[0])).toBeUndefined();
  });
});

describe('moves between lists', () => {
  it('a receiver in another list keeps its index; a drop on an empty list lands at 0', () => {
    const lists = [list('A', 'B'), list('C', 'D'), list()];
    // Taking A out of the first list shifts nothing in the second, so D's index 1 stands.
    expect(itemReorder(lists, 'A', 'D')).toEqual({ oldItemIndex: 0, oldListIndex: 0, newItemIndex: 1, newListIndex: 1 });
    expect(itemDropOnLastTarget(lists, 'D', lists[2])).toEqual({ oldItemIndex: 1, oldListIndex: 1, newItemIndex: 0, newListIndex: 2 });
    // The end of another list is its full length, here 2, with nothing to subtract.
    expect(itemDropOnLastTarget(lists, 'A', lists[1])).toEqual({ oldItemIndex: 0, oldListIndex: 0, newItemIndex: 2, newListIndex: 1 });
  });

  it('finds items by identity, not by value', () => {
    const a = { v: 1 };
    const twin = { v: 1 };
    // The equal twin comes first, so a comparison by value would find index 0.
    const lists = [{ children: [twin, a] }];
    expect(itemReorder(lists, a, twin)?.oldItemIndex).toBe(1);
  });

  // Lists follow the same rule as items: moving 0 onto 2 lands at 1, while moving 2 onto 0 needs
  // no shift.
  it.each([
    [0, 2, [0, 1]],
    [2, 0, [2, 0]],
    [1, 1, [1, 1]],
  ])('list %s dropped on list %s gives %j', (from, to, expected) => {
    const lists = [list('A'), list('B'), list('C')];
    const m = listReorder(lists, lists[from], lists[to])!;
    expect([m.oldListIndex, m.newListIndex]).toEqual(expected);
  });

  it('a list dropped after the last list lands last; an unknown list moves nothing', () => {
    const lists = [list('A'), list('B')];
    expect(listDropOnLastTarget(lists, lists[0])).toEqual({ oldListIndex: 0, newListIndex: 1 });
    // A newly made list with equal children is still unknown, because lists too are found by
    // identity.
    expect(listDropOnLastTarget(lists, list('A'))).toBeUndefined();
    expect(listReorder(lists, list('A'), lists[1])).toBeUndefined();
  });
});
