/**
 * The drag machinery of one drag list: the heights its parts report, the
 * drop area under the finger, the hover shown there, and the drag in
 * progress. The list's views report to it; the drag list owns it.
 */
import { emptyMetrics, itemTargetRects, itemTop, sameTarget, targetAt, type DropTarget, type ListMetrics } from './dragLayout';
import type { ReorderItem } from './ReorderItem';

export type HoverListener = (hovered: ReorderItem | undefined) => void;

/** One drag: which item, where it started, and where the finger is. */
export interface DragSession {
  readonly item: ReorderItem;
  readonly listIndex: number;
  readonly itemIndex: number;
  /** Top of the dragged row in the drag list's box when the drag started. */
  readonly rowTop: number;
  readonly rowWidth: number;
  /** The pointer when the drag started, in window coordinates. */
  readonly startY: number;
  /** The drag list's top in window coordinates. */
  readonly boxTop: number;
  pointerY: number;
  hovered: DropTarget | undefined;
}

export interface DragOwner {
  /** The present item count of each list. */
  itemCounts(): number[];
  /** The scrolling content's offset. */
  scrollOffset(): number;
  dragStarted(session: DragSession): void;
  dragMoved(session: DragSession): void;
  /** The drag has ended; `target` is where it was dropped (none for a cancel or a drop outside). */
  dragEnded(session: DragSession, target: DropTarget | undefined): void;
}

const targetKey = (t: DropTarget) => (t.kind === 'item' ? `item:${t.list}:${t.item}` : `last:${t.list}`);

export class ReorderDragController {
  private metrics: ListMetrics[] = [];
  private hoverListeners = new Map<string, HoverListener>();
  session: DragSession | undefined;
  owner: DragOwner | undefined;

  private metricsOf(list: number): ListMetrics {
    while (this.metrics.length <= list) this.metrics.push(emptyMetrics());
    return this.metrics[list];
  }

  setItemHeight(list: number, item: number, height: number): void {
    this.metricsOf(list).items[item] = height;
  }

  setLastItemTargetHeight(list: number, height: number): void {
    this.metricsOf(list).target = height;
  }

  setListGhostHeight(list: number, height: number): void {
    this.metricsOf(list).ghost = height;
  }

  setEmptyTextHeight(list: number, height: number): void {
    this.metricsOf(list).empty = height;
  }

  /** A drop area listens for the item hovering over it. */
  listenHover(target: DropTarget, listener: HoverListener): () => void {
    const key = targetKey(target);
    this.hoverListeners.set(key, listener);
    return () => {
      if (this.hoverListeners.get(key) === listener) this.hoverListeners.delete(key);
    };
  }

  /**
   * A drag starts on the handle of item `itemIndex` of list `listIndex`; `pointerY`
   * is the finger in window coordinates and `handleY` the finger within the handle,
   * which spans its row from top to bottom.
   */
  begin(item: ReorderItem, listIndex: number, itemIndex: number, pointerY: number, handleY: number, rowWidth: number): void {
    const owner = this.owner;
    if (!owner || this.session) return;
    const counts = owner.itemCounts();
    const offset = owner.scrollOffset();
    const rowContentTop = itemTop(this.metrics, counts, listIndex, itemIndex);
    const rowTop = rowContentTop - offset;
    this.session = {
      item,
      listIndex,
      itemIndex,
      rowTop,
      rowWidth,
      startY: pointerY,
      boxTop: pointerY - handleY - rowTop,
      pointerY,
      hovered: undefined,
    };
    owner.dragStarted(this.session);
  }

  /** The finger moved (or the content scrolled under it): the hover follows. */
  move(pointerY?: number): void {
    const s = this.session;
    const owner = this.owner;
    if (!s || !owner) return;
    if (pointerY !== undefined) s.pointerY = pointerY;
    const y = s.pointerY - s.boxTop + owner.scrollOffset();
    const next = targetAt(itemTargetRects(this.metrics, owner.itemCounts()), y);
    if (!sameTarget(next, s.hovered)) {
      if (s.hovered) this.hoverListeners.get(targetKey(s.hovered))?.(undefined);
      s.hovered = next;
      if (next) this.hoverListeners.get(targetKey(next))?.(s.item);
    }
    owner.dragMoved(s);
  }

  /** The finger lifted (`dropped`) or the drag was cancelled. */
  end(dropped: boolean): void {
    const s = this.session;
    if (!s) return;
    this.session = undefined;
    const target = dropped ? s.hovered : undefined;
    if (s.hovered) this.hoverListeners.get(targetKey(s.hovered))?.(undefined);
    this.owner?.dragEnded(s, target);
  }
}
