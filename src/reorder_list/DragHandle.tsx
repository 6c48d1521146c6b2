/** The part of an item that starts its drag: a view on the left or the right side of the row. */
import type React from 'react';

export enum DragHandleVerticalAlignment {
  top,
  center,
  bottom,
}

export interface DragHandleProps {
  /** On the left side of the row; otherwise on the right. */
  onLeft?: boolean;
  verticalAlignment?: DragHandleVerticalAlignment;
  children: React.ReactElement;
}

/** Draws as its view; the drag list lays it over its row's edge, from the row's top to its bottom. */
export function DragHandle({ children }: DragHandleProps): React.ReactElement {
  return children;
}
