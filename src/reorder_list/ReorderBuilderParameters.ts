/*
 * Bundles the callbacks, drawing settings and drag controller that the list's parts read from
 * their `params` prop. It has no logic of its own, and its fields are readonly; the controller is
 * where the state of a running drag changes. Items and last-item targets register their hover
 * listeners with that controller, and register again when a new bundle brings a different one. The
 * imports are types only, so they add no runtime cycle between these modules.
 */
import type React from 'react';

import type { DragHandleProps } from './DragHandle';
import type { ReorderDragController } from './ReorderDragController';
import type { ReorderItem } from './ReorderItem';
import type { ReorderList } from './ReorderList';
import type { ReorderListInterface } from './ReorderListInterface';

/**
 * Item wrappers pass the gesture's absolute coordinates, not a position within the row.
 */
export type PointerCallback = (x: number, y: number) => void;

export type FlexAlign = 'flex-start' | 'center' | 'flex-end';

/** What the drag list hands down to every list, item and target at each build. */
export class ReorderBuilderParameters {
  /**
   * The arguments are positional and neighbours often share a type: the two durations and two
   * opacities are all plain numbers, so swapping them still compiles.
   */
  constructor(
    readonly onPointerMove: PointerCallback,
    readonly onPointerUp: () => void,
    readonly onPointerDown: PointerCallback,
    readonly onItemReordered: (dragged: ReorderItem, receiver: ReorderItem) => void,
    readonly onItemDropOnLastTarget: (dragged: ReorderItem, parentList: ReorderList) => void,
    readonly onListReordered: (dragged: ReorderListInterface, receiver: ReorderListInterface) => void,
    readonly axis: 'vertical' | 'horizontal',
    readonly verticalAlignment: FlexAlign,
    readonly itemDragOnLongPress: boolean,
    readonly listSizeAnimationDuration: number,
    readonly listGhostOpacity: number,
    readonly itemSizeAnimationDuration: number,
    readonly itemGhostOpacity: number,
    readonly listWidth: number | undefined,
    readonly lastItemTargetHeight: number,
    readonly addLastItemTargetHeightToTop: boolean,
    readonly itemDragHandle: React.ReactElement<DragHandleProps> | undefined,
    readonly constrainDraggingAxis: boolean,
    readonly disableScrolling: boolean,
    /** The drag machinery of the list: measurements, hover and the drag in progress. */
    readonly controller: ReorderDragController,
  ) {}
}
