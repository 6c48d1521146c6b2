/**
 * Where the drop areas of the drag list lie, worked out from measured heights
 * alone: the column stacks its lists, and each list stacks its ghost, its
 * items (or its empty text) and the blank area after its last item, without
 * gaps. Heights are kept by position, so that they stay true however the
 * owner rebuilds its item objects.
 */

/** Measured heights of one list, in content order. */
export interface ListMetrics {
  /** The ghost above the list (a list hovering over it). */
  ghost: number;
  /** The empty text of a list without items. */
  empty: number;
  /** Each item: its ghost and its row. */
  items: number[];
  /** The blank drop area after the last item, with its ghost. */
  target: number;
}

export type DropTarget = { kind: 'item'; list: number; item: number } | { kind: 'lastItem'; list: number };

export interface TargetRect {
  target: DropTarget;
  /** In the scrolling content's coordinates. */
  top: number;
  height: number;
}

export const emptyMetrics = (): ListMetrics => ({ ghost: 0, empty: 0, items: [], target: 0 });

function listHeight(m: ListMetrics, itemCount: number): number {
  let h = m.ghost + m.target + (itemCount === 0 ? m.empty : 0);
  for (let i = 0; i < itemCount; i++) h += m.items[i] ?? 0;
  return h;
}

/** The item drop areas of the lists, top to bottom. `itemCounts` are the lists' present item counts. */
export function itemTargetRects(metrics: readonly ListMetrics[], itemCounts: readonly number[]): TargetRect[] {
  const rects: TargetRect[] = [];
  let top = 0;
  itemCounts.forEach((count, list) => {
    const m = metrics[list] ?? emptyMetrics();
    let y = top + m.ghost;
    if (count === 0) y += m.empty;
    for (let item = 0; item < count; item++) {
      const h = m.items[item] ?? 0;
      rects.push({ target: { kind: 'item', list, item }, top: y, height: h });
      y += h;
    }
    rects.push({ target: { kind: 'lastItem', list }, top: y, height: m.target });
    top += listHeight(m, count);
  });
  return rects;
}

/**
 * The drop area under `y`, if any. Areas without height take nothing; anywhere
 * below the last list's blank area counts as that area, so a release below the
 * last row puts the item at the end.
 */
export function targetAt(rects: readonly TargetRect[], y: number): DropTarget | undefined {
  for (const r of rects) if (r.height > 0 && y >= r.top && y < r.top + r.height) return r.target;
  const last = rects.at(-1);
  return last && y >= last.top + last.height ? last.target : undefined;
}

/** Top of item `item` of list `list` (its ghost included). */
export function itemTop(metrics: readonly ListMetrics[], itemCounts: readonly number[], list: number, item: number): number {
  const r = itemTargetRects(metrics, itemCounts).find(
    (t) => t.target.kind === 'item' && t.target.list === list && t.target.item === item,
  );
  return r?.top ?? 0;
}

export const sameTarget = (a: DropTarget | undefined, b: DropTarget | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.kind === b.kind &&
    a.list === b.list &&
    (a.kind === 'lastItem' || (b.kind === 'item' && a.item === b.item)));
