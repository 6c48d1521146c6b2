/**
 * The auto-scroll step of a drag: a finger in the edge zone of the list, or
 * beyond its edge, moves the scroll offset towards that edge, faster the
 * further the finger is past the zone's inner border, never past the extents.
 */

/** Height of the edge zone at the top and the bottom. */
export const EDGE_ZONE = 20;
/** The least over-drag counted in the zone. */
export const LEAST_OVER_DRAG = 20;
/** Over-drag per step is divided by this. */
export const OVER_DRAG_DIVISOR = 3.3;
/** Duration of one scroll step, in milliseconds. */
export const SCROLL_STEP_MS = 30;

export interface ScrollGeometry {
  /** Top and bottom of the list's box, in the pointer's coordinates. */
  top: number;
  bottom: number;
  /** The pointer. */
  y: number;
  offset: number;
  minExtent: number;
  maxExtent: number;
}

/** The offset of the next step, or none when the list is not to scroll. */
export function scrollListVertical({ top, bottom, y, offset, minExtent, maxExtent }: ScrollGeometry): number | undefined {
  if (y < top + EDGE_ZONE && offset > minExtent) {
    const overDrag = Math.max(top + EDGE_ZONE - y, LEAST_OVER_DRAG);
    return Math.max(minExtent, offset - overDrag / OVER_DRAG_DIVISOR);
  }
  if (y > bottom - EDGE_ZONE && offset < maxExtent) {
    const overDrag = Math.max(y - (bottom - EDGE_ZONE), LEAST_OVER_DRAG);
    return Math.min(maxExtent, offset + overDrag / OVER_DRAG_DIVISOR);
  }
  return undefined;
}
