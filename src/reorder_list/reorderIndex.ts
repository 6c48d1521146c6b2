/**
 * Where a dropped item or list lands, as the indexes the owner applies: the
 * old index, and the index at which to insert after the old one was taken
 * out. Items and lists are found by identity, never by value.
 */

export interface ItemMove {
  oldItemIndex: number;
  oldListIndex: number;
  newItemIndex: number;
  newListIndex: number;
}

export interface ListMove {
  oldListIndex: number;
  newListIndex: number;
}

/** What the arithmetic needs of a list: its items, in order. */
export interface ItemsOf<T> {
  readonly children: readonly T[];
}

interface Found {
  item: number;
  list: number;
}

function find<T>(lists: readonly ItemsOf<T>[], item: T, listIndex: number): Found | undefined {
  const i = lists[listIndex].children.indexOf(item);
  return i < 0 ? undefined : { item: i, list: listIndex };
}

/** `dragged` dropped on `receiver`: it is to land just above the receiver. */
export function itemReorder<T>(lists: readonly ItemsOf<T>[], dragged: T, receiver: T): ItemMove | undefined {
  let from: Found | undefined;
  let to: Found | undefined;
  for (let l = 0; l < lists.length && (from === undefined || to === undefined); l++) {
    from ??= find(lists, dragged, l);
    to ??= find(lists, receiver, l);
  }
  if (from === undefined || to === undefined) return undefined;
  const newItemIndex = from.list === to.list && to.item > from.item ? to.item - 1 : to.item;
  return { oldItemIndex: from.item, oldListIndex: from.list, newItemIndex, newListIndex: to.list };
}

/** `dragged` dropped on the blank area after the last item of `target`: it is to land last. */
export function itemDropOnLastTarget<T, L extends ItemsOf<T>>(
  lists: readonly L[],
  dragged: T,
  target: L,
): ItemMove | undefined {
  let from: Found | undefined;
  let targetIndex = -1;
  for (let l = 0; l < lists.length && (from === undefined || targetIndex < 0); l++) {
    from ??= find(lists, dragged, l);
    if (targetIndex < 0 && lists[l] === target) targetIndex = l;
  }
  if (from === undefined || targetIndex < 0) return undefined;
  const count = target.children.length;
  const newItemIndex = from.list === targetIndex && count > from.item ? count - 1 : count;
  return { oldItemIndex: from.item, oldListIndex: from.list, newItemIndex, newListIndex: targetIndex };
}

/** A list dropped on another list: it is to land just above it. */
export function listReorder<L>(lists: readonly L[], dragged: L, receiver: L): ListMove | undefined {
  const from = lists.indexOf(dragged);
  const to = lists.indexOf(receiver);
  if (from < 0 || to < 0) return undefined;
  return { oldListIndex: from, newListIndex: from < to ? to - 1 : to };
}

/** A list dropped on the blank area after the last list: it is to land last. */
export function listDropOnLastTarget<L>(lists: readonly L[], dragged: L): ListMove | undefined {
  const from = lists.indexOf(dragged);
  if (from < 0) return undefined;
  return { oldListIndex: from, newListIndex: lists.length - 1 };
}
